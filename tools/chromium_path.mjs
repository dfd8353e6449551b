// The browser for tests, benchmarks and asset rendering: CHROMIUM_PATH, or Debian's chromium found on PATH.
// The test tool's own browser downloads are never used.
import { execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

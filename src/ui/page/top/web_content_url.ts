import { Flavor, FlavorType } from '../../../flavor';

/** An address from the server's contents that the app refuses to open. */
export class UnsafeContentUrlError extends Error {
  constructor(readonly url: string | undefined) {
    super(`Refused to open a content address that is not https: ${url === undefined ? '(none)' : url}`);
    this.name = 'UnsafeContentUrlError';
  }
}

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The article and tip addresses the server hands out open only over https; the development flavor also takes
 * http on this machine (the stand-in server). Anything else (another scheme, plain http to a host, no address)
 * throws, so a tap that cannot open ends in the app-wide handler instead of failing silently.
 */
export function requireContentUrl(url: string | undefined | null): string {
  if (typeof url !== 'string') throw new UnsafeContentUrlError(undefined);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UnsafeContentUrlError(url);
  }
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol === 'http:' && Flavor().type === FlavorType.development && localHosts.has(parsed.hostname)) {
    return url;
  }
  throw new UnsafeContentUrlError(url);
}

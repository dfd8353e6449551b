/*
 * Checks that a web address reaches the browser unchanged and that other input is rejected before
 * an opener runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestEnvironment } from '../testing/environment';
import { UrlLauncher } from './url_launcher';

describe('UrlLauncher', () => {
  it('opens a web page in a new browser tab that cannot reach back into the app', async () => {
    // Null is what a browser answers under "noopener"; the mock also keeps a real tab from being
    // requested.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await UrlLauncher.launch('https://www.example.com/a?b=1#c');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.com/a?b=1#c', '_blank', 'noopener');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])('refuses %s', async (url) => {
    const opener = vi.fn(async () => {});
    installTestEnvironment({ urlLauncher: opener });
    await expect(UrlLauncher.launch(url)).rejects.toThrow(TypeError);
    expect(opener).not.toHaveBeenCalled();
  });
});

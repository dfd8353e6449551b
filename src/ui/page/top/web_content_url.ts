import { appUrlPolicy, RefusedUrlError } from '../../../util/url_policy';

/** An address from the server's contents that the app refuses to open. */
export { RefusedUrlError as UnsafeContentUrlError };

/**
 * The article and tip addresses the server hands out open only over https (the development flavor also takes
 * http on this machine). Anything else throws, so a tap that cannot open ends in the app-wide handler instead of
 * failing silently.
 */
export function requireContentUrl(url: string | undefined | null): string {
  return appUrlPolicy().requireOpenable(url);
}

import type { BuildSettings } from '../build_defaults';
import { environment } from '../environment';
import { FlavorType } from '../flavor';

/** An address the app refuses to request, to open, or to hand the common request headers with. */
export class RefusedUrlError extends TypeError {
  constructor(
    readonly url: string | undefined,
    reason: string,
  ) {
    super(`Refused ${url === undefined ? '(no address)' : url}: ${reason}`);
    this.name = 'RefusedUrlError';
  }
}

/**
 * What parsers read differently: a browser takes a backslash for "/", drops blanks and control characters at
 * either end and tabs and line breaks inside, where another parser (a phone's native page) stops or reads a
 * different host. Such an address is refused rather than read one way here and another way there.
 */
const unevenSpelling = /[\\\s\p{Cc}\p{Cf}]/u;

// The loopback names a development stand-in answers on; "[::1]" is how URL writes the IPv6 one.
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether `url` is an address on this machine. */
export function isLoopbackUrl(url: string): boolean {
  try {
    return loopbackHosts.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

export interface UrlPolicyOptions {
  /** The origins that may receive the common request headers (device id, position). */
  ownOrigins: readonly string[];
  /** Plain http to this machine is taken as well (the development flavor's stand-in server). */
  allowLoopbackHttp: boolean;
}

function originsOf(values: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (const value of values) {
    try {
      const origin = new URL(value.trim()).origin;
      if (origin !== 'null') out.add(origin);
    } catch {
      // an unusable setting trusts nothing
    }
  }
  return out;
}

/**
 * Which addresses the app may reach. Any page may be opened over https (the browser, a framed page: nothing of
 * ours goes with it); the common headers go only to https addresses on our own origins.
 */
export class UrlPolicy {
  private readonly own: Set<string>;
  private readonly allowLoopbackHttp: boolean;

  constructor({ ownOrigins, allowLoopbackHttp }: UrlPolicyOptions) {
    this.own = originsOf(ownOrigins);
    this.allowLoopbackHttp = allowLoopbackHttp;
  }

  /** The parsed address when it is https (or loopback http where allowed); otherwise it is refused. */
  private openable(url: string | null | undefined): URL {
    if (typeof url !== 'string') throw new RefusedUrlError(undefined, 'no address');
    if (unevenSpelling.test(url)) throw new RefusedUrlError(url, 'a backslash, blank or control character');
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new RefusedUrlError(url, 'not an absolute address');
    }
    if (parsed.protocol === 'https:') return parsed;
    if (parsed.protocol === 'http:' && this.allowLoopbackHttp && loopbackHosts.has(parsed.hostname)) return parsed;
    throw new RefusedUrlError(url, 'only https is allowed');
  }

  /**
   * An address to open without our headers (browser, framed page): https, or loopback http where allowed. The
   * answer is the address as parsed (`href`): hand that on, never the text given.
   */
  requireOpenable(url: string | null | undefined): string {
    return this.openable(url).href;
  }

  /** An address that will carry the common headers: it must also be on one of our own origins. Answers its `href`. */
  requireOwn(url: string | null | undefined): string {
    const parsed = this.openable(url);
    if (!this.own.has(parsed.origin)) throw new RefusedUrlError(url ?? undefined, 'not one of our own hosts');
    return parsed.href;
  }

  isOwn(url: string): boolean {
    try {
      this.requireOwn(url);
      return true;
    } catch {
      return false;
    }
  }
}

/** The comma-separated further trusted origins of the build settings. */
export function extraTrustedOrigins(setting: string): string[] {
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * Our own origins as the build settings name them, for a flavor: the development servers only where the flavor
 * can switch to them (the debug server switch, outside production).
 */
export function ownOriginsOf(settings: Readonly<BuildSettings>, flavor: FlavorType): string[] {
  const development =
    flavor === FlavorType.production ? [] : [settings.apiOriginDevelopment, settings.staticOriginDevelopment];
  return [
    settings.apiOriginProduction,
    settings.staticOriginProduction,
    ...development,
    settings.makerWebOrigin,
    settings.makerTravelOrigin,
    ...extraTrustedOrigins(settings.trustedOrigins),
  ];
}

/** What decides which URLs the app may reach. */
export interface UrlPolicySources {
  readonly flavor: () => FlavorType;
  readonly buildSettings: Readonly<BuildSettings>;
}

/** The app's policy from its sources: our configured origins; loopback http only in the development flavor. */
export function urlPolicyOf(sources: UrlPolicySources): UrlPolicy {
  const flavor = sources.flavor();
  return new UrlPolicy({
    ownOrigins: ownOriginsOf(sources.buildSettings, flavor),
    allowLoopbackHttp: flavor === FlavorType.development,
  });
}

/** The policy of the environment in force. */
export function appUrlPolicy(): UrlPolicy {
  const env = environment();
  return urlPolicyOf({ flavor: () => env.flavor.current().type, buildSettings: env.buildSettings });
}

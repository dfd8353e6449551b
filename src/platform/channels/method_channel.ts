import { registerPlugin } from '@capacitor/core';
import { appUrlPolicy } from '../../util/url_policy';
import { recordChannelCall } from './channel_recorder';

/** Text-to-text map handed to native pages as "header" (the common request headers). */
export type ChannelHeader = Record<string, string>;

/** A plugin's methods: each takes one map of arguments and answers asynchronously. */
export type ChannelMethods<P> = {
  [K in keyof P]: (args: never) => Promise<unknown>;
};

type ArgsOf<F> = F extends (args: infer A) => Promise<unknown> ? A : never;
type AnswerOf<F> = F extends (args: never) => Promise<infer R> ? R : never;

/**
 * A named channel to native code of the app's own: one Capacitor plugin registered under the channel's exact
 * name, with `web` as the stand-in in browsers (made on the first call; it may load its code then). The native
 * side answers on phones; a phone build without it rejects every call as unimplemented.
 */
export class MethodChannel<P extends ChannelMethods<P>> {
  private readonly plugin: P;

  constructor(
    readonly name: string,
    web: () => P | Promise<P>,
  ) {
    this.plugin = registerPlugin<P>(name, { web });
  }

  /** Calls `method` with one map of arguments; non-production builds record the call first. */
  invokeMethod<K extends keyof P & string>(method: K, args: ArgsOf<P[K]>): Promise<AnswerOf<P[K]>> {
    const { url, header } = args as { url?: unknown; header?: unknown };
    // The common headers go only to our own hosts: a call that would hand them elsewhere is refused unsent. The
    // native side gets the address as checked, so its own parser reads the host that was checked.
    if (header !== undefined) {
      try {
        const checked = appUrlPolicy().requireOwn(typeof url === 'string' ? url : undefined);
        args = { ...(args as Record<string, unknown>), url: checked } as ArgsOf<P[K]>;
      } catch (error) {
        return Promise.reject(error);
      }
    }
    recordChannelCall(this.name, method, args as Record<string, unknown>);
    const call = this.plugin[method] as unknown as (a: ArgsOf<P[K]>) => Promise<AnswerOf<P[K]>>;
    return call(args);
  }
}

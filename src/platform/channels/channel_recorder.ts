// Every channel call of a development build or a test is kept on `window.__channelCalls`, so browser tests can
// assert what the app handed to native code (the headers included). Other builds keep nothing.

/** One call of a native channel, its arguments as they were when the call was made. */
export interface ChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

declare global {
  interface Window {
    __channelCalls?: ChannelCall[];
  }
}

export const recordsChannelCalls: boolean = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

export function recordChannelCall(channel: string, method: string, args: Record<string, unknown>): void {
  if (!recordsChannelCalls || typeof window === 'undefined') return;
  // A copy: the header map is the process-wide cache and changes after the call.
  const copy = JSON.parse(JSON.stringify(args)) as Record<string, unknown>;
  (window.__channelCalls ??= []).push({ channel, method, args: copy });
}

/** The calls recorded so far, oldest first. */
export function recordedChannelCalls(): readonly ChannelCall[] {
  return typeof window === 'undefined' ? [] : (window.__channelCalls ?? []);
}

export function clearRecordedChannelCalls(): void {
  if (typeof window !== 'undefined') window.__channelCalls = [];
}

import { type ChannelHeader, MethodChannel } from './method_channel';

export const demandShuttleChannelName = 'com.quendral.orvo_varno_app/demandshuttle';

/** Arguments of "reserve": the leg's register URL and the common request headers. */
export interface ReserveArguments {
  url: string;
  header: ChannelHeader;
}

/**
 * The answer of "reserve". A Capacitor plugin answers with an object, so the booking identifier travels as its
 * "reservationId"; null or no answer at all means that no booking was placed.
 */
export type ReserveAnswer = { reservationId?: string | null } | null | undefined;

/** The native booking screen's plugin. */
export interface DemandShuttleChannelPlugin {
  reserve(args: ReserveArguments): Promise<ReserveAnswer>;
}

/** A production browser build has no booking screen: the stand-in belongs to development and staging builds. */
const noBookingScreen: DemandShuttleChannelPlugin = {
  reserve: () => Promise.reject(new Error('Shuttle booking needs the app: this browser build has no booking screen')),
};

const channel = new MethodChannel<DemandShuttleChannelPlugin>(demandShuttleChannelName, () =>
  import.meta.env.MODE === 'production'
    ? noBookingScreen
    : import('./demand_shuttle_channel_web').then((m) => new m.DemandShuttleChannelWeb()),
);

/** The identifier in a "reserve" answer; undefined when none was placed. Anything else is a fault of the native side. */
export function reservationIdOf(answer: unknown): string | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer === 'object' && !Array.isArray(answer)) {
    const id = (answer as Record<string, unknown>).reservationId;
    if (id === null || id === undefined) return undefined;
    if (typeof id === 'string') return id;
  }
  throw new TypeError(`The booking screen answered ${JSON.stringify(answer)}, not a booking identifier`);
}

/** The native booking screen of the on-demand shuttle. */
export const DemandShuttleChannel = {
  name: demandShuttleChannelName,

  /**
   * Opens the booking screen for the leg whose register URL is `url`, handing it the common headers. Resolves
   * when the screen closes: with the identifier of the booking it placed, or undefined when none was placed.
   * Fails when the screen fails or answers something else.
   */
  async reserve(url: string, header: ChannelHeader): Promise<string | undefined> {
    return reservationIdOf(await channel.invokeMethod('reserve', { url, header }));
  },
};

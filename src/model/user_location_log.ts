/*
 * Joins a sender with the recorded positions and turns both into one JSON map.
 */
import type { LocationLog } from './location_log';
import type { User } from './user';

/** One upload: the sender and the recorded positions. */
export class UserLocationLog {
  constructor(
    readonly user: User | undefined,
    readonly logs: readonly LocationLog[] | undefined,
  ) {}

  toJson(): { user?: Record<string, string>; logs?: Record<string, string>[] } {
    const out: { user?: Record<string, string>; logs?: Record<string, string>[] } = {};
    // An undefined part leaves its key out; an empty `logs` array is truthy and is written as an
    // empty list.
    if (this.user) out.user = this.user.toJson();
    if (this.logs) out.logs = this.logs.map((l) => l.toJson());
    return out;
  }
}

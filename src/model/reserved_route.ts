/** One saved route: a row of the saved-route table. */
export class ReservedRoute {
  static readonly columnRouteId = 'routeId';
  static readonly columnRouteJson = 'routeJson';
  static readonly columnDate = 'date';

  /** The route summary's id; the table's key. */
  readonly routeId: string | undefined;
  /** The compact JSON text of the whole route. */
  readonly routeJson: string | undefined;
  /** ISO-8601 local departure time without zone designator. */
  readonly date: string | undefined;

  constructor(routeId: string | undefined, routeJson: string | undefined, date: string | undefined) {
    this.routeId = routeId;
    this.routeJson = routeJson;
    this.date = date;
  }

  /** The row, absent fields as NULL. */
  toMap(): { routeId: string | null; date: string | null; routeJson: string | null } {
    return { routeId: this.routeId ?? null, date: this.date ?? null, routeJson: this.routeJson ?? null };
  }

  /** Reads a result row; fails when a column holds something other than text or NULL. */
  static fromMap(map: Readonly<Record<string, unknown>>): ReservedRoute {
    return new ReservedRoute(
      textColumn(map, ReservedRoute.columnRouteId),
      textColumn(map, ReservedRoute.columnRouteJson),
      textColumn(map, ReservedRoute.columnDate),
    );
  }
}

function textColumn(map: Readonly<Record<string, unknown>>, column: string): string | undefined {
  const value = map[column];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Column "${column}" holds ${typeof value}, not text`);
  return value;
}

/** A saved row that cannot be read or listed; it is left out and reported, and the other rows still count. */
export class ReservedRouteReadError extends Error {
  constructor(
    readonly routeId: string | undefined,
    override readonly cause: unknown,
  ) {
    super(`Saved route ${routeId ?? '(no id)'} cannot be listed: ${cause instanceof Error ? cause.message : cause}`);
    this.name = 'ReservedRouteReadError';
  }
}

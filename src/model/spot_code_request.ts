/**
 * The key of one spot look-up: with `isOrvoSpot` on, `code` is a spot's own code (GET "/pickup/spot"), off, a
 * spot code (GET "/spot").
 */
export class SpotCodeRequest {
  constructor(
    readonly code: string | undefined,
    readonly isOrvoSpot: boolean,
  ) {}
}

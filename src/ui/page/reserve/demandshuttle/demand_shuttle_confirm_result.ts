/** What the page hands back after a successful cancellation: the booking it was opened for, nothing else. */
export interface DemandShuttleConfirmResult {
  readonly reservationId: string;
  readonly associationKey: string | undefined;
}

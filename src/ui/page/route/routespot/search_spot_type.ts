/** Which end of a route search the spot choice is for. */
export enum SearchSpotType {
  departure = 'departure',
  arrival = 'arrival',
}

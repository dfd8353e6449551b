import { EnumHelper } from '../util/enum_helper';

/** The kind of booking of a leg; `MobilityReserve.type` holds its value name as text. */
export enum ReserveType {
  /** The one-day rail pass. */
  tesmarLine = 'tesmarLine',
  /** A shared bicycle. */
  shareCycle = 'shareCycle',
  /** The on-demand shuttle. */
  demandShuttle = 'demandShuttle',
}

export class ReserveTypeHelper extends EnumHelper<ReserveType> {
  readonly values = [ReserveType.tesmarLine, ReserveType.shareCycle, ReserveType.demandShuttle] as const;
  readonly typeName = 'ReserveType';
}

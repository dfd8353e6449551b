// Fields are `declare`d and set by the constructor alone, as in the records (see model/route_section.ts).
import type { Strings } from '../../../l10n/strings';
import { ReserveType, ReserveTypeHelper } from '../../../model/reserve_type';
import type {
  AssociationKey,
  MobilityReserve,
  MobilityReserveUrl,
  PublicTransportMoveItem,
} from '../../../model/route';

/** The messages of the booking buttons; `Strings` satisfies it. */
export type ReserveStrings = Pick<
  Strings,
  'receiveDayPass' | 'purchaseDayPass' | 'reserve' | 'confirmReservationDetails'
>;

const reserveTypes = new ReserveTypeHelper();

/** The booking data of one leg; which fields are set depends on `type`. */
export class ReserveViewData {
  declare readonly type: ReserveType;
  declare readonly url: MobilityReserveUrl | undefined;
  declare readonly availableSeatNumber: number | undefined;
  declare readonly associationKey: AssociationKey | undefined;
  declare readonly reservationId: string | undefined;

  private constructor(fields: {
    type: ReserveType;
    url: MobilityReserveUrl | undefined;
    availableSeatNumber?: number;
    associationKey?: AssociationKey;
    reservationId?: string;
  }) {
    this.type = fields.type;
    this.url = fields.url;
    this.availableSeatNumber = fields.availableSeatNumber;
    this.associationKey = fields.associationKey;
    this.reservationId = fields.reservationId;
  }

  /** None for an absent record, or one whose type names no `ReserveType`. */
  static fromMobilityReserve(mobilityReserve: MobilityReserve | undefined): ReserveViewData | undefined {
    if (mobilityReserve === undefined) return undefined;
    const type = reserveTypes.valueOf(mobilityReserve.type);
    switch (type) {
      case ReserveType.tesmarLine:
        return new ReserveViewData({ type, url: mobilityReserve.url });
      case ReserveType.shareCycle:
        return new ReserveViewData({
          type,
          url: mobilityReserve.url,
          availableSeatNumber: mobilityReserve.availableSeatNumber,
        });
      case ReserveType.demandShuttle:
        return new ReserveViewData({
          type,
          url: mobilityReserve.url,
          availableSeatNumber: mobilityReserve.availableSeatNumber,
          associationKey: mobilityReserve.associationKey,
          reservationId: mobilityReserve.reservationId,
        });
      default:
        return undefined;
    }
  }

  static fromPublicTransportMoveItem(leg: PublicTransportMoveItem): ReserveViewData | undefined {
    return ReserveViewData.fromMobilityReserve(leg.mobilityReserve);
  }

  /** The label of the leg's booking button. */
  typeText(strings: ReserveStrings): string | undefined {
    switch (this.type) {
      case ReserveType.tesmarLine:
        return strings.receiveDayPass;
      case ReserveType.shareCycle:
        return strings.purchaseDayPass;
      case ReserveType.demandShuttle:
        return this.reservationId === undefined ? strings.reserve : strings.confirmReservationDetails;
      default:
        return undefined;
    }
  }
}

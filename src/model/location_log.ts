import {
  type LocationUpdate,
  locationUpdateFromPosition,
  type PositionLike,
} from '../platform/location/location_platform';
import { DateSerializer } from '../util/date_serializer';
import { toMilliSec } from './coordinate';

/** One position update of the location service, as the platform layer hands it over. */
export type LocationData = LocationUpdate;

export { locationUpdateFromPosition as locationDataFromPosition, type PositionLike };

/**
 * A real number as the server reads it: the shortest text that reads back as the same number, a whole number
 * with ".0", exponent form below 1e-6 and from 1e21; absent as "null".
 */
export function formatDouble(value: number | null | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The instant of a fix: times above 1e12 are milliseconds, others whole seconds. */
function instantMillis(time: number): number {
  return time > 1e12 ? Math.trunc(time) : Math.trunc(time) * 1000;
}

/** One recorded position; every field is text. */
export class LocationLog {
  readonly time: string;
  readonly lon: string;
  readonly lat: string;
  readonly accuracy: string;
  readonly altitude: string;
  readonly speed: string;
  readonly heading: string;

  constructor(fields: {
    time: string;
    lon: string;
    lat: string;
    accuracy: string;
    altitude: string;
    speed: string;
    heading: string;
  }) {
    this.time = fields.time;
    this.lon = fields.lon;
    this.lat = fields.lat;
    this.accuracy = fields.accuracy;
    this.altitude = fields.altitude;
    this.speed = fields.speed;
    this.heading = fields.heading;
  }

  static fromLocationData(update: LocationData): LocationLog {
    return new LocationLog({
      time: DateSerializer.toLocalIso(new Date(instantMillis(update.time))),
      lon: String(toMilliSec(update.longitude)),
      lat: String(toMilliSec(update.latitude)),
      accuracy: formatDouble(update.accuracy),
      altitude: formatDouble(update.altitude),
      speed: formatDouble(update.speed),
      heading: formatDouble(update.heading),
    });
  }

  toJson(): Record<string, string> {
    return {
      time: this.time,
      lon: this.lon,
      lat: this.lat,
      accuracy: this.accuracy,
      altitude: this.altitude,
      speed: this.speed,
      heading: this.heading,
    };
  }
}

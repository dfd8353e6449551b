/*
 * Describes one line to draw as plain data, without any drawing code. The constructor takes a
 * single object in which id, colour and points are required; a style field left out gets its fixed
 * value. The route shape conversion passes just the three required ones.
 */
import type { LatLng } from '../lat_lng';

export type LineCap = 'round' | 'butt' | 'square';
export type LineJoin = 'round' | 'bevel' | 'miter';

/** A route line on the map. Only id, colour and points vary; the rest are the fixed drawing values of route lines. */
export class MapPolyline {
  readonly id: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly points: readonly LatLng[];
  /** Logical pixels. */
  readonly width: number;
  readonly startCap: LineCap;
  readonly endCap: LineCap;
  readonly jointType: LineJoin;
  /** Empty: solid. */
  readonly patterns: readonly number[];
  readonly geodesic: boolean;
  readonly visible: boolean;
  readonly consumeTapEvents: boolean;
  readonly zIndex: number;

  constructor(fields: {
    id: string;
    color: number;
    points: readonly LatLng[];
    width?: number;
    startCap?: LineCap;
    endCap?: LineCap;
    jointType?: LineJoin;
    patterns?: readonly number[];
    geodesic?: boolean;
    visible?: boolean;
    consumeTapEvents?: boolean;
    zIndex?: number;
  }) {
    this.id = fields.id;
    this.color = fields.color;
    // The array is kept, not copied, so a later change by the caller would show in the line.
    this.points = fields.points;
    // Only null or undefined falls back here and below; a width of 0 or visible: false is kept.
    this.width = fields.width ?? 10;
    this.startCap = fields.startCap ?? 'round';
    this.endCap = fields.endCap ?? 'round';
    this.jointType = fields.jointType ?? 'round';
    this.patterns = fields.patterns ?? [];
    this.geodesic = fields.geodesic ?? false;
    this.visible = fields.visible ?? true;
    this.consumeTapEvents = fields.consumeTapEvents ?? false;
    this.zIndex = fields.zIndex ?? 0;
  }
}

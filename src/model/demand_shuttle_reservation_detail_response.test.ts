/*
 * Pins down how the shuttle booking and realtime answers are read from JSON and written back, and
 * how status texts map to enum values. Missing fields are tolerated and stay undefined in the
 * model, then come out as null. A present field of the wrong type makes the whole read throw. The
 * cases share one complete booking and never change it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateSerializer } from '../util/date_serializer';
import { DemandShuttleRealtimeResponse } from './demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from './demand_shuttle_reservation_detail_response';
import { OperationStatus, OperationStatusHelper } from './operation_status';

/**
 * The stop times need their ".000": the round trip compares them as text, and the writer puts
 * milliseconds out.
 */
const detail = {
  reservation_id: 'R-0042',
  car_code: 'CAR-3',
  operation_status: 'delay',
  number_of_seats_text: '2 adults',
  departure: { id: 'B1', name: 'Quay North', time: '2031-05-01T10:15:00.000', coord: { lat: 35.63, lon: 139.78 } },
  arrival: { id: 'B2', name: 'Plaza', time: '2031-05-01T10:40:00.000', coord: { lat: 35.62, lon: 139.79 } },
  location: { coord: { lat: 35.625, lon: 139.785 }, direction: 270 },
  shape_url: 'https://api/shape/1',
  shuttle_image: 'https://api/img/car.png',
  caution_wording: 'Please wait on the sidewalk.',
};

describe('DemandShuttleReservationDetailResponse', () => {
  it('reads a whole booking and writes it back with the same keys in order', () => {
    const response = DemandShuttleReservationDetailResponse.fromJson(detail);
    expect(response.location?.direction).toBe(270);
    // The text has no offset and counts as local time, so the hour is 10 in whatever time zone the
    // tests run.
    expect(response.departure?.time?.getHours()).toBe(10);
    const written = response.toJson();
    // Key order needs its own check, since toEqual on the objects below ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(detail));
    expect(JSON.parse(JSON.stringify(written))).toEqual(detail);
  });

  it('writes every key as null for an empty answer, and keeps a missing location absent', () => {
    const empty = DemandShuttleReservationDetailResponse.fromJson({});
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    // The rest pattern drops the key altogether, so this covers a missing location, not a null
    // one.
    const { location: _, ...withoutLocation } = detail;
    expect(DemandShuttleReservationDetailResponse.fromJson(withoutLocation).location).toBeUndefined();
  });

  it('reads a stop time with an offset as that instant and writes it back as local time without offset', () => {
    const response = DemandShuttleReservationDetailResponse.fromJson({
      departure: { time: '2031-05-01T10:15:00+09:00' },
    });
    const time = response.departure?.time;
    // 10:15 at +09:00 is 01:15 UTC; Date.UTC counts months from zero, so 4 is May.
    expect(time?.getTime()).toBe(Date.UTC(2031, 4, 1, 1, 15));
    expect(response.departure?.toJson().time).toBe(DateSerializer.toLocalIso(time as Date));
    expect(response.departure?.toJson().time).not.toMatch(/Z|[+-]\d\d:\d\d$/);
  });

  // Each row holds one bad field and leaves the others out, which alone is accepted, so the throw
  // can come only from that field.
  it.each([
    ['a direction of 270.5', { location: { direction: 270.5 } }],
    ['a direction as text', { location: { direction: '270' } }],
    ['a stop time that is no date-time', { departure: { time: 'tomorrow' } }],
    ['a stop time that is a number', { arrival: { time: 1700000000 } }],
    ['a list as departure', { departure: [] }],
    ['a text as coord', { location: { coord: '35,139' } }],
    ['a number as reservation id', { reservation_id: 42 }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => DemandShuttleReservationDetailResponse.fromJson(json)).toThrow();
  });
});

describe('DemandShuttleRealtimeResponse', () => {
  it('keeps a null location absent and still carries the status', () => {
    const response = DemandShuttleRealtimeResponse.fromJson({ operation_status: 'normal', location: null });
    expect(response.location).toBeUndefined();
    expect(response.operationStatus).toBe('normal');
  });

  it('writes both keys as null when it has no fields', () => {
    expect(new DemandShuttleRealtimeResponse().toJson()).toEqual({ operation_status: null, location: null });
  });

  it('fails on a fractional direction', () => {
    expect(() => DemandShuttleRealtimeResponse.fromJson({ location: { direction: 90.25 } })).toThrow(TypeError);
  });
});

describe('OperationStatusHelper', () => {
  // Matching is case-sensitive, and an unknown or absent text gives undefined instead of throwing.
  it.each([
    ['normal', OperationStatus.normal],
    ['delay', OperationStatus.delay],
    ['Delay', undefined],
    ['late', undefined],
    [undefined, undefined],
  ])('reads %s by value name', (text, expected) => {
    expect(new OperationStatusHelper().valueOf(text)).toBe(expected);
  });
});

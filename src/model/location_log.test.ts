/*
 * Checks how a position fix becomes a log of text fields and how logs and a user form the upload
 * record. The tests vary one complete fix, `base`, by spreading it and replacing single values.
 * Numbers are compared as exact text, because the text form is what gets sent.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, type LocationData, LocationLog, locationDataFromPosition } from './location_log';
import { User } from './user';
import { UserLocationLog } from './user_location_log';

/**
 * The time is built from local parts (month 3 is April), so the local text expected below does not
 * depend on the machine's zone.
 */
const base: LocationData = {
  latitude: 35.6319421,
  longitude: 139.78338718,
  accuracy: 5,
  altitude: 40.2,
  speed: 0,
  heading: 0,
  speedAccuracy: 1,
  time: new Date(2021, 3, 1, 10, 0, 0, 250).getTime(),
};

describe('LocationLog.fromLocationData', () => {
  it('writes milliseconds of arc and reals as the server reads them', () => {
    // Arc values are cut, not rounded: 139.78338718 × 3,600,000 is 503220193.848 and gives
    // 503220193; the latitude's 128274991.56 gives 128274991.
    expect(LocationLog.fromLocationData(base).toJson()).toEqual({
      time: '2021-04-01T10:00:00.250',
      lon: '503220193',
      lat: '128274991',
      accuracy: '5.0',
      altitude: '40.2',
      speed: '0.0',
      heading: '0.0',
    });
  });

  it('reads a time in seconds and the same whole second in milliseconds alike', () => {
    const seconds = new Date(2021, 3, 1, 10, 0, 0).getTime() / 1000;
    // About 1.6e9 lies below the 1e12 limit and is taken as seconds. The .75 is dropped before
    // multiplying by 1000; otherwise the text would end in .750.
    const fromSeconds = LocationLog.fromLocationData({ ...base, time: seconds + 0.75 });
    // About 1.6e12 lies above the limit and is taken as milliseconds, so only the 0.4 ms is
    // dropped.
    const fromMillis = LocationLog.fromLocationData({ ...base, time: seconds * 1000 + 0.4 });
    expect(fromSeconds.time).toBe('2021-04-01T10:00:00.000');
    expect(fromMillis.time).toBe('2021-04-01T10:00:00.000');
  });

  it('writes an absent value as "null"', () => {
    const log = LocationLog.fromLocationData({ ...base, altitude: undefined, heading: null });
    expect([log.altitude, log.heading]).toEqual(['null', 'null']);
  });

  // The rows sit on both sides of the switch to exponent form, at 1e-6 and 1e21. 1e21 is a whole
  // number but gets no ".0", since its text holds an "e". -0 needs its own case because String(-0)
  // is "0".
  it.each([
    [5, '5.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('formatDouble(%d) is %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it('takes a geolocation position', () => {
    // The nested coords are flattened and timestamp becomes time; a null altitude stays null here
    // and turns into text only in the log.
    const data = locationDataFromPosition({
      coords: { latitude: 35, longitude: 139, accuracy: 3, altitude: null, speed: null, heading: null },
      timestamp: 1617238800000,
    });
    expect(data).toMatchObject({ latitude: 35, longitude: 139, accuracy: 3, altitude: null, time: 1617238800000 });
  });
});

describe('upload record', () => {
  it('keeps the keys in order and leaves out an absent user or list', () => {
    const user = new User('QX00', 'ja', '1.4.0', '17.4', 'iPhone15,2', 'ios');
    const json = new UserLocationLog(user, [LocationLog.fromLocationData(base)]).toJson();
    // Key lists are compared as arrays because toEqual on objects would accept a different order.
    expect(Object.keys(json)).toEqual(['user', 'logs']);
    expect(Object.keys(json.user ?? {})).toEqual(['uuid', 'lang', 'version', 'os', 'model', 'platform']);
    expect(Object.keys(json.logs?.[0] ?? {})).toEqual([
      'time',
      'lon',
      'lat',
      'accuracy',
      'altitude',
      'speed',
      'heading',
    ]);
    expect(new UserLocationLog(undefined, undefined).toJson()).toEqual({});
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ErrorSwitch } from '../../../devserver/state';
import { HttpClientError, isContentsError } from '../../model/error';
import type { LocationData } from '../../model/location_log';
import {
  eventually,
  iosDevice,
  settle,
  setUpHttpTest,
  setUpStandInTest,
  testUuid,
} from '../../testing/http_test_support';
import { LocationStoreCacheImpl } from '../cache/location_store_cache';
import { RepositoryProvider } from '../repository_provider';
import { LocationRepository } from './location_repository';

/**
 * The one path whose POST requests count as uploads in these tests.
 */
const uploadPath = '/dravo/VARNO_WATER_FRONT/log/location/register';

const servers = setUpStandInTest();

interface Upload {
  body: string;
  headers: Record<string, string>;
}

async function uploads(): Promise<Upload[]> {
  const log = (await (await fetch(`${servers.standIn.url}/__dev/requests`)).json()) as (Upload & {
    method: string;
    path: string;
  })[];
  return log.filter((r) => r.method === 'POST' && r.path === uploadPath);
}

async function switchOn(s: ErrorSwitch): Promise<void> {
  await fetch(`${servers.standIn.url}/__dev/switches`, { method: 'POST', body: JSON.stringify(s) });
}

/**
 * A local time on 1 April 2021; months count from zero, so 3 is April. The log prints times
 * without an offset, so `at(10, 2)` appears as `2021-04-01T10:02:00.000` in any time zone.
 */
const at = (h: number, m: number) => new Date(2021, 3, 1, h, m, 0).getTime();
/**
 * A full position update; `extra` overrides single fields, also with undefined.
 */
const fix = (time: number, extra: Partial<LocationData> = {}): LocationData => ({
  latitude: 35.6319421,
  longitude: 139.78338718,
  accuracy: 5,
  altitude: 40.2,
  speed: 0,
  heading: 0,
  time,
  ...extra,
});

const user = `{uuid: ${testUuid}, lang: en, version: 1.4.0, os: 17.4, model: iPhone15,2, platform: ios}`;
/**
 * The coordinates are the degrees of `fix` times 3,600,000 with the fraction cut off: 139.78338718
 * gives 503220193.848, so 503220193, and 35.6319421 gives 128274991.56, so 128274991. Rounding
 * would make both one larger.
 */
const entry = (time: string, extra = 'accuracy: 5.0, altitude: 40.2, speed: 0.0, heading: 0.0') =>
  `{time: ${time}, lon: 503220193, lat: 128274991, ${extra}}`;

describe('location log', () => {
  it('without any position records nothing and sends nothing, but still asks for the user', async () => {
    let asked = 0;
    servers.ctx = setUpHttpTest(servers.standIn.url, {
      device: {
        deviceInfo: async () => {
          asked += 1;
          return iosDevice.deviceInfo();
        },
      },
    });
    const repository = RepositoryProvider.locationRepository;
    expect(repository.getLastLocation()).toBeUndefined();
    repository.storeLocationLog();
    expect(await repository.getAllSavedLocations()).toEqual([]);
    await repository.send();
    await settle(20);
    expect(asked).toBe(1);
    expect(await uploads()).toEqual([]);
  });

  it('uploads the printed form of the log and empties it', async () => {
    const repository = RepositoryProvider.locationRepository;
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    // Storing again without a new position adds a second, equal entry, which is why 10:00 appears
    // twice in the expected body.
    repository.storeLocationLog();
    // This time is in seconds instead of milliseconds, yet it must print as 10:02 like any other.
    // The missing altitude must print as `null`, not drop out of the entry.
    repository.saveLastLocation(fix(at(10, 2) / 1000, { altitude: undefined }));
    repository.storeLocationLog();
    await repository.send();
    // The log is already empty when `send` returns, because the entries are taken before the
    // upload starts.
    expect(await repository.getAllSavedLocations()).toEqual([]);
    await eventually(async () => (await uploads()).length === 1);
    const [upload] = await uploads();
    expect(upload.body).toBe(
      `{user: ${user}, logs: [${entry('2021-04-01T10:00:00.000')}, ${entry('2021-04-01T10:00:00.000')}, ${entry(
        '2021-04-01T10:02:00.000',
        'accuracy: 5.0, altitude: null, speed: 0.0, heading: 0.0',
      )}]}`,
    );
    expect(upload.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(upload.headers['x-up-universally-uniqueid']).toBe(testUuid);
    // The stand-in reads the body as the service would.
    const [checked] = (await (await fetch(`${servers.standIn.url}/__dev/location-logs`)).json()) as {
      parseError?: string;
      problems?: string[];
      missingHeaders?: string[];
    }[];
    expect(checked.parseError).toBeUndefined();
    expect(checked.problems).toEqual([]);
    expect(checked.missingHeaders).toEqual(['x-up-devcap-latitude', 'x-up-devcap-longitude']);
    expect(servers.ctx.zoneErrors).toEqual([]);
  });

  it('with an empty log sends no request', async () => {
    await RepositoryProvider.locationRepository.send();
    // Nothing signals that no request was made, so the test gives a stray one time to arrive
    // before it looks.
    await settle(20);
    expect(await uploads()).toEqual([]);
  });

  it('puts the entries of a failed upload back, so they go out with the next send', async () => {
    const repository = RepositoryProvider.locationRepository;
    await switchOn({ path: '/log/location/register', kind: 'status', status: 500, times: 1 });
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    await repository.send();
    // The entries are put back before the error is thrown on, so once the handler has the error
    // the log is complete again.
    await eventually(() => servers.ctx.zoneErrors.length === 1);
    expect(servers.ctx.zoneErrors[0]).toBeInstanceOf(HttpClientError);
    expect((servers.ctx.zoneErrors[0] as HttpClientError).status).toBe(500);

    repository.saveLastLocation(fix(at(10, 2)));
    repository.storeLocationLog();
    await repository.send();
    await eventually(async () => (await uploads()).length === 2);
    expect((await uploads())[1].body).toBe(
      `{user: ${user}, logs: [${entry('2021-04-01T10:00:00.000')}, ${entry('2021-04-01T10:02:00.000')}]}`,
    );
    expect(await repository.getAllSavedLocations()).toEqual([]);
  });

  it('an upload answered with an error envelope reaches the handler as a server error', async () => {
    const repository = RepositoryProvider.locationRepository;
    await switchOn({ path: '/log/location/register', kind: 'envelope', code: 'E998', times: 1 });
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    await repository.send();
    await eventually(() => servers.ctx.zoneErrors.length === 1);
    // The HTTP status alone would look like success here; the error comes from reading the
    // envelope in the body.
    expect(isContentsError(servers.ctx.zoneErrors[0])).toBe(true);
  });

  // A 2xx answer that only our check refuses was received: its entries are not sent again. Anything else
  // may not have arrived, so its entries go out with the next send.
  it.each<[string, ErrorSwitch, number]>([
    ['an error envelope', { path: '/log/location/register', kind: 'envelope', code: 'E998' }, 0],
    ['a body that does not parse', { path: '/log/location/register', kind: 'malformed' }, 0],
    ['the text "OK"', { path: '/log/location/register', kind: 'body', body: 'OK' }, 0],
    [
      'an empty JSON list',
      { path: '/log/location/register', kind: 'body', body: '[]', contentType: 'application/json' },
      0,
    ],
    [
      'a 201 with a list',
      { path: '/log/location/register', kind: 'body', body: '[1]', contentType: 'application/json', status: 201 },
      0,
    ],
    ['status 500', { path: '/log/location/register', kind: 'status', status: 500 }, 1],
    ['status 404', { path: '/log/location/register', kind: 'status', status: 404 }, 1],
    ['status 503 with an envelope', { path: '/log/location/register', kind: 'status', status: 503, code: 'E999' }, 1],
  ])('an upload answered with %s: its entries are kept only when it may not have arrived', async (_, answer, kept) => {
    // The last column is the number of entries left in the log. The status decides it, not the
    // body: an envelope that came with a 2xx leaves 0, while one that came with 503 leaves 1.
    const repository = RepositoryProvider.locationRepository;
    await switchOn({ ...answer, times: 1 });
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    await repository.send();
    await eventually(() => servers.ctx.zoneErrors.length === 1);
    expect(servers.ctx.zoneErrors[0]).toBeInstanceOf(HttpClientError);
    // Reading the log also empties it, so it can be checked only once in a test.
    expect(await repository.getAllSavedLocations()).toHaveLength(kept);
    // One logged request shows that the failure did not set off a second upload by itself.
    expect(await uploads()).toHaveLength(1);
  });

  it.each([
    ['no connection', new HttpClientError({ error: new Error('Network Error'), method: 'POST', path: uploadPath })],
    ['an error of unknown kind', new Error('upload failed')],
    ['a thrown text', 'upload failed'],
  ])('an upload that fails with %s puts its entries back', async (_, failure) => {
    const store = new LocationStoreCacheImpl();
    // Built by hand so that the API can fail with values that never came from a server. None of
    // the three has a status in the 2xx range, so each counts as not received, even the bare text.
    const repository = new LocationRepository(store, { send: () => Promise.reject(failure) });
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    await repository.send();
    await eventually(() => servers.ctx.zoneErrors.length === 1);
    // The handler gets the thrown value itself, neither wrapped nor turned into an Error.
    expect(servers.ctx.zoneErrors[0]).toBe(failure);
    expect(await store.getAllSavedLocations()).toHaveLength(1);
  });

  it('two overlapping uploads never send the same entries', async () => {
    const repository = RepositoryProvider.locationRepository;
    // Holds back the answer to the first upload for 50 ms, so the later sends run while it is
    // still open.
    await switchOn({ path: '/log/location/register', kind: 'delay', delayMs: 50, times: 1 });
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    await repository.send();
    repository.saveLastLocation(fix(at(10, 2)));
    repository.storeLocationLog();
    await repository.send();
    // The second send has already taken the 10:02 entry, so this one finds an empty log and makes
    // no request.
    await repository.send();
    await eventually(async () => (await uploads()).length === 2);
    // Waits longer than the 50 ms delay, so that a repeated upload after the late answer would be
    // seen too.
    await settle(80);
    // Overlapping requests may arrive in either order; sorting makes the comparison independent of
    // it.
    const bodies = (await uploads()).map((u) => u.body).sort();
    expect(bodies).toEqual([
      `{user: ${user}, logs: [${entry('2021-04-01T10:00:00.000')}]}`,
      `{user: ${user}, logs: [${entry('2021-04-01T10:02:00.000')}]}`,
    ]);
  });

  it('a failing user record stops the send before it takes the log', async () => {
    servers.ctx = setUpHttpTest(servers.standIn.url, {
      device: {
        packageVersion: () => Promise.reject(new Error('no package info')),
      },
    });
    const repository = RepositoryProvider.locationRepository;
    repository.saveLastLocation(fix(at(10, 0)));
    repository.storeLocationLog();
    await expect(repository.send()).rejects.toThrow('no package info');
    expect(await repository.getAllSavedLocations()).toHaveLength(1);
  });
});

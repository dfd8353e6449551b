// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iosDevice, setUpHttpTest, setUpStandInTest, testUuid } from '../../testing/http_test_support';
import { setDefaultLocaleName } from '../../util/default_locale';
import { RepositoryProvider } from '../repository_provider';
import { ClientHelper } from './client_helper';
import { CommonHeader } from './header';

const documentPath = '/dravo/static/varno/tesmar/empty.json';

const servers = setUpStandInTest();

async function request(): Promise<void> {
  const client = await ClientHelper.createDefaultClient({ baseUrl: `${servers.standIn.url}${documentPath}` });
  await client.get('');
}

/**
 * Reads the log with plain fetch, so the reading does not go through the client under test. The
 * path filter keeps only what `request` sent.
 */
async function sentHeaders(): Promise<Record<string, string>[]> {
  const log = (await (await fetch(`${servers.standIn.url}/__dev/requests`)).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return log.filter((r) => r.path === documentPath).map((r) => r.headers);
}

function position(lat: number, lon: number) {
  RepositoryProvider.locationRepository.saveLastLocation({ latitude: lat, longitude: lon, time: 1617238800000 });
}

describe('header build', () => {
  it('builds once for two concurrent first requests, in the fixed order', async () => {
    let reads = 0;
    servers.ctx = setUpHttpTest(servers.standIn.url, {
      device: {
        deviceInfo: async () => {
          reads += 1;
          // The pause keeps the first build unfinished while the second request arrives. Without
          // the lock in `getHeader`, both would find no header and build one, giving two reads
          // instead of one.
          await new Promise((r) => setTimeout(r, 5));
          return { osVersion: '17.4', model: 'iPhone15,2' };
        },
      },
    });
    await Promise.all([request(), request()]);
    expect(reads).toBe(1);
    const [a, b] = await sentHeaders();
    expect(a).toMatchObject({
      'x-up-device-locale': 'en',
      'x-up-universally-uniqueid': testUuid,
      'x-up-devcap-releaseversion': '1.4.0',
      'x-up-device-platform': 'ios',
      'x-up-device-os': '17.4',
      'x-up-device-model': 'iPhone15,2',
    });
    expect(b).toEqual(a);
    // `toMatchObject` above ignores order and extra entries. Comparing the key list fixes the
    // order and also shows that no position entries exist while the zone is not "JST".
    expect(Object.keys(await CommonHeader().getHeader())).toEqual([
      'x-up-device-locale',
      'x-up-universally-uniqueid',
      'x-up-devcap-releaseversion',
      'x-up-device-platform',
      'x-up-device-os',
      'x-up-device-model',
    ]);
  });

  it('a failing device-info read fails that request unsent; the next request builds again', async () => {
    let fail = true;
    servers.ctx = setUpHttpTest(servers.standIn.url, {
      device: {
        deviceInfo: async () => {
          if (fail) throw new Error('device info unavailable');
          return iosDevice.deviceInfo();
        },
      },
    });
    await expect(request()).rejects.toThrow('device info unavailable');
    // The device read is the last step of the build, so the error leaves nothing cached and
    // nothing sent. That is why the same context can succeed once `fail` is false.
    expect(await sentHeaders()).toEqual([]);
    fail = false;
    await request();
    expect((await sentHeaders())[0]['x-up-device-model']).toBe('iPhone15,2');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('platform %s is sent as %s', async (platform, sent) => {
    servers.ctx = setUpHttpTest(servers.standIn.url, { device: { platform: () => platform } });
    await request();
    expect((await sentHeaders())[0]['x-up-device-platform']).toBe(sent);
    // The user record is put together separately from the header, but both take the platform from
    // `deviceEntries`, so "web" must come out as "android" in both.
    expect((await CommonHeader().createUser()).platform).toBe(sent);
  });

  it('keeps the language of its build while the user record follows the locale', async () => {
    setDefaultLocaleName('ja_JP');
    await request();
    setDefaultLocaleName('en_US');
    await request();
    // The second request goes out under en_US but still carries "ja", because the language was
    // fixed when the first request built the header. `createUser` reads the locale again and gives
    // "en".
    expect((await sentHeaders()).map((h) => h['x-up-device-locale'])).toEqual(['ja', 'ja']);
    const user = await CommonHeader().createUser();
    expect(user.toJson()).toEqual({
      uuid: testUuid,
      lang: 'en',
      version: '1.4.0',
      os: '17.4',
      model: 'iPhone15,2',
      platform: 'ios',
    });
  });

  // A name containing "zh" keeps its region with "_" turned into "-"; other names are cut to their
  // first two letters. The one-letter "x" is too short to cut and comes back as it is.
  it.each([
    ['en_US', 'en'],
    ['ja_JP', 'ja'],
    ['ko_KR', 'ko'],
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['x', 'x'],
  ])('language tag of %s is %s', (name, tag) => {
    setDefaultLocaleName(name);
    expect(CommonHeader()._getLangParameter()).toBe(tag);
  });
});

describe('position headers', () => {
  // A header that was not sent gives undefined, while one sent without a known position gives the
  // empty text; the tests below depend on that difference.
  const positionOf = (h: Record<string, string>) => [h['x-up-devcap-latitude'], h['x-up-devcap-longitude']];

  it('are empty while the zone is "JST" and no position is known, then carry the position', async () => {
    servers.ctx = setUpHttpTest(servers.standIn.url, { timeZoneName: () => 'JST' });
    await request();
    position(35.6319421, 139.78338718);
    await request();
    position(35.6, -0.0000001);
    await request();
    // Degrees are multiplied by 3,600,000 and cut toward zero: 35.6319421 gives 128274991.56, sent
    // as 128274991. The longitude -0.0000001 gives -0.36, which must go out as "0", not as "-1" or
    // "-0".
    expect((await sentHeaders()).map(positionOf)).toEqual([
      ['', ''],
      ['128274991', '503220193'],
      ['128160000', '0'],
    ]);
  });

  it('never appear while the zone is not "JST"', async () => {
    // A position is known here, so only the zone can be the reason why both headers are missing.
    position(35.6319421, 139.78338718);
    await request();
    const [sent] = await sentHeaders();
    expect(sent['x-up-devcap-latitude']).toBeUndefined();
    expect(sent['x-up-devcap-longitude']).toBeUndefined();
  });

  it('keep the values written last after the zone stops being "JST"', async () => {
    let zone = 'JST';
    servers.ctx = setUpHttpTest(servers.standIn.url, { timeZoneName: () => zone });
    position(35.6319421, 139.78338718);
    await request();
    // From now on `getHeader` skips the writing step, but the kept map still holds both entries.
    // The new position would be 122400000 and 486000000; the old numbers are sent again instead.
    zone = 'GMT+9';
    position(34, 135);
    await request();
    expect((await sentHeaders()).map(positionOf)).toEqual([
      ['128274991', '503220193'],
      ['128274991', '503220193'],
    ]);
  });
});

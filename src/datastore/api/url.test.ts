/*
 * Checks the addresses that Url builds, as exact texts, across flavor, stored server choice,
 * locale and platform. Each case first installs a test environment through setUp, because Url
 * looks up its services and settings there on every call, and then sets the locale if the address
 * depends on it. The clock is frozen so that timestamps can be compared literally. The first group
 * settles which server is chosen, the second runs the builders against both servers, and the last
 * tests cover the moving clock and an absent environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDefaults } from '../../build_defaults';
import { FlavorType } from '../../flavor';
import type { DevicePlatform } from '../../platform/device_info';
import type { PreferencesStore } from '../../platform/preferences_store';
import { installTestEnvironment } from '../../testing/environment';
import { memoryStore } from '../../testing/http_test_support';
import { setDefaultLocaleName } from '../../util/default_locale';
import { RepositoryProvider } from '../repository_provider';
import { OrvoPageType, ServerEnvironment, ServerEnvironmentHelper, StaticPageType, Url } from './url';

/**
 * Expected origins come from the build defaults, so changing a configured host does not break
 * these tests; only the paths and queries are written out.
 */
const prodApi = buildDefaults.apiOriginProduction;
const devApi = buildDefaults.apiOriginDevelopment;
const prodStatic = buildDefaults.staticOriginProduction;
const devStatic = buildDefaults.staticOriginDevelopment;
const web = buildDefaults.makerWebOrigin;
const travel = buildDefaults.makerTravelOrigin;

/**
 * Accepts the stored server choice either as a text, which is placed in a memory store, or as a
 * whole store, which lets a test supply one that fails.
 */
function setUp(flavor: FlavorType, stored?: string | PreferencesStore, platform?: () => DevicePlatform): void {
  // With nothing given the key is left out of the store altogether, which is the state before any
  // choice was saved.
  const preferencesStore =
    typeof stored === 'object' ? stored : memoryStore(stored === undefined ? {} : { server_environment: stored });
  installTestEnvironment({ flavor, preferencesStore, device: platform && { platform } });
}

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so asynchronous work in the code under test
  // is not held up by a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 3 is April. The parts are local time, as is the timestamp in the
  // addresses, so the expected text is the same in any time zone.
  vi.setSystemTime(new Date(2021, 3, 1, 10, 0, 0, 123));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('environment in force', () => {
  // Production ignores what is stored. The other flavors follow it and otherwise fall back to
  // development: "Production" with a capital matches no value name, so it counts as no choice.
  it.each([
    [FlavorType.production, undefined, prodApi, prodStatic],
    [FlavorType.production, 'development', prodApi, prodStatic],
    [FlavorType.development, undefined, devApi, devStatic],
    [FlavorType.development, 'production', prodApi, prodStatic],
    [FlavorType.development, 'Production', devApi, devStatic],
    [FlavorType.staging, 'production', prodApi, prodStatic],
    [FlavorType.staging, 'development', devApi, devStatic],
  ])('%s flavor with %j stored uses %s', async (flavor, stored, api, stat) => {
    setUp(flavor, stored);
    expect(await Url.getBaseUrl()).toBe(`${api}/dravo/VARNO_WATER_FRONT`);
    expect(await Url.getStaticPageUrl(StaticPageType.termsOfService)).toBe(
      `${stat}/orvostorage/html/varno/tesmar/help/regulations.html?lang=en`,
    );
    // The survey page has no timestamp, so this line tests the choice of host alone.
    expect(await Url.getOrvoPageUrl(OrvoPageType.firstSurvey)).toBe(`${api}/varno/survey`);
  });

  it('production never reads the preference', async () => {
    // A store that rejects each call makes a read visible: production can succeed only if it never
    // asks.
    const unavailable: PreferencesStore = {
      get: () => Promise.reject(new Error('preferences unavailable')),
      set: () => Promise.reject(new Error('preferences unavailable')),
    };
    setUp(FlavorType.production, unavailable);
    expect(await Url.getBaseUrl()).toBe(`${prodApi}/dravo/VARNO_WATER_FRONT`);

    // The counterpart with the same store: development does read it, and the failure reaches the
    // caller instead of turning into the default server.
    setUp(FlavorType.development, unavailable);
    await expect(Url.getBaseUrl()).rejects.toThrow('preferences unavailable');
  });

  it('a saved environment takes effect with the next address', async () => {
    setUp(FlavorType.development);
    expect(await Url.getBaseUrl()).toBe(`${devApi}/dravo/VARNO_WATER_FRONT`);
    // Saving goes through the repository while the environment stays installed, so the second
    // address can change only because the choice is read again on each call.
    await RepositoryProvider.appSettingRepository.saveServerEnvironment(ServerEnvironment.production);
    expect(await Url.getBaseUrl()).toBe(`${prodApi}/dravo/VARNO_WATER_FRONT`);
  });
});

const help = '/orvostorage/html/varno/tesmar/help';
/**
 * The frozen time in encoded form: 10:00:00.123 with each ":" as %3A, and no zone suffix.
 */
const stamp = 'timestamp=2021-04-01T10%3A00%3A00.123';

// Nothing is stored in these cases, so the flavor alone picks the server: production gives the
// production hosts, development falls back to its own.
describe.each([
  ['production', FlavorType.production, prodApi, prodStatic],
  ['development', FlavorType.development, devApi, devStatic],
])('every builder in %s', (_, flavor, api, stat) => {
  // Any language but Japanese gets "lang=en". Japanese addresses end in a bare "?", which must
  // stay. For the banner the language changes the file name as well as the query.
  it.each([
    ['ja_JP', StaticPageType.privacyPolicy, `${help}/privacy_policy.html?`],
    ['ko_KR', StaticPageType.privacyPolicy, `${help}/privacy_policy.html?lang=en`],
    ['ja_JP', StaticPageType.termsOfService, `${help}/regulations.html?`],
    ['zh_TW', StaticPageType.termsOfService, `${help}/regulations.html?lang=en`],
    ['ja_JP', StaticPageType.infoProvide, `${help}/datalicense.html?`],
    ['en_US', StaticPageType.infoProvide, `${help}/datalicense.html?lang=en`],
    ['ja_JP', StaticPageType.aboutKqz, `${help}/how_to_use_shuttle.html?`],
    ['zh_CN', StaticPageType.aboutKqz, `${help}/how_to_use_shuttle.html?lang=en`],
    ['ja_JP', StaticPageType.shuttleBanner, '/orvostorage/img/varno/shuttle/banner_shuttle_ja.png?'],
    ['ko_KR', StaticPageType.shuttleBanner, '/orvostorage/img/varno/shuttle/banner_shuttle_en.png?lang=en'],
  ])('%s static %s', async (locale, type, path) => {
    setUp(flavor);
    setDefaultLocaleName(locale);
    expect(await Url.getStaticPageUrl(type)).toBe(`${stat}${path}`);
  });

  // Each page appears with a Japanese and another locale and expects the same address, since these
  // pages take no language. The faq path starts with the API base path, while the others do not.
  it.each([
    ['ja_JP', OrvoPageType.coupon, `/varno/coupon/top?${stamp}`],
    ['ko_KR', OrvoPageType.coupon, `/varno/coupon/top?${stamp}`],
    ['ja_JP', OrvoPageType.tesmarLineOneDayPass, `/varno/ticket/qzl/top?${stamp}`],
    ['en_US', OrvoPageType.tesmarLineOneDayPass, `/varno/ticket/qzl/top?${stamp}`],
    ['ja_JP', OrvoPageType.firstSurvey, '/varno/survey'],
    ['zh_CN', OrvoPageType.firstSurvey, '/varno/survey'],
    ['ja_JP', OrvoPageType.faq, `/dravo/VARNO_WATER_FRONT/help/faq?${stamp}`],
    ['zh_TW', OrvoPageType.faq, `/dravo/VARNO_WATER_FRONT/help/faq?${stamp}`],
    ['ja_JP', OrvoPageType.analyticsEvent, '/dravo/static/varno/tesmar/empty.json'],
    ['en_US', OrvoPageType.analyticsEvent, '/dravo/static/varno/tesmar/empty.json'],
  ])('%s page %s', async (locale, type, path) => {
    setUp(flavor);
    setDefaultLocaleName(locale);
    expect(await Url.getOrvoPageUrl(type)).toBe(`${api}${path}`);
  });

  // The query has to come before the fragment: "?lang=en#officialsponsor". Placed after the "#",
  // it would be part of the fragment and never reach the server. The web rows show that the iOS
  // page is the fallback.
  it.each<[DevicePlatform, string, string]>([
    ['android', 'ja_JP', `${web}/static/orvo/html/varno/vantic.html#officialsponsor`],
    ['android', 'ko_KR', `${web}/static/orvo/html/varno/vantic.html?lang=en#officialsponsor`],
    ['ios', 'ja_JP', `${web}/static/orvo/html/varno/vantic_ios.html#officialsponsor`],
    ['ios', 'zh_CN', `${web}/static/orvo/html/varno/vantic_ios.html?lang=en#officialsponsor`],
    ['web', 'ja_JP', `${web}/static/orvo/html/varno/vantic_ios.html#officialsponsor`],
    ['web', 'en_US', `${web}/static/orvo/html/varno/vantic_ios.html?lang=en#officialsponsor`],
  ])('sponsor page on %s in %s', (platform, locale, url) => {
    setUp(flavor, undefined, () => platform);
    setDefaultLocaleName(locale);
    // No await here: this address and the bicycle login depend on build settings, locale and
    // platform, not on the stored server choice.
    expect(Url.getOfficialSponsorUrl()).toBe(url);
  });

  // Here the language is a path segment, not a query, and Korean falls back to "en".
  it.each([
    ['ja_JP', `${travel}/ja/cycle/mypage/login`],
    ['ko_KR', `${travel}/en/cycle/mypage/login`],
  ])('shared-bicycle login in %s', (locale, url) => {
    setUp(flavor);
    setDefaultLocaleName(locale);
    expect(Url.getShareCycleReserveUrl()).toBe(url);
  });
});

it('a fresh timestamp on every call', async () => {
  setUp(FlavorType.production);
  const first = await Url.getOrvoPageUrl(OrvoPageType.coupon);
  // The clock moves by hand, from 10:00:00.123 to 10:00:05.000; without this step both calls would
  // give the same text.
  vi.setSystemTime(new Date(2021, 3, 1, 10, 0, 5, 0));
  expect(await Url.getOrvoPageUrl(OrvoPageType.coupon)).not.toBe(first);
  // Whole seconds still print three digits of milliseconds, ".000", so the timestamp keeps a fixed
  // length.
  expect(await Url.getOrvoPageUrl(OrvoPageType.coupon)).toBe(
    `${prodApi}/varno/coupon/top?timestamp=2021-04-01T10%3A00%3A05.000`,
  );
});

it('an environment that is absent builds no address', () => {
  const helper = new ServerEnvironmentHelper();
  // The helper passes absence on as undefined; UrlBuilder is the one that turns it into an error,
  // so direct users of the helper must handle it.
  expect(helper.getBaseUri(undefined)).toBeUndefined();
  expect(helper.getStaticPageUri(undefined, StaticPageType.aboutKqz)).toBeUndefined();
  expect(helper.getOrvoPageUri(undefined, OrvoPageType.coupon)).toBeUndefined();
  // The host has no scheme, unlike the configured origin, so it is for display and cannot be used
  // as the start of an address.
  expect(helper.apiHost(ServerEnvironment.production)).toBe(new URL(prodApi).host);
});

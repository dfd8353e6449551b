// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../model/coordinate';
import { SpotListResponse } from '../model/spot_list_response';
import { setUpHttpTest, setUpStandInTest } from '../testing/http_test_support';
import { installFakeServices } from '../testing/services';
import { CommonHeader } from './api/header';
import { SpotSearchApiImpl } from './api/spot_search_api';
import { ServerEnvironment, Url } from './api/url';
import { RepositoryProvider } from './repository_provider';

const servers = setUpStandInTest();

describe('with nothing installed', () => {
  // Keeping is per environment: setUpHttpTest puts another one in force, whose own set makes a new
  // location repository.
  it('makes each repository on its first read and keeps it', () => {
    const first = RepositoryProvider.locationRepository;
    expect(RepositoryProvider.locationRepository).toBe(first);
    expect(RepositoryProvider.appSettingRepository).toBe(RepositoryProvider.appSettingRepository);
    expect(RepositoryProvider.analyticsRepository).toBe(RepositoryProvider.analyticsRepository);
    setUpHttpTest(servers.standIn.url);
    expect(RepositoryProvider.locationRepository).not.toBe(first);
  });

  // Without a last position storeLocationLog adds nothing, so the log stays empty instead of
  // gaining a blank entry.
  it('starts with an empty location log and no position', async () => {
    const repository = RepositoryProvider.locationRepository;
    repository.storeLocationLog();
    expect(repository.getLastLocation()).toBeUndefined();
    expect(await repository.getAllSavedLocations()).toEqual([]);
  });

  // Nothing is handed from piece to piece here. The position is saved through the provider, and
  // the header and the API object must find it through the environment in force.
  it('wires the header, the URLs and a bare API object to the same repositories', async () => {
    servers.ctx = setUpHttpTest(servers.standIn.url, { timeZoneName: () => 'JST' });
    RepositoryProvider.locationRepository.saveLastLocation({ latitude: 35.5, longitude: 139.25, time: 0 });
    // Stored through the repository, read by the URLs: the environment's origin is the stand-in either way.
    await RepositoryProvider.appSettingRepository.saveServerEnvironment(ServerEnvironment.production);
    expect(await Url.getBaseUrl()).toBe(`${servers.standIn.url}/dravo/VARNO_WATER_FRONT`);
    expect(await Url._server()).toBe(ServerEnvironment.production);

    const header = await CommonHeader().getHeader();
    expect(CommonHeader()).toBe(CommonHeader());
    // The header gives degrees as thousandths of an arc second: 35.5 × 3,600,000 = 127,800,000.
    // The longitude below follows the same rule: 139.25 × 3,600,000 = 501,300,000.
    expect(header['x-up-devcap-latitude']).toBe('127800000');

    // Made without a client of its own, so the request has to pick up the shared header by itself.
    const response = await new SpotSearchApiImpl().fetch('ferry');
    expect(response.items.length).toBeGreaterThan(0);
    const log = (await (await fetch(`${servers.standIn.url}/__dev/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    const sent = log.filter((r) => r.path.endsWith('/spot/list'));
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['x-up-devcap-longitude']).toBe('501300000');
  });
});

describe('an installed set', () => {
  it('hands out its fakes, and the pieces above a fake use it, until another environment comes in force', async () => {
    const position = new Coordinate({ lat: 35, lon: 139 });
    const words: string[] = [];
    // The environment gets a function over this variable, so the later change to JST is seen
    // without installing anything again.
    let zone = 'GMT+9';
    servers.ctx = setUpHttpTest(servers.standIn.url, { timeZoneName: () => zone });
    installFakeServices({
      locationRepository: {
        saveLastLocation() {},
        getLastLocation: () => position,
        storeLocationLog() {},
        getAllSavedLocations: async () => [],
        send: async () => {},
      },
      spotSearchApi: {
        fetch: async (word) => {
          words.push(word);
          return SpotListResponse.fromJson({ items: [] });
        },
      },
    });
    expect(RepositoryProvider.locationRepository.getLastLocation()).toBe(position);
    // Only the API is faked. The repository is the real one, made over the fake, which is why the
    // word arrives in the list.
    await RepositoryProvider.spotSearchRepository.fetch('pier');
    expect(words).toEqual(['pier']);
    zone = 'JST';
    // The real header asks the fake repository for its position: 35 × 3,600,000 = 126,000,000.
    expect((await CommonHeader().getHeader())['x-up-devcap-latitude']).toBe('126000000');

    // The new environment brings a set of its own, so the fake's position is gone.
    setUpHttpTest(servers.standIn.url);
    expect(RepositoryProvider.locationRepository.getLastLocation()).toBeUndefined();
  });
});

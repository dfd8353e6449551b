import { describe, expect, it, vi } from 'vitest';
import { DemandShuttleRealtimeResponse } from '../../model/demand_shuttle_realtime_response';
import { DemandShuttleReservationDetailResponse } from '../../model/demand_shuttle_reservation_detail_response';
import { SpotCodeRequest } from '../../model/spot_code_request';
import { SpotDetailResponse } from '../../model/spot_detail_response';
import { SpotListResponse } from '../../model/spot_list_response';
import { TopContentsResponse } from '../../model/top_contents_response';
import { Result } from '../../util/result';
import { DemandShuttleApiImpl } from '../api/demand_shuttle_api';
import { SpotDetailApiImpl } from '../api/spot_detail_api';
import { SpotSearchApiImpl } from '../api/spot_search_api';
import { TopContentsApiImpl } from '../api/top_contents_api';
import { RepositoryProvider } from '../repository_provider';
import { DemandShuttleRepository } from './demand_shuttle_repository';
import { SpotDetailRepository } from './spot_detail_repository';
import { SpotSearchRepository } from './spot_search_repository';
import { TopContentsRepository } from './top_contents_repository';

/** An API fake that records its calls and answers `outcome` (rejecting when it is an Error). */
function fakeApi(outcome: unknown) {
  // One entry for each call, holding its argument list, so both the number of calls and their
  // arguments can be compared.
  const calls: unknown[][] = [];
  // Promise<never> fits every API signature; the tests compare the answer by identity.
  const answer = (...args: unknown[]): Promise<never> => {
    calls.push(args);
    // An outcome that is an Error turns into a rejection, so one fake serves both the success and
    // the failure tests.
    return (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)) as Promise<never>;
  };
  // The same function stands under all four names, which gives the fake the shape of every API
  // used here.
  return {
    calls,
    api: {
      fetch: answer,
      fetchReservationDetail: answer,
      cancelReservation: answer,
      fetchRealtimeData: answer,
    },
  };
}

/**
 * In order: the test's name, the answer the API gives, the call made on a repository over that
 * API, and the arguments the API must receive.
 */
type Case = [string, unknown, (api: ReturnType<typeof fakeApi>['api']) => Promise<unknown>, unknown[]];

/**
 * Shared by the call and by the expected arguments of its row, as is `shuttleArgs` below.
 */
const request = new SpotCodeRequest('S1', true);
const shuttleArgs = { reservationId: 'R1', url: 'https://api/confirm' };
const cases: Case[] = [
  ['spot search', new SpotListResponse(), (api) => new SpotSearchRepository(api).fetch('pier'), ['pier']],
  ['spot detail', new SpotDetailResponse(), (api) => new SpotDetailRepository(api).fetch(request), [request]],
  ['home contents', new TopContentsResponse(), (api) => new TopContentsRepository(api).fetch(), []],
  [
    'shuttle details',
    new DemandShuttleReservationDetailResponse(),
    (api) => new DemandShuttleRepository(api).fetchReservationDetail(shuttleArgs),
    [shuttleArgs],
  ],
  [
    'cancellation',
    Result.value(200),
    (api) => new DemandShuttleRepository(api).cancelReservation(shuttleArgs),
    [shuttleArgs],
  ],
  [
    'live state',
    new DemandShuttleRealtimeResponse(),
    (api) => new DemandShuttleRepository(api).fetchRealtimeData({ reservationId: 'R1' }),
    [{ reservationId: 'R1' }],
  ],
];

describe('content repositories', () => {
  it.each(cases)(
    'pass the %s call through with its arguments and its answer unchanged',
    async (_, answer, call, args) => {
      const fake = fakeApi(answer);
      // `toBe` asks for the very same object, so a repository that copied or rewrapped the answer
      // would fail here.
      expect(await call(fake.api)).toBe(answer);
      // Exactly one call with exactly these arguments. For the home contents `args` is `[]`, so
      // the record must be `[[]]`: one call without arguments.
      expect(fake.calls).toEqual([args]);
    },
  );

  it.each(cases)('pass a failure of the %s call through unchanged', async (_, __, call) => {
    const failure = new Error('down');
    // The same error object must come out. Wrapping it would hide its type from callers that look
    // at it.
    await expect(call(fakeApi(failure).api)).rejects.toBe(failure);
  });
});

describe('RepositoryProvider', () => {
  // The calls reach the HTTP implementation (some load it on their first call).
  it.each([
    [
      'spotSearchRepository',
      SpotSearchRepository,
      SpotSearchApiImpl,
      'fetch',
      (r: SpotSearchRepository) => r.fetch('x'),
    ],
    [
      'spotDetailRepository',
      SpotDetailRepository,
      SpotDetailApiImpl,
      'fetch',
      (r: SpotDetailRepository) => r.fetch(new SpotCodeRequest('S001', false)),
    ],
    [
      'topContentsRepository',
      TopContentsRepository,
      TopContentsApiImpl,
      'fetch',
      (r: TopContentsRepository) => r.fetch(),
    ],
    [
      'demandShuttleRepository',
      DemandShuttleRepository,
      DemandShuttleApiImpl,
      'fetchRealtimeData',
      (r: DemandShuttleRepository) => r.fetchRealtimeData({ reservationId: 'R1' }),
    ],
  ] as const)(
    'makes one %s over the HTTP implementation and keeps it',
    async (name, repository, impl, method, call) => {
      const answer = { answered: name };
      // The spy sits on the prototype because the provider creates the API instance itself and the
      // test never holds it. The cast is needed because `method` is a union of names over
      // different classes.
      const spy = vi.spyOn(impl.prototype as unknown as Record<string, () => Promise<unknown>>, method);
      spy.mockResolvedValue(answer);
      const first = RepositoryProvider[name];
      expect(first).toBeInstanceOf(repository);
      // Getting `answer` back shows that the call went through the repository to this
      // implementation. The cast is for the compiler alone, which cannot pair the union of
      // repositories with the union of calls.
      await expect((call as (r: typeof first) => Promise<unknown>)(first)).resolves.toBe(answer);
      expect(spy).toHaveBeenCalledOnce();
      // A second read of the property must give the same instance, not an equal one.
      expect(RepositoryProvider[name]).toBe(first);
    },
  );
});

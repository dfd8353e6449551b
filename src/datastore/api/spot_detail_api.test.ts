// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contentsErrorOf, HttpClientError } from '../../model/error';
import { SpotCodeRequest } from '../../model/spot_code_request';
import { startTestStandIn, type TestStandIn } from '../../testing/api_test_servers';
import { setUpHttpTest } from '../../testing/http_test_support';
import { SpotDetailApiImpl } from './spot_detail_api';

/**
 * Assigned in beforeAll, so it can be used only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let standIn: TestStandIn;
const api = new SpotDetailApiImpl();

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Tests below read the recorded requests as a whole or take the first one, so what an earlier
  // test sent or switched on must be gone before the next begins.
  await standIn.reset();
  setUpHttpTest(standIn.origin);
});

describe('SpotDetailApiImpl', () => {
  // The flag picks both the path and the name of the code parameter. The two codes name the same
  // spot: ORV1004 by "/pickup/spot" and S004 by "/spot" both give a spot whose code is S004.
  it.each([
    [true, 'ORV1004', '/pickup/spot', 'orvoSpotCode=ORV1004&add=detail&datum=wgs84'],
    [false, 'S004', '/spot', 'code=S004&add=detail&datum=wgs84'],
  ])('with isOrvoSpot %s looks %s up at %s', async (isOrvoSpot, code, path, query) => {
    const { items } = await api.fetch(new SpotCodeRequest(code, isOrvoSpot));
    expect(items).toHaveLength(1);
    expect(items[0]?.code).toBe('S004');
    const requests = await standIn.requests();
    // Comparing the whole list also proves that one lookup sends exactly one request, with its
    // parameters in this order.
    expect(requests.map((r) => [r.apiPath, r.rawQuery])).toEqual([[path, query]]);
  });

  it('reads the own code of a spot whose "/spot" answer carries "orvo_spot_code"', async () => {
    const withCode = await api.fetch(new SpotCodeRequest('S002', false));
    expect(withCode.items[0]?.orvoSpotCode).toBe('ORV1002');
    const without = await api.fetch(new SpotCodeRequest('S001', false));
    // A spot without the field reads as undefined, not as an empty text or a decoding error.
    expect(without.items[0]?.orvoSpotCode).toBeUndefined();
  });

  it('encodes the code as a query value', async () => {
    // Sent raw, this code would split into code "S0" and a parameter x of "1". Encoded, "&"
    // becomes %26 and "=" becomes %3D, so it stays one value.
    const { items } = await api.fetch(new SpotCodeRequest('S0&x=1', false));
    // A code that matches no spot is an ordinary answer with an empty list, not a failure.
    expect(items).toEqual([]);
    const [request] = await standIn.requests('/spot');
    expect(request.rawQuery).toBe('code=S0%26x%3D1&add=detail&datum=wgs84');
  });

  it('fails with the client error carrying the server error of an envelope', async () => {
    // The switched path must be the one that the flag true leads to; a lookup with false goes to
    // "/spot" and would not meet this envelope.
    await standIn.switches({ path: '/pickup/spot', kind: 'envelope', code: 'ET999', message: 'Service ended' });
    const error = await api.fetch(new SpotCodeRequest('ORV1001', true)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(contentsErrorOf(error)?.code).toBe('ET999');
  });
});

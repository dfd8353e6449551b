import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shuttleSearchQuery } from '../../../devserver/data/sample_searches';
import { APP_HEADERS } from '../../../devserver/test_support';
import { FlavorType } from '../../flavor';
import { startTestStandIn, type TestStandIn } from '../../testing/api_test_servers';
import { amendTestEnvironment } from '../../testing/environment';
import { trustOriginsInTests } from '../../testing/trusted_origins';
import { clearRecordedChannelCalls, recordedChannelCalls } from './channel_recorder';
import { DemandShuttleChannel, reservationIdOf } from './demand_shuttle_channel';
import { placeStandInBooking, StandInBookingError } from './demand_shuttle_channel_web';
import { openOverlayCount } from './overlay_host';

const header = APP_HEADERS;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// Given as a function because standIn has no value until beforeAll has run.
trustOriginsInTests(() => [standIn.origin]);
beforeEach(async () => {
  clearRecordedChannelCalls();
  // The stand-in answers over http on this machine, which only the development flavor reaches.
  amendTestEnvironment({ flavor: FlavorType.development });
  // Tests compare the whole booking list and one changes the scenario, so each has to start from
  // the server's initial state.
  await standIn.reset();
});

/** The register URL of the shuttle leg of a fresh search at the stand-in. */
async function registerUrl(): Promise<string> {
  // The URL is taken from a search because the server refuses to book for one it does not know as
  // a register URL.
  const q = new URLSearchParams(shuttleSearchQuery);
  const res = await fetch(`${standIn.origin}/dravo/VARNO_WATER_FRONT/route?${q}`, { headers: header });
  const body = (await res.json()) as {
    items: { sections: { move_type?: string; mobility_reserve?: { url: { register: string } } }[] }[];
  };
  const leg = body.items[0].sections.find((s) => s.move_type === 'demandShuttle');
  return leg?.mobility_reserve?.url.register as string;
}

async function bookings(): Promise<{ reservationId: string; passengers: number; missingHeaders: string[] }[]> {
  return (await (await fetch(`${standIn.origin}/__dev/shuttle/bookings`)).json()) as never;
}

describe('reservationIdOf', () => {
  it.each([
    [{ reservationId: 'TS1' }, 'TS1'],
    [{ reservationId: null }, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o gives %o', (answer, id) => {
    expect(reservationIdOf(answer)).toBe(id);
  });

  // it.each spreads each row into arguments, so the first row passes a bare string and the last
  // the array ['TS1'], which reservationIdOf refuses although an array is an object too.
  it.each([['TS1'], [7], [{ reservationId: 7 }], [['TS1']]])('refuses %o', (answer) => {
    expect(() => reservationIdOf(answer)).toThrow(TypeError);
  });
});

describe('demandshuttle "reserve" in the browser', () => {
  it('shows a sheet marked as a stand-in with the URL, and books the chosen passengers', async () => {
    const url = await registerUrl();
    const call = DemandShuttleChannel.reserve(url, header);
    const sheet = await screen.findByTestId('shuttle-booking-standin');
    expect(sheet.textContent).toContain('Stand-in');
    expect(screen.getByTestId('shuttle-booking-url').textContent).toBe(url);
    expect(recordedChannelCalls()).toEqual([
      { channel: 'com.quendral.orvo_varno_app/demandshuttle', method: 'reserve', args: { url, header } },
    ]);

    // 1 to 6 passengers.
    const more = screen.getByRole('button', { name: 'More passengers' });
    // Starting from 1, five clicks reach 6; the button is then disabled and the other three do
    // nothing. One click on "Fewer passengers" gives the 5 that the server must report below.
    for (let i = 0; i < 8; i++) fireEvent.click(more);
    expect(screen.getByTestId('shuttle-booking-passengers').textContent).toBe('6');
    fireEvent.click(screen.getByRole('button', { name: 'Fewer passengers' }));
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));

    const id = await call;
    expect(id).toMatch(/^TS\d+$/);
    expect(openOverlayCount()).toBe(0);
    expect(await bookings()).toEqual([
      expect.objectContaining({ reservationId: id, passengers: 5, missingHeaders: [] }),
    ]);
  });

  it('answers no booking for "Not booked"', async () => {
    const call = DemandShuttleChannel.reserve(await registerUrl(), header);
    // This button posts to the server too, with the outcome notBooked; the answer without an
    // identifier becomes undefined in reservationIdOf.
    fireEvent.click(await screen.findByRole('button', { name: 'Not booked' }));
    await expect(call).resolves.toBeUndefined();
    expect(await bookings()).toEqual([]);
  });

  it('fails for "Fail", with the stand-in server\'s error', async () => {
    const call = DemandShuttleChannel.reserve(await registerUrl(), header);
    fireEvent.click(await screen.findByRole('button', { name: 'Fail' }));
    // Turning the rejection into a value lets two matchers look at the same error; a call that
    // resolved would fail the first of them.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StandInBookingError);
    expect(error).toMatchObject({ status: 500, code: 'RS500' });
    expect(openOverlayCount()).toBe(0);
  });

  it("lets the stand-in server's scenario decide the outcome", async () => {
    await standIn.scenario({ shuttleBooking: 'notBooked' });
    const call = DemandShuttleChannel.reserve(await registerUrl(), header);
    fireEvent.click(await screen.findByRole('button', { name: 'Book' }));
    await expect(call).resolves.toBeUndefined();
  });

  it('fails for a URL the stand-in does not know as a register URL', async () => {
    // The origin is trusted and the booking endpoint is built from the origin alone, so the sheet
    // opens and the refusal comes from the server, which gets the full URL in the body.
    const call = DemandShuttleChannel.reserve(`${standIn.origin}/elsewhere`, header);
    fireEvent.click(await screen.findByRole('button', { name: 'Book' }));
    await expect(call).rejects.toMatchObject({ status: 400, code: 'RS400' });
  });

  it('fails a booking whose answer redirects, without sending the headers on', async () => {
    const sentOn: string[] = [];
    const elsewhere = createServer((req, res) => {
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => sentOn.push(chunk));
      req.on('end', () => res.end('{"reservationId": "TS999999"}'));
    });
    // A 307 keeps the method and the body, so a fetch that followed it would deliver the headers
    // to the other server and resolve with TS999999.
    const redirecting = createServer((_req, res) => {
      const port = (elsewhere.address() as AddressInfo).port;
      res.writeHead(307, { location: `http://127.0.0.1:${port}/__dev/shuttle/book` });
      res.end();
    });
    const listen = (s: typeof elsewhere) => new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    // address() gives no port until a server listens, so both must be up before the URL and the
    // redirect target are built.
    await Promise.all([listen(elsewhere), listen(redirecting)]);
    try {
      const url = `http://localhost:${(redirecting.address() as AddressInfo).port}/register`;
      // Called directly, so the own-host check in invokeMethod plays no part. Only the origin of
      // the URL is used, /register gives way to /__dev/shuttle/book, and fetch with redirect
      // 'error' rejects with a TypeError.
      await expect(placeStandInBooking({ url, header }, 1, 'book')).rejects.toThrow(TypeError);
      expect(sentOn).toEqual([]);
    } finally {
      await Promise.all([elsewhere, redirecting].map((s) => new Promise((r) => s.close(r))));
    }
  });

  it.each(['javascript:alert(1)', 'not a url'])('refuses %s and shows nothing', async (url) => {
    await expect(DemandShuttleChannel.reserve(url, header)).rejects.toThrow(TypeError);
    expect(openOverlayCount()).toBe(0);
  });
});

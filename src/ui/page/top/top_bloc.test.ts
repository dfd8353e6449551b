/*
 * Checks how one load of the home page's contents turns into events, both on the overall stream
 * and on the three section streams. Each test installs a fake `repository`, makes a bloc with it
 * and calls `fetch`. `record` gathers the overall events in order, and `latest` reads what a
 * section stream currently holds. A load succeeds or fails as a whole: one bad element puts every
 * section into error, and the failure is also thrown to the caller.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { TopContentsRepository } from '../../../datastore/repository/top_contents_repository';
import { ContentsError, ContentsErrorValue } from '../../../model/error';
import { TopContentsResponse } from '../../../model/top_contents_response';
import { NoContentsYetError, TopBloc, type TopSectionEvent, type TopViewDataEvent } from './top_bloc';
import { EmptyContentsElementError } from './top_contents_view_data';

/** The fake repository the next bloc is made with. */
let repository: Pick<TopContentsRepository, 'fetch'>;

/** A repository whose answers are handed out in turn; an Error answer rejects. */
function serve(...answers: (Record<string, unknown> | Error)[]) {
  let calls = 0;
  repository = {
    fetch: async () => {
      // The last answer repeats once the others are used up: with two answers, calls 1, 2 and 3
      // get the first, the second and the second again.
      const answer = answers[Math.min(calls++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      // Parsed inside `fetch`, so JSON that can't be parsed rejects the call just as a server
      // error does.
      return TopContentsResponse.fromJson(answer);
    },
  };
}

/**
 * Has to be called before `fetch`, or the loading event could be missed.
 */
function record(bloc: TopBloc): TopViewDataEvent[] {
  const events: TopViewDataEvent[] = [];
  bloc.topViewData.subscribe((e) => events.push(e));
  return events;
}

function latest<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  // Works because the section streams hand their current value to a new subscriber at once. A
  // stream that emitted nothing during the subscription would give undefined, and later events
  // aren't followed.
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

const spots = ['S001', 'S002', 'S003'].map((code, i) => ({
  code,
  name: `Spot ${i}`,
  imageUrl: `https://img/${code}.svg`,
  category: `Cat ${i}`,
}));
const articles = [
  { url: 'https://a/1', imageUrl: 'https://i/1', title: 'One', caption: 'c1' },
  { url: 'https://a/2', imageUrl: 'https://i/2', title: 'Two', caption: 'c2' },
];
/**
 * The second tip leaves the flag out, to show that it arrives as undefined and isn't turned into
 * false.
 */
const tips = [
  { url: 'https://t/1', imageUrl: 'https://ti/1', title: 'Tip 1', openExternalBrowser: true },
  { url: 'https://t/2', imageUrl: 'https://ti/2', title: 'Tip 2' },
];

describe('TopBloc.fetch', () => {
  it('publishes loading, then the three lists in the answer order, field by field', async () => {
    serve({ spots, articles, usefulInfos: tips });
    const bloc = new TopBloc({ topContentsRepository: repository });
    const events = record(bloc);
    // Subscribing alone yields no event; the first one comes with `fetch`.
    expect(events).toEqual([]);

    await bloc.fetch();
    expect(events.map((e) => e.kind)).toEqual(['loading', 'data']);
    expect(latest(bloc.topSpotViewData)).toEqual({
      kind: 'data',
      value: spots.map((s) => ({ spotCode: s.code, name: s.name, category: s.category, imageUrl: s.imageUrl })),
    });
    expect(latest(bloc.topArticleViewData)).toEqual({
      kind: 'data',
      value: articles.map((a) => ({ articleUrl: a.url, imageUrl: a.imageUrl, title: a.title, caption: a.caption })),
    });
    const infos = latest(bloc.topUsefulInfoViewData);
    // `toEqual` treats a property set to undefined like a missing one, so the second tip passes in
    // either form.
    expect(infos).toEqual({
      kind: 'data',
      value: [
        { infoUrl: 'https://t/1', imageUrl: 'https://ti/1', title: 'Tip 1', openExternalBrowser: true },
        { infoUrl: 'https://t/2', imageUrl: 'https://ti/2', title: 'Tip 2', openExternalBrowser: undefined },
      ],
    });
  });

  it('keeps an absent list absent and an empty list empty', async () => {
    serve({ spots, articles: [] });
    const bloc = new TopBloc({ topContentsRepository: repository });
    await bloc.fetch();
    expect(latest(bloc.topSpotViewData)).toMatchObject({ kind: 'data', value: { length: 3 } });
    expect(latest(bloc.topArticleViewData)).toEqual({ kind: 'data', value: [] });
    // Absent and empty stay distinct: the missing tips give undefined, whereas the empty articles
    // above give an empty array.
    expect(latest(bloc.topUsefulInfoViewData)).toEqual({ kind: 'data', value: undefined });
  });

  // The first two rows mix one null element into otherwise good lists. The third has a value of
  // the wrong type, which fails with a plain TypeError.
  it.each([
    ['a null spot', { spots: [spots[0], null], articles, usefulInfos: tips }, EmptyContentsElementError],
    ['a null tip', { spots, articles, usefulInfos: [null] }, EmptyContentsElementError],
    ['a text where a flag belongs', { usefulInfos: [{ openExternalBrowser: 'true' }] }, TypeError],
  ])('fails the whole load on %s: error published and thrown on', async (_, answer, type) => {
    serve(answer);
    const bloc = new TopBloc({ topContentsRepository: repository });
    const events = record(bloc);
    await expect(bloc.fetch()).rejects.toBeInstanceOf(type);
    expect(events.map((e) => e.kind)).toEqual(['loading', 'error']);
    const sections: Observable<TopSectionEvent<unknown>>[] = [
      bloc.topSpotViewData,
      bloc.topArticleViewData,
      bloc.topUsefulInfoViewData,
    ];
    // Sections whose own list was fine are checked too: a null tip also takes the spots and
    // articles down.
    for (const section of sections) {
      expect(latest(section)).toMatchObject({ kind: 'error', error: expect.any(type) });
    }
  });

  it('goes error → loading → data on a retry after a failure, and passes a server error on unchanged', async () => {
    const serverError = new ContentsError(new ContentsErrorValue({ code: 'E100', message: 'busy' }));
    serve(serverError, { spots, articles, usefulInfos: tips });
    const bloc = new TopBloc({ topContentsRepository: repository });
    const events = record(bloc);
    // `toBe` asks for the same object, so a wrapped or copied error would not pass.
    await expect(bloc.fetch()).rejects.toBe(serverError);
    await bloc.fetch();
    expect(events.map((e) => e.kind)).toEqual(['loading', 'error', 'loading', 'data']);
    expect(events[1]).toEqual({ kind: 'error', error: serverError });
  });

  it('shows no list while a load runs: the sections get an error event instead', async () => {
    let release: () => void = () => {};
    repository = {
      // `release` gets its real function only when the bloc calls `fetch` on the repository. That
      // has to happen before `bloc.fetch()` returns its promise, or the call below would run the
      // empty placeholder and the load would never end.
      fetch: () => new Promise((resolve) => (release = () => resolve(TopContentsResponse.fromJson({ spots })))),
    };
    const bloc = new TopBloc({ topContentsRepository: repository });
    const running = bloc.fetch();
    // Read while the answer is still held back, when the overall stream is at loading and there is
    // no list to give.
    expect(latest(bloc.topSpotViewData)).toEqual({ kind: 'error', error: expect.any(NoContentsYetError) });
    release();
    await running;
    expect(latest(bloc.topSpotViewData)).toMatchObject({ kind: 'data' });
  });

  it('drops a late answer after dispose', async () => {
    let release: () => void = () => {};
    repository = {
      fetch: () => new Promise((resolve) => (release = () => resolve(TopContentsResponse.fromJson({ spots })))),
    };
    const bloc = new TopBloc({ topContentsRepository: repository });
    const events = record(bloc);
    const running = bloc.fetch();
    // The answer comes only after the dispose. The load must then end quietly, with no data event
    // and without rejecting.
    bloc.dispose();
    release();
    await running;
    expect(events.map((e) => e.kind)).toEqual(['loading']);
  });
});

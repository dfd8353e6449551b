// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { HeaderMap } from '../../../datastore/api/header';
import type { ArticleAnswer } from '../../../platform/channels/article_channel';
import { NavigatorKey, NavigatorState, PageRoute, RoutePredicates } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { type SpotResultPageRoutes, WebViewBloc } from './webview_bloc';

interface Read {
  url: string;
  header: HeaderMap;
}

/** A bridge over a scripted article view, numbered headers and recording spot page routes. */
function setUp(...answers: (ArticleAnswer | Error)[]) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  // This route stays at the bottom of the stack, so the length checks below read as 1 plus the
  // number of spot pages pushed.
  navigator.push(new PageRoute(() => null, { name: 'home' }));
  const reads: Read[] = [];
  const opened: { kind: 'code' | 'orvo'; code: string; route: PageRoute<unknown> }[] = [];
  // Counts the getHeader calls, so the n recorded with a read shows whether that read fetched its
  // headers anew or reused earlier ones.
  let headerCount = 0;
  const spotResultPage: SpotResultPageRoutes = {
    createPageRouteWithCode(code) {
      const route = new PageRoute(() => null, { name: `spot ${code}` });
      opened.push({ kind: 'code', code, route });
      return route;
    },
    createPageRouteWithOrvoCode(code) {
      const route = new PageRoute(() => null, { name: `orvo ${code}` });
      opened.push({ kind: 'orvo', code, route });
      return route;
    },
  };
  const bloc = new WebViewBloc({
    getHeader: async () => ({ 'x-up-universally-uniqueid': 'QY1', n: String(++headerCount) }),
    readArticle: async (url, header) => {
      reads.push({ url, header: { ...header } });
      // Answers are used up in call order. Once they run out, an empty answer names no spot, which
      // ends a chain of reopens.
      const next = answers.shift() ?? {};
      // Thrown inside an async function, so the bloc sees a rejected promise, as from a failing
      // channel.
      if (next instanceof Error) throw next;
      return next;
    },
    spotResultPage,
  });
  const top = () => navigator.routes[navigator.routes.length - 1].name;
  return { navigator, bloc, reads, opened, top };
}

/** Lets the reopen (a promise callback, then two awaits) run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The last test installs a handler that outlives it; clearing it keeps later failures out of that
// test's array.
afterEach(() => setZoneErrorHandler(undefined));

describe('WebViewBloc.showArticle', () => {
  it.each([
    { answer: {}, opened: [] },
    { answer: { spotCode: null, orvoSpotCode: null }, opened: [] },
    { answer: { spotCode: 'S005' }, opened: [{ kind: 'code', code: 'S005' }] },
    { answer: { orvoSpotCode: 'ORV1012' }, opened: [{ kind: 'orvo', code: 'ORV1012' }] },
    { answer: { spotCode: 'S005', orvoSpotCode: 'ORV1012' }, opened: [{ kind: 'code', code: 'S005' }] },
    { answer: { spotCode: null, orvoSpotCode: 'ORV1012' }, opened: [{ kind: 'orvo', code: 'ORV1012' }] },
  ])('answer $answer opens $opened', async ({ answer, opened }) => {
    const s = setUp(answer);
    await s.bloc.showArticle(s.navigator, 'http://localhost:8787/articles/A01');
    expect(s.reads).toEqual([
      { url: 'http://localhost:8787/articles/A01', header: { 'x-up-universally-uniqueid': 'QY1', n: '1' } },
    ]);
    expect(s.opened.map(({ kind, code }) => ({ kind, code }))).toEqual(opened);
    expect(s.navigator.routes).toHaveLength(1 + opened.length);
  });

  // With no route to push, showArticle returns before it reaches the unsubscribe, so the
  // subscription made for a1 must still be the same open object.
  it('an answer without a spot leaves a pending reopen as it is', async () => {
    const s = setUp({ spotCode: 'S005' }, {});
    await s.bloc.showArticle(s.navigator, 'a1');
    const pending = s.bloc.reopenSubscription;
    await s.bloc.showArticle(s.navigator, 'a2');
    expect(s.bloc.reopenSubscription).toBe(pending);
    expect(pending?.closed).toBe(false);
  });

  // Only null and undefined count as "no spot"; any other value that is not a string throws. The
  // check runs before the push, so "home" stays alone on the stack.
  it.each([{ spotCode: 5 }, { orvoSpotCode: { code: 'ORV1' } }, { spotCode: ['S005'] }, { spotCode: true }])(
    'a code that is not text fails the call and pushes nothing: %o',
    async (answer) => {
      const s = setUp(answer);
      await expect(s.bloc.showArticle(s.navigator, 'a1')).rejects.toThrow(TypeError);
      expect(s.navigator.routes).toHaveLength(1);
    },
  );

  it('a failing article view fails the call', async () => {
    const s = setUp(new Error('UNIMPLEMENTED'));
    await expect(s.bloc.showArticle(s.navigator, 'a1')).rejects.toThrow('UNIMPLEMENTED');
    expect(s.navigator.routes).toHaveLength(1);
  });

  // The spot page is still on top when the await returns. If showArticle waited for the pop, this
  // test would hang, since nothing here pops the page.
  it('completes once the spot page is pushed, without waiting for it to close', async () => {
    const s = setUp({ spotCode: 'S005' });
    await s.bloc.showArticle(s.navigator, 'a1');
    expect(s.top()).toBe('spot S005');
  });
});

describe('reopening the article', () => {
  // The first read opens S005. Popping it triggers a second read, with n "2", whose answer opens
  // ORV1012; popping that triggers a third, whose empty answer pushes nothing, so "home" is left
  // on top.
  it('popping the spot page reads the same article again with fresh headers, and may lead on', async () => {
    const s = setUp({ spotCode: 'S005' }, { orvoSpotCode: 'ORV1012' }, {});
    await s.bloc.showArticle(s.navigator, 'a1');
    s.navigator.pop('ignored result');
    await settle();
    expect(s.reads.map((r) => [r.url, r.header.n])).toEqual([
      ['a1', '1'],
      ['a1', '2'],
    ]);
    expect(s.top()).toBe('orvo ORV1012');
    s.navigator.pop();
    await settle();
    expect(s.reads.map((r) => r.header.n)).toEqual(['1', '2', '3']);
    expect(s.top()).toBe('home');
  });

  it('the home button cancels first, so popping on the way home does not reopen', async () => {
    const s = setUp({ spotCode: 'S005' });
    await s.bloc.showArticle(s.navigator, 'a1');
    // What TopPage.clearTop does.
    s.bloc.cancel();
    // This pops the spot page, which would trigger a second read if the subscription were still
    // open. The order matters: cancelling after the pop could come too late.
    s.navigator.popUntil(RoutePredicates.isFirst);
    await settle();
    expect(s.reads).toHaveLength(1);
    expect(s.top()).toBe('home');
    // cancel leaves the closed subscription in its field, so a repeated call unsubscribes it
    // again, which RxJS treats as a no-op.
    s.bloc.cancel();
  });

  // dispose closes the current subscription and sets no flag, so the next showArticle subscribes
  // afresh. The a2 page therefore reopens its article when popped, using up the third, empty
  // answer.
  it('after dispose nothing reopens, and the bridge still serves later articles', async () => {
    const s = setUp({ spotCode: 'S005' }, { spotCode: 'S009' }, {});
    await s.bloc.showArticle(s.navigator, 'a1');
    s.bloc.dispose();
    s.navigator.pop();
    await settle();
    expect(s.reads.map((r) => r.url)).toEqual(['a1']);

    await s.bloc.showArticle(s.navigator, 'a2');
    expect(s.top()).toBe('spot S009');
    s.navigator.pop();
    await settle();
    expect(s.reads.map((r) => r.url)).toEqual(['a1', 'a2', 'a2']);
  });

  it('of two articles with spot pages, only the later one reopens', async () => {
    const s = setUp({ spotCode: 'S005' }, { spotCode: 'S009' }, {});
    // The two calls interleave at their awaits, with a1 one step ahead. It pushes S005 and
    // subscribes; a2 then closes that subscription before pushing S009 and storing its own.
    await Promise.all([s.bloc.showArticle(s.navigator, 'a1'), s.bloc.showArticle(s.navigator, 'a2')]);
    expect(s.navigator.routes.map((r) => r.name)).toEqual(['home', 'spot S005', 'spot S009']);
    // Popping S009 reads a2 again, and the empty answer adds no page. The next pop removes S005,
    // whose subscription is already closed, so a1 is not read a second time.
    s.navigator.pop();
    await settle();
    s.navigator.pop();
    await settle();
    expect(s.reads.map((r) => r.url)).toEqual(['a1', 'a2', 'a2']);
  });

  it('goes through the navigator key as it stands at each push', async () => {
    const s = setUp({ spotCode: 'S005' }, { spotCode: 'S009' });
    const key = new NavigatorKey();
    key.current = s.navigator;
    await s.bloc.showArticle(key, 'a1');
    const other = new NavigatorState({ transitionMs: 0 });
    other.push(new PageRoute(() => null, { name: 'other home' }));
    // The key is switched while the spot page is still open on the first navigator. The reopen was
    // given the key itself and resolves its current navigator just before pushing, so S009 lands
    // on the second one.
    key.current = other;
    s.navigator.pop();
    await settle();
    expect(other.routes.map((r) => r.name)).toEqual(['other home', 'spot S009']);
  });

  it('a failing reopen reaches the app-wide handler', async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((e) => errors.push(e));
    // The number 42 makes the reopened call reject with a TypeError before any push. No caller
    // awaits that call, so the handler is the one place where the failure shows up, and "home"
    // stays on top.
    const s = setUp({ spotCode: 'S005' }, { spotCode: 42 });
    await s.bloc.showArticle(s.navigator, 'a1');
    s.navigator.pop();
    await settle();
    expect(errors).toEqual([expect.any(TypeError)]);
    expect(s.top()).toBe('home');
  });
});

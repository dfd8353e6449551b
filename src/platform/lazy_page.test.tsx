/*
 * Exercises lazy page loading through a real navigator, with the chunk's arrival or failure
 * triggered by hand. One helper builds a page module behind a promise the test settles, and
 * another renders a navigator with a home page at the bottom, so a lazy page's removal can be
 * seen. A page has to be loaded or routed before its chunk is settled, since only the import call
 * creates the promise to settle.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBloc } from './bloc_provider';
import { lazyPage } from './lazy_page';
import { NavigatorState, NavigatorView, PageRoute } from './navigator';

/**
 * Counts disposals instead of keeping a flag, so a second release would show up as 2.
 */
class CountBloc {
  disposed = 0;
  constructor(readonly label: string) {}
  dispose() {
    this.disposed++;
  }
}

function CountPage() {
  const bloc = useBloc(CountBloc);
  return <p>{bloc.label}</p>;
}

/** A page module whose chunk arrives when the test says so (or fails). */
function chunk() {
  // Holds only the blocs that createPageRoute's factory makes; a bloc handed over as existing is
  // not recorded here.
  const blocs: CountBloc[] = [];
  const module = {
    CountPage: {
      createPageRoute: (label: string) =>
        PageRoute.withBloc(
          () => {
            const bloc = new CountBloc(label);
            blocs.push(bloc);
            return bloc;
          },
          () => <CountPage />,
        ),
      createPageRouteWithExistingBloc: (bloc: CountBloc) => PageRoute.withExistingBloc(bloc, () => <CountPage />),
    },
  };
  // Both are set anew by each importer call, so they settle the latest import; before the first
  // call, arriving or failing does nothing.
  let arrive: (() => void) | undefined;
  let fail: ((e: unknown) => void) | undefined;
  const importer = vi.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        arrive = () => resolve(module);
        fail = reject;
      }),
  );
  return {
    page: lazyPage(() => importer().then((m) => m.CountPage)),
    importer,
    blocs,
    arrive: () => act(async () => arrive?.()),
    fail: (e: unknown) => act(async () => fail?.(e)),
  };
}

function setup() {
  const nav = new NavigatorState({ transitionMs: 0 });
  act(() => void nav.push(new PageRoute(() => <p>home</p>)));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('lazyPage', () => {
  it('gives the factory route itself once the chunk is in, loading it once', async () => {
    const c = chunk();
    const loading = c.page.load();
    // Asked for while the first load is still pending, so the single importer call expected below
    // also covers overlapping loads.
    c.page.load();
    await c.arrive();
    await loading;
    const route = c.page.route((p) => p.createPageRoute('a'));
    expect(c.page.loaded).toBeDefined();
    expect(route.obtainBloc()).toBe(c.blocs[0]);
    expect(c.importer).toHaveBeenCalledTimes(1);
  });

  it('pushes at once before the chunk is in, then draws the page with its bloc, disposed on pop', async () => {
    const c = chunk();
    const nav = setup();
    let popped: Promise<unknown> | undefined;
    await act(async () => {
      popped = nav.push(c.page.route((p) => p.createPageRoute('spot page')));
    });
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByText('spot page')).toBeNull();
    await c.arrive();
    // React shows a page that waited for its code with a short delay of its own.
    expect(await screen.findByText('spot page')).toBeTruthy();
    // The pending page asks the inner route for its bloc on every render; one entry shows that
    // they all got the same one.
    expect(c.blocs).toHaveLength(1);
    act(() => nav.pop('done'));
    expect(await popped).toBe('done');
    expect(c.blocs[0].disposed).toBe(1);
  });

  it('releases a handed-over bloc of a route removed before its chunk came', async () => {
    const c = chunk();
    const nav = setup();
    const bloc = new CountBloc('never shown');
    // The factory has not run yet when the pop comes, so the pending route can release the bloc
    // only once the chunk arrives and gives it the inner route.
    act(() => void nav.push(c.page.route((p) => p.createPageRouteWithExistingBloc(bloc))));
    act(() => nav.pop());
    await c.arrive();
    expect(bloc.disposed).toBe(1);
    expect(screen.queryByText('never shown')).toBeNull();
  });

  it('takes the page out again when the chunk fails, leaving the page below as it was, and loads again next time', async () => {
    const c = chunk();
    const failures: unknown[] = [];
    const page = lazyPage(
      () => c.importer().then((m) => m.CountPage),
      (e) => failures.push(e),
    );
    const nav = setup();
    let opened: Promise<unknown> | undefined;
    await act(async () => {
      opened = nav.push(page.route((p) => p.createPageRoute('first try')));
    });
    const failure = new TypeError('Failed to fetch dynamically imported module');
    await c.fail(failure);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
    expect(await opened).toBeUndefined();
    expect(failures).toEqual([failure]);
    // The failed load is not kept: this route calls the importer again, and the arrival below
    // settles that second import, hence two calls in all.
    await act(async () => void nav.push(page.route((p) => p.createPageRoute('second try'))));
    await c.arrive();
    expect(await screen.findByText('second try')).toBeTruthy();
    expect(c.importer).toHaveBeenCalledTimes(2);
  });
});

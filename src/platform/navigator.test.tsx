/*
 * Drives a NavigatorState through a rendered NavigatorView and checks what becomes of pages,
 * blocs, push promises, focus and input as the stack changes. Small components act as probes: a
 * click counter shows whether a page kept its React state, and a bloc with a flag shows when its
 * route let go of it. Stack rules run with a transition time of 0, where entries come and go
 * within the call. Input and keyboard rules run with the real time on fake timers, which must be
 * installed before the first push because the navigator sets its own timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { doubleTap, realTransitionMs } from '../testing/double_tap';
import { useBloc } from './bloc_provider';
import { showOverlay } from './channels/overlay_host';
import { NavigatorState, NavigatorView, PageRoute, RoutePredicates, showDialog, useNavigator } from './navigator';
import { attachSystemBack } from './system_back';

/**
 * Disposal only raises a flag, so a test can tell exactly after which stack change the route
 * released its bloc.
 */
class CounterBloc {
  readonly count = new BehaviorSubject(0);
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/**
 * The count lives in local state, so a page that had been unmounted and mounted again would read
 * 0. Finding "first:1" after a pop therefore proves that the page stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function BlocPage() {
  const bloc = useBloc(CounterBloc);
  return <span>bloc {bloc.count.value}</span>;
}

/**
 * The answer tells three outcomes apart: "none" while nothing has come back, the popped value, or
 * "dismissed" when the dialog's promise resolves with undefined.
 */
function Opener() {
  const nav = useNavigator();
  const [answer, setAnswer] = useState('none');
  return (
    <div>
      <button
        type="button"
        onClick={async () => setAnswer((await showDialog<string>(nav, () => <Answer />)) ?? 'dismissed')}
      >
        open
      </button>
      <span>answer:{answer}</span>
    </div>
  );
}
/**
 * The pop takes the top route, which is the dialog holding this button, and its argument becomes
 * the value that showDialog resolves with.
 */
function Answer() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('picked')}>
      pick
    </button>
  );
}

/**
 * Makes a fresh route on each call, because a route that already has a navigator throws when it is
 * pushed again.
 */
function page(label: string, options?: { name?: string }) {
  return new PageRoute<string>(() => <Counter label={label} />, options);
}

/**
 * With 0 ms a pushed entry counts as entered at once, and a pop removes the entry and disposes its
 * bloc before returning, so these tests need no timer steps.
 */
function setup() {
  const nav = new NavigatorState({ transitionMs: 0 });
  const view = render(<NavigatorView navigator={nav} />);
  return { nav, view };
}

describe('NavigatorState', () => {
  it('keeps a covered page mounted with its state when the page above pops', async () => {
    const { nav } = setup();
    // push returns a promise that stays pending until the route goes. The void keeps it from being
    // returned to act, which would take the callback for an async one that has to be awaited.
    act(() => void nav.push(page('first')));
    fireEvent.click(screen.getByText('first:0'));
    const second = page('second');
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push(second);
    });
    // Covered, still in the DOM, hidden.
    expect(screen.getByText('first:1', { ignore: false } as never)).toBeTruthy();
    act(() => void nav.pop('done'));
    await expect(pushed).resolves.toBe('done');
    expect(screen.getByText('first:1')).toBeTruthy();
  });

  it('creates the bloc on first mount and disposes it on removal, not when covered', () => {
    const { nav } = setup();
    let made: CounterBloc | undefined;
    const route = PageRoute.withBloc(
      () => (made = new CounterBloc()),
      () => <BlocPage />,
    );
    // withBloc only stores the factory. The bloc is made when the page's content first renders, so
    // building the route creates nothing.
    expect(made).toBeUndefined();
    act(() => void nav.push(route));
    expect(made).toBeDefined();
    act(() => void nav.push(page('cover')));
    expect(made?.disposed).toBe(false);
    // This pop takes only the cover away. The bloc's own route never left the stack, so its bloc
    // must still be alive.
    act(() => void nav.pop());
    expect(made?.disposed).toBe(false);
    act(() => void nav.push(page('top')));
    // The route is at the bottom with another above it, so pop could not reach it. removeRoute
    // finds it by identity and disposes its bloc at once.
    act(() => nav.removeRoute(route));
    expect(made?.disposed).toBe(true);
  });

  it('disposes an existing bloc handed to a route once the route goes', () => {
    const { nav } = setup();
    const bloc = new CounterBloc();
    act(() => void nav.push(page('first')));
    act(() => void nav.push(PageRoute.withExistingBloc(bloc, () => <span>existing</span>)));
    act(() => void nav.pop());
    expect(bloc.disposed).toBe(true);
  });

  // Each row starts from first, a, b and lists the expected outcomes of a and b. The first two
  // changes remove both routes without a value. pushReplacement swaps only b, which gets
  // "replaced", while a stays in the stack and its promise stays open.
  it.each([
    ['popUntil', (nav: NavigatorState) => nav.popUntil(RoutePredicates.isFirst), [undefined, undefined]],
    [
      'pushAndRemoveUntil',
      (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('end'), RoutePredicates.isFirst),
      [undefined, undefined],
    ],
    [
      'pushReplacement',
      (nav: NavigatorState) => void nav.pushReplacement(page('end'), 'replaced'),
      ['pending', 'replaced'],
    ],
  ])('settles the push promises of the routes that %s takes away', async (_name, change, expected) => {
    const { nav } = setup();
    act(() => void nav.push(page('first')));
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.push(page('a'));
      b = nav.push(page('b'));
    });
    act(() => change(nav));
    // A promise that never settles would hang the test, so each one races a 20 ms timer that
    // yields "pending". A promise that has already resolved wins, because its reaction runs before
    // any timer.
    const settled = (p: Promise<unknown>) => Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 20))]);
    expect(await Promise.all([settled(a), settled(b)])).toEqual(expected);
    expect(nav.routes[0].isFirst).toBe(true);
  });

  it('removeRoute takes a middle route out and resolves it with nothing', async () => {
    const { nav } = setup();
    const mid = page('mid');
    act(() => void nav.push(page('first')));
    let p!: Promise<unknown>;
    act(() => {
      p = nav.push(mid);
      nav.push(page('top'));
    });
    act(() => nav.removeRoute(mid));
    await expect(p).resolves.toBeUndefined();
    // From first, mid, top two routes remain. isFirst compares a route with the current bottom of
    // the stack, so only the first entry gives true.
    expect(nav.routes.map((r) => r.isFirst)).toEqual([true, false]);
    expect(screen.queryByText('mid:0')).toBeNull();
  });

  it('closeRoute resolves a route with its result, whether it is on top or covered', async () => {
    const { nav } = setup();
    const covered = page('covered');
    const top = page('top');
    act(() => void nav.push(page('first')));
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.push(covered);
      b = nav.push(top);
    });
    // The covered route is not on top, so it is taken out directly. That leaves first and top, and
    // the next closeRoute goes through pop instead; both paths must hand over the result.
    act(() => nav.closeRoute(covered as PageRoute<unknown>, { kind: 'covered' }));
    await expect(a).resolves.toEqual({ kind: 'covered' });
    act(() => nav.closeRoute(top as PageRoute<unknown>, { kind: 'top' }));
    await expect(b).resolves.toEqual({ kind: 'top' });
    expect(nav.routes).toHaveLength(1);
    // A route that has gone is left alone.
    act(() => nav.closeRoute(top as PageRoute<unknown>, { kind: 'again' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('pushAndRemoveUntil with the first predicate leaves the first route and the new one', () => {
    const { nav } = setup();
    const first = page('first', { name: '/' });
    act(() => {
      nav.push(first);
      nav.push(page('a'));
      nav.push(page('b'));
    });
    const end = page('end');
    act(() => void nav.pushAndRemoveUntil(end, RoutePredicates.isFirst));
    expect(nav.routes).toEqual([first, end]);
    // Two live routes remain, and canPop needs more than one.
    expect(nav.canPop()).toBe(true);
  });

  it('pop never removes the first route', () => {
    const { nav } = setup();
    act(() => void nav.push(page('first')));
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

/**
 * Throws on each render, so the error boundary around the route's content has to show its
 * fallback.
 */
function Broken(): never {
  throw new Error('draw failure');
}

describe('a page that fails to draw', () => {
  it('leaves an empty page and keeps the page below and the navigator working', () => {
    const { nav } = setup();
    // React reports a caught render error on the console. The spy keeps that expected noise out of
    // the test output until it is restored.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.push(page('first')));
    fireEvent.click(screen.getByText('first:0'));
    act(() => void nav.push(new PageRoute(() => <Broken />)));
    expect(screen.getByTestId('route-failed')).toBeTruthy();
    act(() => void nav.pop());
    expect(screen.getByText('first:1')).toBeTruthy();
    consoleError.mockRestore();
  });
});

describe('dialogs', () => {
  it('gives the popped value, and a barrier tap dismisses only the top dialog', async () => {
    const { nav } = setup();
    act(() => void nav.push(new PageRoute(() => <Opener />)));
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('pick'));
    // The answer is set after an await, so it appears only after the click handler has returned.
    // findByText waits for that later render.
    await screen.findByText('answer:picked');

    act(() => {
      void showDialog(nav, () => <span>one</span>);
      void showDialog(nav, () => <span>two</span>);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    const barriers = screen.getAllByTestId('dialog-barrier');
    // Barriers come in stack order, so index 0 belongs to the lower dialog. It is not the current
    // route, and its layer takes no input, so both dialogs stay.
    fireEvent.click(barriers[0]);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(barriers[1]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('one')).toBeTruthy();
  });

  it('keeps a dialog that must not be dismissed on back and barrier tap', () => {
    const { nav } = setup();
    act(() => {
      nav.push(page('first'));
      void showDialog(nav, () => <span>sticky</span>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // For a dialog that is not dismissible, maybePop reports the action as handled but pops
    // nothing.
    act(() => void nav.maybePop());
    expect(screen.getByText('sticky')).toBeTruthy();
  });
});

describe('browser back', () => {
  it('pops the top route and does nothing on the first page', () => {
    const { nav } = setup();
    act(() => void nav.push(page('first')));
    const detach = attachSystemBack(nav);
    // The spy starts after attachSystemBack, so the expected 2 counts only calls made from here
    // on, across the two popstate events.
    const pushState = vi.spyOn(history, 'pushState');
    act(() => void nav.push(page('second')));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(1);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(1);
    // The trap entry is put back each time, so the browser never leaves the app.
    expect(pushState).toHaveBeenCalledTimes(2);
    detach();
  });
});

describe('input during transitions', () => {
  function slowSetup() {
    const nav = new NavigatorState({ transitionMs: realTransitionMs });
    const view = render(<NavigatorView navigator={nav} />);
    return { nav, view };
  }
  // Climbs from the text to the page's main element, which carries the inert and aria-hidden
  // attributes.
  const pageOf = (text: string) => screen.getByText(text, { ignore: false } as never).closest('.nav-page');

  it('the page under a push takes no taps or keys from the moment the push starts, and again once the pop is over', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = slowSetup();
      act(() => void nav.push(new PageRoute(() => <Opens />)));
      expect(await doubleTap(nav, screen.getByText('push'))).toBe(1);
      const under = pageOf('push');
      expect(under?.hasAttribute('inert')).toBe(true);
      expect(under?.getAttribute('aria-hidden')).toBe('true');
      // The popped entry stays in the drawn list as exiting. While anything above the top live
      // route is still leaving, no route gets input, so both pages are inert.
      act(() => void nav.pop());
      // The popped page takes nothing from the moment its pop starts, the revealed one only once the pop is over.
      const popped = document.querySelector('.nav-exit');
      expect(popped?.hasAttribute('inert')).toBe(true);
      expect(under?.hasAttribute('inert')).toBe(true);
      // Fires the exit timeout, which drops the popped entry and makes the page below interactive
      // again.
      await act(() => vi.advanceTimersByTimeAsync(realTransitionMs));
      expect(under?.hasAttribute('inert')).toBe(false);
      expect(await doubleTap(nav, screen.getByText('push'))).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page that slides in under the finger takes the tap only once it is in place', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = slowSetup();
      act(() => void nav.push(page('first')));
      act(() => void nav.push(page('second')));
      // Stops partway through the entrance, so this holds only while realTransitionMs is above
      // 140. The click is swallowed and the counter stays at 0; after the full time the same click
      // gives 1.
      await act(() => vi.advanceTimersByTimeAsync(140));
      fireEvent.click(screen.getByText('second:0'));
      expect(screen.getByText('second:0')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(realTransitionMs));
      fireEvent.click(screen.getByText('second:0'));
      expect(screen.getByText('second:1')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a barrier ignores taps during its dialog entrance, then dismisses', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = slowSetup();
      act(() => void nav.push(page('first')));
      act(() => void showDialog(nav, () => <p>Cancel this?</p>));
      await act(() => vi.advanceTimersByTimeAsync(50));
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(realTransitionMs));
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // No timer step is needed here: a barrier tap uses removeRoute, which takes the dialog out
      // without an exit transition.
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The two buttons are the first and last stops for Tab, which lets a test check wrapping in both
 * directions. The paragraph is the only text outside them, so it names the dialog.
 */
function ConfirmDialog({ label }: { label: string }) {
  const nav = useNavigator();
  return (
    <div>
      <p>{label}</p>
      <button type="button" onClick={() => nav.pop('yes')}>
        yes
      </button>
      <button type="button" onClick={() => nav.pop('no')}>
        no
      </button>
    </div>
  );
}

describe('dialogs and the keyboard', () => {
  // Installs fake timers and leaves them on, so each caller must call detach and restore real
  // timers in its finally block.
  async function openFromButton(barrierDismissible: boolean) {
    vi.useFakeTimers();
    const nav = new NavigatorState({ transitionMs: realTransitionMs });
    render(<NavigatorView navigator={nav} />);
    const detach = attachSystemBack(nav);
    act(
      () =>
        void nav.push(
          new PageRoute(() => (
            <button
              type="button"
              onClick={() => void showDialog(nav, () => <ConfirmDialog label="Sure?" />, { barrierDismissible })}
            >
              opener
            </button>
          )),
        ),
    );
    const opener = screen.getByText('opener');
    // A push records the focused element as the route's opener, and a scripted click does not move
    // the focus. Without this line the dialog would have no button to give the focus back to.
    opener.focus();
    act(() => opener.click());
    await act(() => vi.advanceTimersByTimeAsync(realTransitionMs));
    return { nav, opener, detach };
  }

  it('moves the focus in once the dialog is in, keeps Tab inside, and gives it back when Escape closes it', async () => {
    const { nav, opener, detach } = await openFromButton(true);
    try {
      expect(document.activeElement).toBe(screen.getByText('yes'));
      screen.getByText('no').focus();
      // A dispatched key event does not move the focus by itself as a real Tab press would, so the
      // move to "yes" has to come from the focus handling.
      fireEvent.keyDown(screen.getByText('no'), { key: 'Tab' });
      expect(document.activeElement).toBe(screen.getByText('yes'));
      fireEvent.keyDown(screen.getByText('yes'), { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(screen.getByText('no'));
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
      // Escape starts an exit with a transition. The time must run past its timeout before the
      // dialog has left the screen and the focus can be checked.
      await act(() => vi.advanceTimersByTimeAsync(realTransitionMs + 10));
      expect(nav.routes).toHaveLength(1);
      expect(document.activeElement).toBe(opener);
    } finally {
      detach();
      vi.useRealTimers();
    }
  });

  it('leaves open on Escape a dialog that back leaves open', async () => {
    const { nav, detach } = await openFromButton(false);
    try {
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
      await act(() => vi.advanceTimersByTimeAsync(realTransitionMs + 10));
      // The opener's page and the dialog are both still live.
      expect(nav.routes).toHaveLength(2);
      expect(screen.getByRole('dialog', { name: 'Sure?' })).toBeTruthy();
    } finally {
      detach();
      vi.useRealTimers();
    }
  });
});

/**
 * The route is built inside the handler, so a second tap that got through would push another page
 * rather than fail on a reused route.
 */
function Opens() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(page('pushed'))}>
      push
    </button>
  );
}

describe('dialog names', () => {
  // In the first case the heading wins over the message. In the second there is no heading, and
  // "Close" is skipped because it sits inside a button, so "Message" becomes the name.
  it.each([
    [
      'its heading',
      () => (
        <div>
          <h2>Title</h2>
          <p>Message</p>
          <button type="button">OK</button>
        </div>
      ),
      'Title',
    ],
    [
      'its first text outside the buttons',
      () => (
        <div>
          <button type="button">Close</button>
          <p>Message</p>
        </div>
      ),
      'Message',
    ],
  ])('a dialog is named by %s', (_, body, name) => {
    const { nav } = setup();
    act(() => {
      nav.push(page('first'));
      void showDialog(nav, body);
    });
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('browser back with a stand-in open', () => {
  it('closes the stand-in first and leaves the pages', async () => {
    const { nav } = setup();
    act(() => {
      nav.push(page('first'));
      nav.push(page('second'));
    });
    const detach = attachSystemBack(nav);
    let closed: string | undefined;
    const shown = showOverlay<string>(
      () => <p>native screen</p>,
      (close) => close('back'),
    );
    void shown.then((r) => {
      closed = r;
    });
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    // The overlay's result arrives through a promise callback, so an empty async act lets it run
    // before closed is read.
    await act(async () => {});
    expect(closed).toBe('back');
    expect(nav.routes).toHaveLength(2);
    // With the overlay gone, the same event now reaches the stack and pops "second", taking the
    // routes from 2 to 1.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(1);
    detach();
  });
});

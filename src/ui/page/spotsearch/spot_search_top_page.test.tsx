/*
 * Drives the keyword page inside a real navigator, with a fake keyboard source and fake timers,
 * and checks when a submitted keyword opens the result page. The result page is replaced by a stub
 * that notes each keyword in `opened`, so the tests assert on that list. A submission opens on
 * whichever comes first, the keyboard's hide report or the fallback wait, and at once when no
 * keyboard is shown. The order of `showKeyboard`, `submit` and timer steps is therefore what each
 * test is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, PageRoute } from '../../../platform/navigator';
import { installTestEnvironment } from '../../../testing/environment';
import { FakeKeyboardSource } from '../../../testing/fake_keyboard_source';
import { PageRoutes } from '../page_routes';
import { keyboardHideFallbackMs, SpotSearchTopPage } from './spot_search_top_page';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be lifted too.
 */
const opened = vi.hoisted(() => [] as string[]);

vi.mock('./spot_search_result_page', () => ({
  SpotSearchResultPage: {
    createPageRouteWithSearchWord: (word: string) => {
      opened.push(word);
      return new PageRoute(() => <div data-testid="result-page">{word}</div>);
    },
  },
}));

// The result page comes through the page table: in before the keyword is submitted, so it opens at once.
beforeAll(async () => {
  await PageRoutes.spotSearchResult.load();
});

let keyboard: FakeKeyboardSource;
let navigator: NavigatorState;

function open() {
  navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(SpotSearchTopPage.createPageRoute());
  return render(<NavigatorView navigator={navigator} />);
}

const field = () => screen.getByTestId('spot-search-field') as HTMLInputElement;
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  // The event goes to the surrounding form, the way pressing Enter in the field would submit it.
  fireEvent.submit(field().closest('form') as HTMLFormElement);
};
const showKeyboard = (visible: boolean) => act(() => keyboard.emit(visible));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked page keeps pushing into this same array.
  opened.length = 0;
  keyboard = new FakeKeyboardSource();
  installTestEnvironment({ keyboard });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpotSearchTopPage', () => {
  it('shows the hint and takes the focus', () => {
    open();
    expect(field().placeholder).toBe('Enter Station/Facility');
    expect(document.activeElement).toBe(field());
  });

  it('opens the trimmed keyword once, after the soft keyboard has gone', () => {
    open();
    showKeyboard(true);
    submit('  sea park  ');
    expect(document.activeElement).not.toBe(field());
    // 300 ms is still inside the 600 ms fallback wait, so only the keyboard's going can open the
    // page here.
    act(() => vi.advanceTimersByTime(300));
    expect(opened).toEqual([]);
    showKeyboard(false);
    expect(opened).toEqual(['sea park']);
    expect(screen.getByTestId('result-page').textContent).toBe('sea park');
    // Nothing more: neither the fallback wait nor the keyboard coming and going again.
    act(() => vi.advanceTimersByTime(keyboardHideFallbackMs * 2));
    showKeyboard(true);
    showKeyboard(false);
    expect(opened).toEqual(['sea park']);
  });

  it.each(['', '   ', '\u3000\t'])('opens nothing for %j', (text) => {
    open();
    showKeyboard(true);
    submit(text);
    showKeyboard(false);
    act(() => vi.advanceTimersByTime(keyboardHideFallbackMs * 2));
    expect(opened).toEqual([]);
  });

  it('opens at once without a soft keyboard on screen', () => {
    open();
    submit('museum');
    expect(opened).toEqual(['museum']);
  });

  it('never opens a page when the keyboard comes up', () => {
    open();
    // With no keyword submitted there is no pending listener and no timer, so neither showing,
    // hiding nor waiting has anything to run.
    showKeyboard(true);
    showKeyboard(false);
    showKeyboard(true);
    act(() => vi.advanceTimersByTime(keyboardHideFallbackMs * 2));
    expect(opened).toEqual([]);
  });

  it('opens only the last keyword submitted while the keyboard was going', () => {
    open();
    showKeyboard(true);
    submit('park');
    // The second submission comes 500 ms after the first and restarts the wait. 200 ms later, 700
    // ms after "park", the first timer would already have fired at 600 had it not been cleared,
    // while "ferry" has 400 ms left.
    act(() => vi.advanceTimersByTime(keyboardHideFallbackMs - 100));
    submit('ferry');
    act(() => vi.advanceTimersByTime(200));
    expect(opened).toEqual([]);
    showKeyboard(false);
    expect(opened).toEqual(['ferry']);
  });

  it('opens the page once when the keyboard is never reported hidden', () => {
    open();
    showKeyboard(true);
    submit('beach');
    // Checks both sides of the limit: nothing at 599 ms, the page at 600 ms.
    act(() => vi.advanceTimersByTime(keyboardHideFallbackMs - 1));
    expect(opened).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(opened).toEqual(['beach']);
    // A hide report arriving after the fallback finds the pending listener already cleared, so the
    // page isn't opened twice.
    showKeyboard(false);
    expect(opened).toEqual(['beach']);
  });

  it('keeps the text after the result page closes, and opens nothing until the next submission', () => {
    open();
    submit('park');
    act(() => navigator.pop());
    expect(field().value).toBe('park');
    showKeyboard(true);
    showKeyboard(false);
    expect(opened).toEqual(['park']);
  });

  it('drops a pending keyword and stops listening when the page goes', () => {
    const { unmount } = open();
    showKeyboard(true);
    submit('park');
    unmount();
    expect(keyboard.listenerCount).toBe(0);
    // The listener is gone, but a timer left running would still push a page, so the wait is run
    // out as well.
    act(() => vi.advanceTimersByTime(keyboardHideFallbackMs * 2));
    keyboard.emit(false);
    expect(opened).toEqual([]);
  });
});

/*
 * Checks which parts of the app bar appear for given props and stack depths, and what its two
 * buttons do to the page stack. `renderPages` stacks the given page builders in order, so the last
 * one is on top, and `top()` limits the queries to that page. Clicks are judged by the entries
 * left in `navigator.routes`, the rest by the rendered elements.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../../testing/test_navigator';
import { CommonAppBar } from './common_app_bar';

/**
 * Has no app bar of its own, so it gives the bar under test a page to go back to without adding a
 * second set of buttons.
 */
const plainPage = () => <div>below</div>;

describe('CommonAppBar', () => {
  it('shows no back button on the first page, and one that pops on a page above it', () => {
    const { top, navigator, push } = renderPages(() => CommonAppBar.create({ title: 'First' }));
    expect(within(top()).queryByTestId('app-bar-back')).toBeNull();

    push(() => CommonAppBar.create({ title: 'Second' }));
    expect(navigator.routes).toHaveLength(2);
    const back = within(top()).getByTestId('app-bar-back');
    expect(back.getAttribute('aria-label')).toBe('back');
    act(() => fireEvent.click(back));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows no back button when showBackButton is false, even above the first page', () => {
    const { top } = renderPages(plainPage, () => CommonAppBar.create({ title: 'x', showBackButton: false }));
    expect(within(top()).queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows the home button by default and none when showTopButton is false', () => {
    const shown = renderPages(() => CommonAppBar.create({ title: 'x' }));
    const home = within(shown.top()).getByTestId('app-bar-home');
    expect(home.querySelector('[data-asset="images/ic_home.svg"]')).not.toBeNull();
    shown.unmount();
    const hidden = renderPages(() => CommonAppBar.create({ title: 'x', showTopButton: false }));
    expect(within(hidden.top()).queryByTestId('app-bar-home')).toBeNull();
  });

  it('goes back to the first page from the home button', () => {
    const bar = () => CommonAppBar.create({ title: 'deep' });
    const { top, navigator } = renderPages(plainPage, bar, bar, bar);
    // Taken before the click: four entries must shrink to the bottom one, not just lose the top
    // one as with the back button.
    const first = navigator.routes[0];
    act(() => fireEvent.click(within(top()).getByTestId('app-bar-home')));
    expect(navigator.routes).toEqual([first]);
  });

  // The empty string matters because the bar tests `title` for truthiness, so '' renders no `h1`
  // at all rather than an empty one.
  it.each([
    ['a title', 'Spot details', true],
    ['an empty title', '', false],
    ['no title', undefined, false],
  ])('with %s shows a heading only when there is text', (_, title, shown) => {
    const { top } = renderPages(() => CommonAppBar.create({ title }));
    const heading = within(top()).queryByRole('heading');
    expect(!!heading).toBe(shown);
    if (shown) expect(heading?.textContent).toBe(title);
  });

  it('keeps a toolbar of height 56 with or without bottom, and shows bottom under it', () => {
    expect(CommonAppBar.preferredHeight).toBe(56);
    const { top } = renderPages(() =>
      CommonAppBar.create({ title: 'x', bottom: <div data-testid="bottom">tabs</div> }),
    );
    // `bottom` is a sibling after the toolbar inside the header, so its height adds to the header
    // and not to the 56.
    const toolbar = top().querySelector('.app-bar-toolbar') as HTMLElement;
    expect(toolbar.style.height).toBe('56px');
    expect(toolbar.nextElementSibling).toBe(within(top()).getByTestId('bottom'));
  });

  it.each([
    ['ios', 'images/ic_arrow_back_ios.svg'],
    ['android', 'images/ic_arrow_back.svg'],
    ['web', 'images/ic_arrow_back.svg'],
  ])('on %s draws the back arrow %s', (platform, asset) => {
    // Must be set before rendering, since the bar reads the platform while it renders.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { top } = renderPages(plainPage, () => CommonAppBar.create({ title: 'x' }));
    const back = within(top()).getByTestId('app-bar-back');
    expect(back.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
  });
});

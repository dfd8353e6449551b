/*
 * Mounts the bar as the top page of a test navigator, clicks its buttons and reads the effect from
 * the navigator's route list.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { renderPages } from '../../testing/test_navigator';
import { TransparentAppBar } from './transparent_app_bar';

const mapPage = () => (
  <div style={{ position: 'relative' }}>
    <TransparentAppBar />
  </div>
);

describe('TransparentAppBar', () => {
  it('pops the page with no result from the round back button', async () => {
    const { top, navigator } = renderPages(() => <div>home</div>);
    // The promise from push settles when the page is popped, so it is kept here and awaited only
    // after the click.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.push(new PageRoute(mapPage));
    });
    act(() => fireEvent.click(within(top()).getByTestId('app-bar-back')));
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('returns to the first page from the round home button, drawn in the primary colour', () => {
    // Three pages deep, so going home has to remove two routes; with two pages a plain pop would
    // also leave one.
    const { top, navigator } = renderPages(
      () => <div>home</div>,
      () => <div>spot</div>,
      mapPage,
    );
    const home = within(top()).getByTestId('app-bar-home');
    const icon = home.querySelector('[data-asset="images/ic_home.svg"]') as HTMLElement;
    expect(icon.style.backgroundColor).toBe('rgb(18, 172, 171)');
    act(() => fireEvent.click(home));
    expect(navigator.routes).toHaveLength(1);
  });
});

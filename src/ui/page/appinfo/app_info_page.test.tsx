/*
 * Renders the app info page inside a real navigator, with the package version and the app setting
 * repository replaced by fakes, and checks its rows, the debug menu and the reload of messages
 * after the licence page. The beforeEach hook installs the fakes; renderAppInfo then sets the
 * flavor, pushes the route and lets pending promises settle, so the assertions see the page after
 * its first reads. Server choices written by the page land in the shared `saved` array, which
 * starts empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerEnvironment } from '../../../datastore/api/url';
import { Flavor, FlavorType } from '../../../flavor';
import { Locale } from '../../../l10n/locale';
import { Strings } from '../../../l10n/strings';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { setZoneErrorHandler } from '../../../platform/zone';
import { installTestEnvironment } from '../../../testing/environment';
import { installFakeServices } from '../../../testing/services';
import { AppInfoPage } from './app_info_page';

let saved: ServerEnvironment[];

beforeEach(() => {
  saved = [];
  installTestEnvironment({ device: { packageVersion: async () => '2.3.4' } });
  // An empty handler takes what the page reports to the zone; afterEach removes it again.
  setZoneErrorHandler(() => {});
  installFakeServices({
    appSettingRepository: {
      // Nothing is stored, and the debug tests below still expect the server name "development".
      fetchServerEnvironment: async () => undefined,
      saveServerEnvironment: async (e: ServerEnvironment) => void saved.push(e),
      fetchAppCompleteState: async () => undefined,
      saveAppCompleteState: async () => {},
    },
  });
});

afterEach(() => {
  setZoneErrorHandler(undefined);
  // The locale is static state that outlives a test, so the one set by the licence test must be
  // cleared here.
  Strings.currentLocale = undefined;
  vi.unstubAllGlobals();
});

async function renderAppInfo(flavor: FlavorType) {
  // The flavor has to be set before rendering, because the page reads it while it renders to
  // decide on the debug menu.
  Flavor.initialize(flavor);
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(AppInfoPage.createPageRoute());
  render(<NavigatorView navigator={navigator} />);
  // An empty async act lets the promises started on mount settle, so the version read has replaced
  // the initial "0.0.0".
  await act(async () => {});
  return navigator;
}

describe('AppInfoPage', () => {
  it('in production ends with the divider after "Official Sponsor", without a debug menu', async () => {
    await renderAppInfo(FlavorType.production);
    expect(screen.getByTestId('app-info-version').textContent).toBe('ver 2.3.4');
    const page = screen.getByTestId('app-info-page');
    const rows = [...page.querySelectorAll('.app-info-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      'Terms of service',
      'Privacy Policy',
      'FAQ',
      'Provision of Information',
      'Open Source License',
      'Official Sponsor',
    ]);
    expect(page.querySelectorAll('.app-info-divider')).toHaveLength(6);
    // The last child of the scroll area is the wrapper of the last row, and that wrapper ends in
    // its divider. A rendered debug menu would take the wrapper's place and break this.
    expect(page.querySelector('.app-info-scroll')?.lastElementChild?.lastElementChild?.className).toBe(
      'app-info-divider',
    );
    expect(screen.queryByTestId('app-info-debug')).toBeNull();
  });

  it.each([
    [FlavorType.development, 'FlavorType.development'],
    [FlavorType.staging, 'FlavorType.staging'],
  ])('in %s shows the three debug rows; a dismissed server choice changes nothing', async (flavor, printed) => {
    await renderAppInfo(flavor);
    expect(screen.getByTestId('app-info-server-name').textContent).toBe('development');
    // Title and value are separate elements, but textContent joins them without a space.
    expect(screen.getByTestId('app-info-build-mode').textContent).toBe('buildMode (デバッグ用表示)BuildMode.release');
    expect(screen.getByTestId('app-info-flavor').textContent).toBe(`flavor (デバッグ用表示)${printed}`);

    fireEvent.click(screen.getByTestId('app-info-server'));
    const options = screen.getByTestId('server-choice-dialog').querySelectorAll('button');
    expect([...options].map((o) => o.textContent)).toEqual([
      'Production(api.varno.quendral.com)',
      'Develop(api-dev.varno.quendral.com)',
    ]);
    // A tap on the barrier closes the dialog without a value, so nothing may be saved and the name
    // must stay.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(screen.queryByTestId('server-choice-dialog')).toBeNull();
    expect(saved).toEqual([]);
    expect(screen.getByTestId('app-info-server-name').textContent).toBe('development');

    fireEvent.click(screen.getByTestId('app-info-server'));
    fireEvent.click(screen.getByText('Production(api.varno.quendral.com)'));
    await act(async () => {});
    expect(saved).toEqual(['production']);
    expect(screen.getByTestId('app-info-server-name').textContent).toBe('production');
  });

  it('loads the messages again for the locale of its start once the licence page closes', async () => {
    const started = new Locale('ja', 'JP');
    // The locale is set before this call because the page remembers it at its first render.
    Strings.currentLocale = started;
    const navigator = await renderAppInfo(FlavorType.production);
    // Spying only after the page is up keeps loads made during the mount out of the count.
    const load = vi.spyOn(Strings, 'load').mockResolvedValue(Strings.current);
    // The licence page reads its list with fetch; an empty array gives it a valid list without
    // rows.
    vi.stubGlobal('fetch', async () => new Response('[]'));
    // Changing the locale now lets the last assertion tell the remembered ja-JP from the current
    // ko-KR.
    Strings.currentLocale = new Locale('ko', 'KR');

    fireEvent.click(screen.getByTestId('app-info-license'));
    expect(navigator.routes).toHaveLength(2);
    expect(load).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    await act(async () => {});
    expect(load).toHaveBeenCalledExactlyOnceWith(started);
  });
});

/*
 * Renders the application root over fake services, with a probe standing in for the top page, and
 * reads the navigator through the key handed in. The probe asks for both app-wide blocs by class,
 * so its text shows that a page built by the navigator still sits below both providers.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { OrvoApp } from './app';
import { AppCompleteState } from './datastore/repository/app_setting_repository';
import { LocationBloc } from './location_bloc';
import { useBloc } from './platform/bloc_provider';
import { NavigatorKey, PageRoute } from './platform/navigator';
import { installFakeServices } from './testing/services';
import { TopPage } from './ui/page/top/top_page';
import { WebViewBloc } from './ui/page/top/webview_bloc';

function BlocProbe() {
  const location = useBloc(LocationBloc);
  const webView = useBloc(WebViewBloc);
  return <div data-testid="top-page">{`${location.constructor.name} ${webView.constructor.name}`}</div>;
}

it('starts on the route "/" under the two app-wide blocs, reachable through the navigator key', async () => {
  installFakeServices({
    appSettingRepository: {
      fetchAppCompleteState: async () => AppCompleteState.completeIntroductions,
      saveAppCompleteState: async () => {},
      fetchServerEnvironment: async () => undefined,
      saveServerEnvironment: async () => {},
    },
  });
  // Replaced before the render, so that the route made for the top page builds the probe.
  vi.spyOn(TopPage, 'createPageRoute').mockImplementation(() => new PageRoute(() => <BlocProbe />));
  const key = new NavigatorKey();
  render(OrvoApp.create({ navigatorKey: key, lifecycle: { addListener: () => () => {} } }));
  expect(key.current?.routes.map((r) => r.name)).toEqual(['/']);
  expect((await screen.findByTestId('top-page')).textContent).toBe('LocationBloc WebViewBloc');
  // Checked again once the probe is shown: reaching the top page has left one route, not two.
  expect(key.current?.routes).toHaveLength(1);
});

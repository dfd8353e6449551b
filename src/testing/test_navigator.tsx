import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocationBloc } from '../location_bloc';
import { BlocValue } from '../platform/bloc_provider';
import { NavigatorState, NavigatorView, PageRoute } from '../platform/navigator';
import { FakeLocationPlatform } from './fake_location_platform';

/** Renders a navigator whose stack holds one page per builder, the last on top. */
export function renderPages(...pages: (() => ReactNode)[]) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  for (const builder of pages) navigator.push(new PageRoute(builder));
  const result = render(<NavigatorView navigator={navigator} />);
  /** The page element on top of the stack. */
  const top = (): HTMLElement => {
    const all = result.container.querySelectorAll<HTMLElement>('.nav-page');
    return all[all.length - 1];
  };
  const push = (builder: () => ReactNode) => act(() => void navigator.push(new PageRoute(builder)));
  return { ...result, navigator, top, push };
}

/** Draws the navigator under a location owner with a scripted platform, as pages with a map ask for one. */
export function renderWithLocationOwner(navigator: NavigatorState) {
  const locationBloc = new LocationBloc({
    platform: new FakeLocationPlatform(),
    repository: { saveLastLocation() {}, storeLocationLog() {} },
  });
  return render(
    <BlocValue bloc={locationBloc}>
      <NavigatorView navigator={navigator} />
    </BlocValue>,
  );
}

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView, PageRoute } from '../platform/navigator';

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

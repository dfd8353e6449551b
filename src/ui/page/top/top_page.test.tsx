import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../../platform/navigator';
import { TopPage } from './top_page';

describe('TopPage.clearTop', () => {
  it('cancels the pending article reopen before popping every page above the first', () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    const home = TopPage.createPageRoute();
    navigator.push(home);
    for (let i = 0; i < 3; i++) navigator.push(new PageRoute(() => null));
    const order: string[] = [];
    navigator.subscribe(() => order.push(`routes:${navigator.routes.length}`));
    TopPage.clearTop(navigator, { cancel: () => order.push('cancel') });
    expect(navigator.routes).toEqual([home]);
    expect(order[0]).toBe('cancel');
  });

  it('leaves the first page alone when it is the only one', () => {
    const navigator = new NavigatorState({ transitionMs: 0 });
    const home = TopPage.createPageRoute();
    navigator.push(home);
    TopPage.clearTop(navigator);
    expect(navigator.routes).toEqual([home]);
  });
});

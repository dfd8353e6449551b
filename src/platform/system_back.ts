import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backToOverlay } from './channels/overlay_slot';
import type { NavigatorState } from './navigator';

/**
 * Wires the system back action to the navigator. In a browser one history entry is kept above the app's
 * own, so the back button pops the top route and on the first page does nothing. On Android the hardware
 * back pops the top route and on the first page leaves the app, as the platform does.
 */
export function attachSystemBack(navigator: NavigatorState): () => void {
  const detachEscape = attachEscape(navigator);
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.maybePop() && !navigator.canPop()) void App.exitApp();
    });
    return () => {
      detachEscape();
      void handle.then((h) => h.remove());
    };
  }
  const trap = { orvoBackTrap: true };
  if (!(history.state as { orvoBackTrap?: boolean } | null)?.orvoBackTrap) history.pushState(trap, '');
  const onPopState = () => {
    history.pushState(trap, '');
    if (!backToOverlay()) navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    detachEscape();
    window.removeEventListener('popstate', onPopState);
  };
}

/**
 * Escape closes the top overlay or dialog as the system back would (a dialog that back leaves open stays); on a
 * page it does nothing, so a key meant for a field never leaves the page.
 */
function attachEscape(navigator: NavigatorState): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (backToOverlay()) {
      event.preventDefault();
      return;
    }
    const routes = navigator.routes;
    if (routes[routes.length - 1]?.isDialog) {
      event.preventDefault();
      navigator.maybePop();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

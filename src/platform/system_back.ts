import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backToOverlay } from './channels/overlay_host';
import type { NavigatorState } from './navigator';

/**
 * Wires the system back action to the navigator. In a browser one history entry is kept above the app's
 * own, so the back button pops the top route and on the first page does nothing. On Android the hardware
 * back pops the top route and on the first page leaves the app, as the platform does.
 */
export function attachSystemBack(navigator: NavigatorState): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.maybePop() && !navigator.canPop()) void App.exitApp();
    });
    return () => {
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
  return () => window.removeEventListener('popstate', onPopState);
}

import { Capacitor } from '@capacitor/core';

/** The body size of iOS Dynamic Type at its usual setting, and the root size the design is drawn at. */
const iosUsualBodyPx = 17;
const usualRootPx = 16;
const minRootPx = 14;
const maxRootPx = 32;

/** The root size for the body size iOS Dynamic Type gives now, within the bounds the layout holds at. */
export function rootPxForDynamicType(bodyPx: number): number {
  return Math.min(maxRootPx, Math.max(minRootPx, (usualRootPx * bodyPx) / iosUsualBodyPx));
}

function dynamicTypeBodyPx(): number | undefined {
  const probe = document.createElement('span');
  probe.style.font = '-apple-system-body';
  if (!probe.style.font) return undefined;
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px : undefined;
}

/**
 * Makes the app's text follow the phone's text size. Android's web view scales text by the system font scale on its
 * own, and the root's size follows the web view's default size (the stylesheet); an iOS web view keeps that default
 * whatever Dynamic Type says, so the root takes the size Dynamic Type gives the body style, again when the app comes
 * back to the front (the setting may have changed meanwhile).
 */
export function followPlatformTextSize(): () => void {
  if (Capacitor.getPlatform() !== 'ios') return () => {};
  const apply = () => {
    const body = dynamicTypeBodyPx();
    if (body !== undefined) document.documentElement.style.fontSize = `${rootPxForDynamicType(body)}px`;
  };
  apply();
  const onVisibility = () => {
    if (document.visibilityState === 'visible') apply();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

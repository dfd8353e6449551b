/** The root size every text size of the design is relative to: 16 at the phone's usual text size. */
export const designRootPx = 16;

/** A size of the design (in px at the usual text size) as a size that follows the phone's text size. */
export function rem(px: number): string {
  return `${px / designRootPx}rem`;
}

/** How much larger than usual the phone draws text now (1 at the usual size). */
export function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / designRootPx : 1;
}

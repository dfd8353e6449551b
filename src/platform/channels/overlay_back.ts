// The system back of the open stand-ins, kept apart from their drawing so the back wiring loads nothing of them.

const handlers: (() => void)[] = [];

/** Registers the back of an overlay just shown, the top one until it is removed; gives the removal. */
export function addOverlayBack(handler: () => void): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Hands the system back to the top overlay, as a native screen takes it before the app's pages; false when none. */
export function backToOverlay(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top();
  return true;
}

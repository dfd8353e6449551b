// The moment the first screen's main view is fully drawn (the home map's first full view). Work that can wait
// (the crash-report service's start) waits for it instead of competing with that drawing.

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** The first screen is fully drawn; later calls change nothing. */
export function markFirstViewDrawn(): void {
  markDrawn();
}

/** Resolves once the first screen is fully drawn, at the latest after `timeoutMs` (a first screen without a map). */
export function firstViewDrawn(timeoutMs: number): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}

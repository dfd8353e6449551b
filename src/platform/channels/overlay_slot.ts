import { environment } from '../../environment';
import type { OverlayHost } from './overlay_host';

/**
 * The environment's place for the overlay host. The first overlay makes the host: a start shows none, so the
 * host's code comes with the stand-ins that show overlays, in their chunks.
 */
export class OverlaySlot {
  host: OverlayHost | undefined;

  /** Number of overlays shown now. */
  get openCount(): number {
    return this.host?.openCount ?? 0;
  }

  /** See `backToOverlay`. */
  back(): boolean {
    return this.host?.back() ?? false;
  }

  /** Drops every overlay and the host, as the end of the process would. */
  dispose(): void {
    this.host?.dispose();
    this.host = undefined;
  }
}

/** Hands the system back to the top overlay, as a native screen takes it before the app's pages; false when none. */
export function backToOverlay(): boolean {
  return environment().overlays.back();
}

import type { RouteData } from './route';

// Booking state and seat counts change while the route stays the same route.
const volatileKeys = new Set(['reservationId', 'availableSeatNumber']);

/** FNV-1a over the text, as 8 hex digits; two passes with different seeds make 16. */
function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The key a route is saved and recognised under: its summary's id, or for a route without one a key of its own
 * made from its sections (booking state left out), so that saving it again replaces its row.
 */
export function routeKeyOf(route: RouteData): string {
  const id = route.summary?.id;
  if (id !== undefined) return id;
  const text = JSON.stringify(route.toJson().sections, (key, value) => (volatileKeys.has(key) ? undefined : value));
  return `local-${fnv1a(text, 0x811c9dc5)}${fnv1a(text, 0x01234567)}`;
}

/**
 * A load run once and shared by every caller; a failed load is forgotten, so the next call tries again (an
 * offline start, a chunk an update replaced).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

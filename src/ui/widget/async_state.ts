/**
 * One load as a screen shows it: running, its value, or what failed. Failures travel as values, so a subject
 * carrying these stays usable for the retry.
 */
export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** A load that has ended: its value or what failed. */
export type AsyncResult<T> = Exclude<AsyncState<T>, { readonly kind: 'loading' }>;

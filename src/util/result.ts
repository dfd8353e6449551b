/** A value that an operation completed with. */
export interface ValueResult<T> {
  readonly kind: 'value';
  readonly value: T;
}

/** A failure handed back as data instead of being thrown; no stack trace is kept beside it. */
export interface ErrorResult<E = unknown> {
  readonly kind: 'error';
  readonly error: E;
}

/** Either a value or an error, for operations whose failures the caller reads rather than catches. */
export type Result<T, E = unknown> = ValueResult<T> | ErrorResult<E>;

export const Result = {
  value<T>(value: T): ValueResult<T> {
    return { kind: 'value', value };
  },

  error<E>(error: E): ErrorResult<E> {
    return { kind: 'error', error };
  },

  isValue<T, E>(result: Result<T, E>): result is ValueResult<T> {
    return result.kind === 'value';
  },

  isError<T, E>(result: Result<T, E>): result is ErrorResult<E> {
    return result.kind === 'error';
  },
} as const;

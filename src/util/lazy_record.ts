/** How every member of `T` is made, from the record it belongs to; a member without its entry fails the compile. */
export type Factories<T> = { readonly [K in keyof T]-?: (self: T) => T[K] };

/**
 * A record whose members are made on their first read, each from the others (so a member given ready-made is
 * what the members made over it use), and then kept. `given` members are taken as they are.
 */
export function lazyRecord<T extends object>(factories: Factories<T>, given: Partial<T> = {}): T {
  const made: Partial<T> = { ...given };
  // The table's type names every member of T, so every member is defined below.
  const record = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    Object.defineProperty(record, key, {
      enumerable: true,
      get: (): T[keyof T] => {
        const have = made[key];
        if (have !== undefined) return have;
        const value = factories[key](record);
        made[key] = value;
        return value;
      },
    });
  }
  return record;
}

/**
 * Names of enumeration values as they travel in JSON and in the preferences. Enumerations here are
 * string enums whose value text is the value's name, so the printed form is "Type.value".
 */
export abstract class EnumHelper<T extends string> {
  abstract readonly values: readonly T[];
  /** The enumeration's name, for the printed form ("Basis" in "Basis.departure"). */
  abstract readonly typeName: string;

  /** The text after the last "." of the value's printed form; absent for an absent value. */
  name(value: T | undefined | null): string | undefined {
    if (value === undefined || value === null) return undefined;
    const printed = this.printed(value);
    return printed.slice(printed.lastIndexOf('.') + 1);
  }

  // Made on first use: the values are fixed, and decoders look names up for every record.
  private byName: Map<string, T> | undefined;

  /** The first value whose name equals `name` exactly; absent when none does. */
  valueOf(name: string | undefined | null): T | undefined {
    if (name === undefined || name === null) return undefined;
    if (this.byName === undefined) {
      this.byName = new Map();
      for (const v of this.values) {
        const key = this.name(v);
        if (key !== undefined && !this.byName.has(key)) this.byName.set(key, v);
      }
    }
    return this.byName.get(name);
  }

  /** The printed form "Type.value", as the debug items show it. */
  printed(value: T): string {
    return `${this.typeName}.${value}`;
  }
}

/**
 * Marks helpers whose values also have a display text; it adds no member. Empty on purpose: an interface of optional
 * members only would be a weak type, which a class without those members cannot implement.
 */
// biome-ignore lint/suspicious/noEmptyInterface: a marker that adds no member
export interface EnumDisplayValue {}

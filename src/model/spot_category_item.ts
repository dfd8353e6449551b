/*
 * Holds one category as three optional texts and converts it from and to JSON under the same three
 * keys.
 */
import { type JsonMap, readString } from './json_reader';

/** One category of a spot; the screens show the `name` of the first. */
export class CategoryItem {
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly level: string | undefined;

  constructor({ code, name, level }: { code?: string; name?: string; level?: string } = {}) {
    this.code = code;
    this.name = name;
    this.level = level;
  }

  static fromJson(map: JsonMap): CategoryItem {
    return new CategoryItem({
      code: readString(map, 'code'),
      name: readString(map, 'name'),
      level: readString(map, 'level'),
    });
  }

  /**
   * Absent fields become null instead of being left out, so the three keys are present in any
   * written category.
   */
  toJson(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null, level: this.level ?? null };
  }
}

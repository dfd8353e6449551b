/** The sender of a location-log upload; every field is text. */
export class User {
  readonly uuid: string;
  readonly lang: string;
  readonly version: string;
  readonly os: string;
  readonly model: string;
  /** "ios" or "android". */
  readonly platform: string;

  /**
   * All six parameters are strings, so the compiler cannot notice two swapped arguments; callers
   * have to match this order by hand.
   */
  constructor(uuid: string, lang: string, version: string, os: string, model: string, platform: string) {
    this.uuid = uuid;
    this.lang = lang;
    this.version = version;
    this.os = os;
    this.model = model;
    this.platform = platform;
  }

  /**
   * No field is optional, so all six keys are written.
   */
  toJson(): Record<string, string> {
    return {
      uuid: this.uuid,
      lang: this.lang,
      version: this.version,
      os: this.os,
      model: this.model,
      platform: this.platform,
    };
  }
}

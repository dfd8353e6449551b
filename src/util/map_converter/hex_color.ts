/** A 32-bit ARGB colour made from a hexadecimal text. */
export class HexColor {
  /** The default shade of the standard grey; stands in for any text that cannot be read. */
  static readonly defaultColor = 0xff9e9e9e;

  /**
   * "#12acab" → 0xFF12ACAB (six digits are opaque); eight digits keep their own alpha ("8012ACAB" is half
   * transparent); other lengths are taken as they are, so "FFF" is 0x00000FFF, fully transparent.
   * Only hexadecimal digits are accepted: no sign, no spaces, no "0x".
   */
  static parseOrDefault(text: string | null | undefined): number {
    if (typeof text !== 'string') return HexColor.defaultColor;
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    // Up to 16 digits fit a 64-bit number; longer texts do not parse.
    if (!/^[0-9A-F]{1,16}$/.test(hex)) return HexColor.defaultColor;
    return Number.parseInt(hex.slice(-8), 16) >>> 0;
  }

  /** The CSS form of an ARGB value: "rgba(r, g, b, a)" with the alpha byte as a fraction. */
  static toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
}

/*
 * Paints shapes and pixel-font text into an RGBA byte array and encodes it as a PNG, using nothing
 * but zlib for compression. A caller creates a Raster, draws from back to front, since later
 * shapes cover earlier ones, and then asks for the file. Drawing always ends in the set method,
 * which clips and blends, so shapes may reach over the edge. Encoding puts a filter byte before
 * each row, deflates the rows and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** A small RGBA raster with the few shapes our banners need, written out as PNG. */

const CRC_TABLE = (() => {
  // One entry for each byte value, computed once at load, so that crc32 needs a single lookup per
  // byte instead of eight shift steps.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // This is the bit-reversed form of the CRC-32 polynomial, which is why bits leave at the low
    // end and the shift goes right.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; an empty buffer therefore gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript. Without >>> 0 about half of the checksums would be
  // negative, and writeUInt32BE throws on those.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * thus takes 12 bytes: length 0, four letters and the checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Expects width * height * 4 bytes, row by row from the top.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The last three bytes stay 0 from alloc, which in PNG means deflate, the standard filter method
  // and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row needs one extra byte for its filter type: a 2×3 image takes (2 * 4 + 1) * 3 = 27
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    // Makes a view of one row and copies it behind the filter byte. Adding byteOffset keeps this
    // right when rgba is itself a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Rgb = [number, number, number];

/**
 * Needs six digits: '#FEB922' gives [254, 185, 34], whereas the short '#fff' would be read as
 * 0x000fff and give [0, 15, 255].
 */
export function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts zeroed, so pixels that are not painted stay fully transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Mixes the colour with what is already there: 200 at alpha 0.5 over 100 gives 150. The pixel
   * becomes opaque whatever the alpha, so paint a background before translucent shapes, or they
   * mix with black.
   */
  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    const xi = Math.round(x);
    const yi = Math.round(y);
    // Without this check x = -1 would land on the last pixel of the row above.
    if (xi < 0 || yi < 0 || xi >= this.width || yi >= this.height) return;
    const i = (yi * this.width + xi) * 4;
    const d = this.data;
    d[i] = Math.round(d[i] * (1 - alpha) + r * alpha);
    d[i + 1] = Math.round(d[i + 1] * (1 - alpha) + g * alpha);
    d[i + 2] = Math.round(d[i + 2] * (1 - alpha) + b * alpha);
    d[i + 3] = 255;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 lets the last row reach the bottom colour exactly: with five rows t
      // runs 0, 0.25, 0.5, 0.75, 1.
      const t = y / (this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as Rgb;
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    // Clamps before looping, so parts outside cost no time. The end is exclusive: x = 2 with w = 3
    // paints columns 2, 3 and 4.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++)
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++) this.set(xx, yy, c, alpha);
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    // Both ends are included, so a whole-number radius of 3 covers 7 pixels across.
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, alpha);
  }

  /**
   * Two crossing bars and four corner discs overlap, which is harmless only for opaque paint,
   * hence no alpha parameter.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): void {
    this.rect(x + r, y, w - 2 * r, h, c);
    this.rect(x, y + r, w, h - 2 * r, c);
    // The extra - 1 makes up for the disc's centre pixel: with x = 0, w = 20 and r = 4 the right
    // centre is 15 and the disc ends at 19, the last column.
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r - 1, y + r],
      [x + r, y + h - r - 1],
      [x + w - r - 1, y + h - r - 1],
    ])
      this.circle(cx, cy, r, c);
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: [number, number][], c: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // Counts an edge only if its ends lie on different sides of the row, so a corner shared by
        // two edges is not counted twice, and a horizontal edge is skipped before it could divide
        // by zero.
        if (y1 <= y !== y2 <= y) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      // The comparator is needed because the default sort compares numbers as text, putting 10
      // before 9.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = Math.ceil(xs[k]); x <= xs[k + 1]; x++) this.set(x, y, c, alpha);
    }
  }

  /** Pixel-font text; answers the width drawn. */
  text(str: string, x: number, y: number, scale: number, c: Rgb): number {
    let cx = x;
    for (const ch of str) {
      // Characters without a glyph, lower-case letters included, are drawn as a space.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++)
          if (row[gx] === '#') this.rect(cx + gx * scale, y + gy * scale, scale, scale, c);
      });
      cx += (glyph[0].length + 1) * scale;
    }
    return cx - x;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/**
 * Repeats the advance used by Raster.text, trailing gap included, so the two must change together:
 * 'AB' at scale 2 gives (5 + 1) * 2 * 2 = 24.
 */
export function textWidth(str: string, scale: number): number {
  let w = 0;
  for (const ch of str) w += ((GLYPHS[ch] ?? GLYPHS[' '])[0].length + 1) * scale;
  return w;
}

/**
 * Splits at blanks, so empty pixels must be dots. Give all rows of a glyph the same length,
 * because its width is read from the first one.
 */
const g = (rows: string) => rows.trim().split(/\s+/);

/** 5×7 Latin capitals and the katakana of our banner, drawn by us. */
const GLYPHS: Record<string, string[]> = {
  ' ': g('... ... ... ... ... ... ...'),
  '-': g('..... ..... ..... ##### ..... ..... .....'),
  A: g('.###. #...# #...# ##### #...# #...# #...#'),
  B: g('####. #...# #...# ####. #...# #...# ####.'),
  C: g('.###. #...# #.... #.... #.... #...# .###.'),
  D: g('####. #...# #...# #...# #...# #...# ####.'),
  E: g('##### #.... #.... ####. #.... #.... #####'),
  F: g('##### #.... #.... ####. #.... #.... #....'),
  G: g('.###. #...# #.... #.### #...# #...# .####'),
  H: g('#...# #...# #...# ##### #...# #...# #...#'),
  I: g('.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.'),
  K: g('#...# #..#. #.#.. ##... #.#.. #..#. #...#'),
  L: g('#.... #.... #.... #.... #.... #.... #####'),
  M: g('#...# ##.## #.#.# #.#.# #...# #...# #...#'),
  N: g('#...# #...# ##..# #.#.# #..## #...# #...#'),
  O: g('.###. #...# #...# #...# #...# #...# .###.'),
  P: g('####. #...# #...# ####. #.... #.... #....'),
  R: g('####. #...# #...# ####. #.#.. #..#. #...#'),
  S: g('.#### #.... #.... .###. ....# ....# ####.'),
  T: g('##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..'),
  U: g('#...# #...# #...# #...# #...# #...# .###.'),
  V: g('#...# #...# #...# #...# #...# .#.#. ..#..'),
  W: g('#...# #...# #...# #.#.# #.#.# #.#.# .#.#.'),
  Y: g('#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..'),
  オ: g('......#. ......#. ######## .....##. ....#.#. ...#..#. .##...#. #...###.'),
  ン: g('#....... .##....# .......# ......#. .....#.. ...##... .##..... #.......'),
  デ: g('.####.#.# ........# ######### ....#.... ....#.... ...#..... ..#...... ##.......'),
  マ: g('######## ......## .....#.. ..#.#... ...#.... ....#... .....#.. ........'),
  ド: g('..#..#.# ..#..... ..##.... ..#.##.. ..#...#. ..#..... ..#..... ..#.....'),
  シ: g('##...... ..#....# ##.....# ..#...#. .....#.. ....#... ..##.... ##......'),
  ャ: g('........ ........ ...#.... #######. ...#..#. ....#... ....#... ....#...'),
  ト: g('..#..... ..#..... ..#..... ..###... ..#..##. ..#..... ..#..... ..#.....'),
  ル: g('..#..#.. ..#..#.. ..#..#.. ..#..#.. .#...#.# .#...##. #....#.. ........'),
};

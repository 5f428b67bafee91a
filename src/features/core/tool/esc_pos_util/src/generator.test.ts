/*
 * Pins the printer output byte for byte: small pictures and texts go through `Generator` or
 * `bluetoothBytes`, and the result is compared as spaced hex. A generator remembers its current
 * alignment, so the cases start from a fresh one unless the carried-over style is the point. The
 * capabilities document is cached at module level, so the last test swaps its reader and then puts
 * the real one back.
 */
import { describe, expect, it } from 'vitest';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { bluetoothBytes } from './bluetooth_bytes';
import { CapabilityProfile } from './capability_profile';
import { PosAlign } from './enums';
import { encodeText, Generator } from './generator';
import { PosStyles } from './pos_styles';
import type { RasterImage } from './raster_image';

/**
 * The lookahead leaves no space after the last pair, and an empty array gives an empty string, as
 * `emptyLines(0)` expects.
 */
const hex = (b: Uint8Array) =>
  Buffer.from(b)
    .toString('hex')
    .toUpperCase()
    .replace(/(..)(?!$)/g, '$1 ');

/** An image from rows of "#" (black), "." (white) and " " (transparent black). */
function picture(rows: string[]): RasterImage {
  // The first row sets the width, so all rows must be equally long.
  const width = rows[0].length;
  const data = new Uint8Array(width * rows.length * 4);
  rows.forEach((row, y) => {
    [...row].forEach((c, x) => {
      const p = (y * width + x) * 4;
      // A space gets colour 0 like "#", but alpha 0, so only the alpha handling keeps it off the
      // paper.
      const v = c === '.' ? 255 : 0;
      data.set([v, v, v, c === ' ' ? 0 : 255], p);
    });
  });
  return { width, height: rows.length, data };
}

const profile = new CapabilityProfile('default', []);
/**
 * A new instance per call, since an earlier `setStyles` or `image` would change whether alignment
 * bytes appear.
 */
const gen = () => new Generator(PaperSizePrinter.mm58, profile);

describe('Generator bytes', () => {
  // The alignment command is written only on a change: left is the starting value, so only the
  // 'right' case shows 1B 61, while 1C 2E comes out of `setStyles` either way.
  it.each([
    ['reset', (g: Generator) => g.reset(), '1B 40'],
    ['feed', (g: Generator) => g.feed(), '1B 64 02'],
    ['cut', (g: Generator) => g.cut(), '0A 0A 0A 0A 0A 1D 56 30'],
    ['rawBytes', (g: Generator) => g.rawBytes(Uint8Array.of(1, 2)), '1C 2E 01 02'],
    ['emptyLines(3)', (g: Generator) => g.emptyLines(3), '0A 0A 0A'],
    ['emptyLines(0)', (g: Generator) => g.emptyLines(0), ''],
    ['text on a fresh generator', (g: Generator) => g.text('.'), '1B 24 00 00 1C 2E 2E 0A'],
    ['same alignment again', (g: Generator) => g.setStyles(PosStyles.defaults), '1C 2E'],
    ['right', (g: Generator) => g.setStyles(new PosStyles(PosAlign.right)), '1B 61 32 1C 2E'],
  ])('%s', (_name, op, expected) => {
    expect(hex(op(gen()))).toBe(expected);
  });

  it('packs 24-dot bands column by column, most significant bit on top', () => {
    // Black at (0,0) and (1,1); a transparent black pixel at (0,1) never prints.
    const bytes = gen().image(picture(['#.', ' #']));
    // Two rows need floor(2 / 24) + 1 = 1 band, and the width is 02 00. Column 0 has row 0 set,
    // giving 80; column 1 has row 1 set, giving 80 >> 1 = 40.
    expect(hex(bytes)).toBe(
      ['1B 61 31 1C 2E', '1B 33 10', '1B 2A 21 02 00', '80 00 00', '40 00 00', '0A', '1B 32'].join(' '),
    );
  });

  it('an image 24 rows high gets a second, empty band; row 23 is the last bit of the third byte', () => {
    // Row 8 is the top bit of the second byte (80) and row 23 the lowest bit of the third (01).
    // Height 24 gives 24 / 24 + 1 = 2 bands, the second all zero.
    const rows = Array.from({ length: 24 }, (_, y) => (y === 23 || y === 8 ? '#' : '.'));
    const bytes = gen().image(picture(rows));
    expect(hex(bytes)).toBe(
      ['1B 61 31 1C 2E', '1B 33 10', '1B 2A 21 01 00 00 80 01 0A', '1B 2A 21 01 00 00 00 00 0A', '1B 32'].join(' '),
    );
  });

  it('sets a dot by the luminance of the inverted, alpha-scaled colour', () => {
    const px = (r: number, g: number, b: number, a: number) => ({
      width: 1,
      height: 1,
      data: Uint8Array.of(r, g, b, a),
    });
    // Skips 5 style bytes, 3 bytes before the bands and 5 bytes of band head, landing on the first
    // column's top byte; its high bit is row 0.
    const dot = (img: RasterImage) => gen().image(img)[5 + 3 + 5];
    expect(dot(px(127, 127, 127, 255))).toBe(0x80); // inverted 128 > 127
    expect(dot(px(128, 128, 128, 255))).toBe(0); // inverted 127
    expect(dot(px(0, 0, 0, 128))).toBe(0x80); // 255 × 128/255 = 128
    expect(dot(px(0, 0, 0, 127))).toBe(0);
    // Inverted, red is (0, 255, 255) with luminance about 179, which is over 127.
    expect(dot(px(255, 0, 0, 255))).toBe(0x80); // red: luminance 76
  });

  it('writes the width low byte first and the band length as 3 × width + 6', () => {
    const width = 384;
    const img = { width, height: 1, data: new Uint8Array(width * 4).fill(255) };
    const bytes = gen().image(img);
    // 384 is 0x0180, so 80 goes before 01.
    expect([...bytes.slice(8, 13)]).toEqual([0x1b, 0x2a, 0x21, 0x80, 0x01]);
    // One row makes one band of 3 × 384 + 6 = 1158 bytes, 1168 in all.
    expect(bytes.length).toBe(5 + 3 + (3 * width + 6) + 2);
  });

  it('replaces typographic marks and writes Latin-1', () => {
    expect([...encodeText('’´»\u00a0•é')]).toEqual([0x27, 0x27, 0x22, 0x20, 0x2e, 0xe9]);
  });
});

describe('bluetoothBytes', () => {
  it('is reset, raster, reset, three feeds and a "." line back at the left, without feed or cut', async () => {
    const bytes = await bluetoothBytes(picture(['#']), PaperSizePrinter.mm58);
    // The trailer holds 1B 61 30 although a reset stands before it, because it was built while the
    // generator's current style was still centred. Building it after `reset()` would drop those
    // three bytes.
    expect(hex(bytes)).toBe(
      [
        '1B 40',
        '1B 61 31 1C 2E 1B 33 10',
        '1B 2A 21 01 00 80 00 00 0A',
        '1B 32',
        '1B 40',
        '0A 0A 0A 1B 24 00 00 1B 61 30 1C 2E 2E 0A',
      ].join(' '),
    );
  });
});

describe('CapabilityProfile', () => {
  it('reads the document once and fails without a default profile', async () => {
    let reads = 0;
    // Setting a reader also empties the cached document, so the count starts from an unloaded
    // state.
    CapabilityProfile.setDocumentReader(async () => {
      reads++;
      return { profiles: { other: { vendor: 'V', name: 'N', description: 3, codePages: {} } } };
    });
    await expect(CapabilityProfile.load()).rejects.toThrow("The CapabilityProfile 'default' does not exist");
    await expect(CapabilityProfile.load()).rejects.toThrow();
    // The first load filled the cache before failing on the missing profile, so the second fails
    // without reading again.
    expect(reads).toBe(1);
    // Clears the fake document too; otherwise the next load would still find no default profile.
    CapabilityProfile.setDocumentReader(async () => (await import('../resources/capabilities.json')).default);
    const p = await CapabilityProfile.load();
    expect(p.codePages.find((c) => c.id === 16)?.name).toBe('CP1252');
  });
});

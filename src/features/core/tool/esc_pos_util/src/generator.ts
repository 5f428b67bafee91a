import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import type { CapabilityProfile } from './capability_profile';
import { PosAlign } from './enums';
import { paperSizeCharsPerLine, paperSizeDots } from './paper_dots';
import { PosStyles } from './pos_styles';
import type { RasterImage } from './raster_image';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;
const BAND = 24;
const MAX_WIDTH = 8388608;

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  let n = 0;
  for (const p of parts) n += p.length;
  const out = new Uint8Array(n);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const TEXT_SUBSTITUTES: Record<string, string> = { '’': "'", '´': "'", '»': '"', '\u00a0': ' ', '•': '.' };

/** Latin-1 bytes of a text, a few typographic marks replaced first; other characters become "?". */
export function encodeText(text: string): Uint8Array {
  const plain = text.replace(/[’´»\u00a0•]/g, (c) => TEXT_SUBSTITUTES[c] ?? c);
  const out = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) {
    const c = plain.charCodeAt(i);
    out[i] = c < 256 ? c : 0x3f;
  }
  return out;
}

/**
 * Dark pixels of the image, one byte per pixel. The picture lies on black
 * with its colours inverted, so a transparent pixel never prints and an
 * opaque one prints when its luminance is below about 128.
 */
function darkMask(img: RasterImage): Uint8Array {
  const { width, height, data } = img;
  const mask = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < mask.length; i++, p += 4) {
    const a = data[p + 3];
    let r = 255 - data[p];
    let g = 255 - data[p + 1];
    let b = 255 - data[p + 2];
    if (a !== 255) {
      r = Math.round((r * a) / 255);
      g = Math.round((g * a) / 255);
      b = Math.round((b * a) / 255);
    }
    mask[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b) > 127 ? 1 : 0;
  }
  return mask;
}

/** ESC/POS commands for one paper size; keeps the current style between calls. */
export class Generator {
  private _styles = PosStyles.defaults;

  constructor(
    readonly paperSize: PaperSizePrinter,
    readonly profile: CapabilityProfile,
  ) {}

  get styles(): PosStyles {
    return this._styles;
  }

  reset(): Uint8Array {
    this._styles = PosStyles.defaults;
    return Uint8Array.of(ESC, 0x40);
  }

  setStyles(styles: PosStyles): Uint8Array {
    const out: number[] = [];
    if (styles.align !== this._styles.align) {
      out.push(ESC, 0x61, styles.align.code);
      this._styles = this._styles.copyWith({ align: styles.align });
    }
    out.push(FS, 0x2e);
    return Uint8Array.from(out);
  }

  /** Centred raster in 24-dot double-density bands; always one band more than whole bands fit. */
  image(img: RasterImage): Uint8Array {
    const { width, height } = img;
    if (width > MAX_WIDTH) throw new Error('Number is too large. Can only output up to 8388608 in 2 bytes');
    const mask = darkMask(img);
    const bands = Math.floor(height / BAND) + 1;
    const head = this.setStyles(PosStyles.defaults.copyWith({ align: PosAlign.center }));
    const bandLength = 5 + width * 3 + 1;
    const out = new Uint8Array(head.length + 3 + bands * bandLength + 2);
    out.set(head, 0);
    let at = head.length;
    out[at++] = ESC;
    out[at++] = 0x33;
    out[at++] = 0x10;
    for (let band = 0; band < bands; band++) {
      out[at++] = ESC;
      out[at++] = 0x2a;
      out[at++] = 0x21;
      out[at++] = width & 0xff;
      out[at++] = (width >> 8) & 0xff;
      const top = band * BAND;
      for (let x = 0; x < width; x++) {
        for (let k = 0; k < 3; k++) {
          let byte = 0;
          for (let j = 0; j < 8; j++) {
            const y = top + k * 8 + j;
            if (y < height && mask[y * width + x]) byte |= 0x80 >> j;
          }
          out[at++] = byte;
        }
      }
      out[at++] = LF;
    }
    out[at++] = ESC;
    out[at++] = 0x32;
    return out;
  }

  /** A line at position 0 in the default style. */
  text(text: string): Uint8Array {
    return concatBytes([
      Uint8Array.of(ESC, 0x24, 0, 0),
      this.setStyles(PosStyles.defaults),
      encodeText(text),
      Uint8Array.of(LF),
    ]);
  }

  feed(): Uint8Array {
    return Uint8Array.of(ESC, 0x64, 0x02);
  }

  cut(): Uint8Array {
    return Uint8Array.of(LF, LF, LF, LF, LF, GS, 0x56, 0x30);
  }

  rawBytes(bytes: Uint8Array): Uint8Array {
    return concatBytes([Uint8Array.of(FS, 0x2e), bytes]);
  }

  emptyLines(n: number): Uint8Array {
    return new Uint8Array(Math.max(0, n)).fill(LF);
  }

  /** Characters per line; text always starts at position 0, so no byte depends on it. */
  _getCharsPerLine(): number {
    return paperSizeCharsPerLine(this.paperSize);
  }

  _getCharWidth(): number {
    return paperSizeDots(this.paperSize) / this._getCharsPerLine();
  }
}

// A small PNG codec on Node's zlib: 8-bit grey, grey+alpha, RGB, RGBA and
// palette pictures without interlacing in; RGBA out. Node only (tests,
// benchmarks, the fake printer); the browser decodes with its own codec.
import { deflateSync, inflateSync } from 'node:zlib';
import type { RasterImage } from '@/features/core/tool/esc_pos_util/src/raster_image';
import type { PrintImageCodec } from './print_image_codec';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, since writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data but not the
 * length. With empty data, as for IEND, the chunk is 12 bytes long.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(img: RasterImage): Uint8Array {
  const { width, height, data } = img;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // A filter byte comes before each row and keeps the 0 (no filter) that alloc wrote. At width 2
    // the stride is 8, so row 1 has its filter byte at 9 and its pixels from 10.
    raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * Bytes per pixel by PNG colour type; a palette pixel (3) is one index byte. decodePng also uses
 * the keys as the list of colour types it accepts.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For a=50, b=60, c=40 the
 * estimate is 70, the distances are 20, 10 and 30, and b is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Uint8Array): RasterImage {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (buf.length < 8 || !buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG picture');
  let width = 0;
  let height = 0;
  let colorType = 0;
  let palette: Uint8Array = new Uint8Array();
  let transparency: Uint8Array = new Uint8Array();
  // The IDAT bodies are pieces of one zlib stream, cut at arbitrary points, so they are joined
  // before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= buf.length; ) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || !(colorType in CHANNELS)) {
        throw new Error('unsupported PNG form (8-bit, not interlaced only)');
      }
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Length, type and CRC take 12 bytes besides the body: a 13-byte IHDR at 8 puts the next chunk
    // at 33. Types not handled above are stepped over the same way.
    at += 12 + length;
  }
  if (width === 0 || height === 0) throw new Error('PNG without a picture');
  const channels = CHANNELS[colorType];
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(idat));
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `px`, already restored, so rows and bytes must be done in order. Left
      // means the same channel one pixel back; neighbours outside the picture count as 0.
      const a = x >= channels ? px[out + x - channels] : 0;
      const b = y > 0 ? px[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? px[out - stride + x - channels] : 0;
      const v = line[x];
      const predicted =
        filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Filtering works modulo 256: a stored 250 with a prediction of 10 gives 4.
      px[out + x] = (v + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (colorType === 6) data.set(px.subarray(s, s + 4), d);
    else if (colorType === 2) data.set([px[s], px[s + 1], px[s + 2], 255], d);
    else if (colorType === 0) data.set([px[s], px[s], px[s], 255], d);
    else if (colorType === 4) data.set([px[s], px[s], px[s], px[s + 1]], d);
    else {
      // tRNS may be shorter than the palette; an index past its end is opaque. With two tRNS
      // bytes, index 5 gets alpha 255.
      const k = px[s];
      data.set(
        [palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], k < transparency.length ? transparency[k] : 255],
        d,
      );
    }
  }
  return { width, height, data };
}

/** Scaled by area averaging when shrinking and by nearest pixel when enlarging. */
export function scaleImage(img: RasterImage, width: number): RasterImage {
  if (width === img.width) return { width, height: img.height, data: new Uint8Array(img.data) };
  const height = Math.max(1, Math.round((img.height * width) / img.width));
  const data = new Uint8Array(width * height * 4);
  const fx = img.width / width;
  const fy = img.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    // Rows y0 up to but excluding y1 feed output row y. Shrinking 5 rows to 2 takes 0-1 and 2-4;
    // enlarging 2 to 4 can make the range empty, and `y0 + 1` then keeps one row: 0, 0, 1, 1.
    const y1 = Math.max(y0 + 1, Math.min(img.height, Math.floor((y + 1) * fy)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.min(img.width, Math.floor((x + 1) * fx)));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const p = (sy * img.width + sx) * 4;
          for (let k = 0; k < 4; k++) sum[k] += img.data[p + k];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const d = (y * width + x) * 4;
      for (let k = 0; k < 4; k++) data[d + k] = Math.round(sum[k] / n);
    }
  }
  return { width, height, data };
}

export class NodePrintImageCodec implements PrintImageCodec {
  async resizePng(png: Uint8Array, width: number): Promise<Uint8Array | null> {
    if (width < 1) return null;
    return encodePng(scaleImage(decodePng(png), width));
  }

  async decodePng(png: Uint8Array): Promise<RasterImage | null> {
    // The bare name is the module's function, not this method, so nothing recurses; its errors
    // reject the promise rather than giving null.
    return decodePng(png);
  }
}

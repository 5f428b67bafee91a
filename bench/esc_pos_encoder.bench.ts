// The ESC/POS raster of a full-width 80 mm receipt (576 dots × 1,000 rows),
// timed side by side with one plain pass over the same pixels, and its size
// against the physical raster (72 bytes a dot line).
import { PaperSizePrinter } from '../src/features/core/enum/paper_size_printer';
import { CapabilityProfile } from '../src/features/core/tool/esc_pos_util/src/capability_profile';
import { Generator } from '../src/features/core/tool/esc_pos_util/src/generator';
import { decodePng, encodePng, scaleImage } from '../src/platform/print_image_codec_node';

function receipt(width: number, height: number): { width: number; height: number; data: Uint8Array } {
  const data = new Uint8Array(width * height * 4);
  let seed = 576_1000;
  for (let y = 0; y < height; y++) {
    // text-like rows: dark runs on white, a blank line every 24 rows
    const blank = y % 24 > 18;
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const v = !blank && seed % 7 < 3 ? 0 : 255;
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function run(): Promise<void> {
  const width = 576;
  const height = 1000;
  const img = receipt(width, height);
  const profile = await CapabilityProfile.load();
  const encode = () => new Generator(PaperSizePrinter.mm80, profile).image(img);
  let sink = 0;
  const plain = () => {
    let s = 0;
    for (let i = 0; i < img.data.length; i += 4) s += img.data[i];
    sink += s;
  };
  for (let i = 0; i < 10; i++) {
    encode();
    plain();
  }
  const times: number[] = [];
  const ratios: number[] = [];
  let bytes = 0;
  for (let r = 0; r < 21; r++) {
    const t0 = performance.now();
    plain();
    const t1 = performance.now();
    bytes = encode().length;
    const t2 = performance.now();
    times.push(t2 - t1);
    ratios.push((t2 - t1) / (t1 - t0));
  }
  if (sink < 0) throw new Error('unreachable');
  const physical = (width / 8) * height;
  console.log(`image: ${width} × ${height}, rounds: 21 (median)`);
  console.log(`encode to ESC/POS: ${median(times).toFixed(2)} ms (aim ≤ 100 ms)`);
  console.log(`ratio encode / one read pass over the pixels: ${median(ratios).toFixed(1)}`);
  console.log(`bytes: ${bytes}, physical raster ${physical}, ratio ${(bytes / physical).toFixed(4)} (aim ≤ 1.1)`);

  // The whole LAN road in Node: a capture at pixel ratio 4 (2304 wide) scaled to the paper, then packed.
  const capture = encodePng(scaleImage(img, 2304));
  const road: number[] = [];
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    const png = encodePng(scaleImage(decodePng(capture), width));
    new Generator(PaperSizePrinter.mm80, profile).image(decodePng(png));
    road.push(performance.now() - t0);
  }
  console.log(
    `capture PNG 2304 × 4000 → scaled PNG → ESC/POS (Node codec): ${median(road).toFixed(0)} ms (median of 5)`,
  );
}

// Search folding over a menu-sized list of Vietnamese dish names, against a
// plain lower-casing pass over the same names in the same run.
import { removedMarkText } from '../src/features/core/tool/common_utils';

const KINDS = [
  'Phở',
  'Bún',
  'Cơm',
  'Bánh',
  'Gỏi',
  'Lẩu',
  'Chè',
  'Cà phê',
  'Trà',
  'Nước ép',
  'Sinh tố',
  'Mì',
  'Hủ tiếu',
  'Xôi',
];
const MAINS = ['bò', 'gà', 'heo', 'tôm', 'cá', 'mực', 'vịt', 'sườn', 'chả', 'nghêu', 'đậu hũ', 'trứng', 'ốc', 'lươn'];
const STYLES = ['tái', 'nạm', 'nướng', 'chiên', 'xào', 'hấp', 'kho', 'luộc', 'rim', 'sốt me', 'đặc biệt', 'thập cẩm'];
/**
 * The empty entry here, and the one in SIZES, make some names shorter than five parts.
 */
const PLACES = [
  'Hà Nội',
  'Sài Gòn',
  'Huế',
  'Đà Nẵng',
  'Cần Thơ',
  'Hội An',
  'Nam Định',
  'Quảng Ngãi',
  'Thủy Nguyên',
  '',
];
/**
 * Includes upper-case accented letters and brackets, so both passes also meet text that is not
 * plain lower-case words.
 */
const SIZES = ['', 'Nhỏ', 'Vừa', 'Lớn', 'ĐẶC BIỆT', '(Size L)', 'ít đá', 'không hành'];

function dishNames(count: number): string[] {
  // A fixed linear congruential sequence keeps the list the same on every run.
  let seed = 20240305;
  const pick = <T>(list: readonly T[]) => {
    // The shift brings the value back to an unsigned 32-bit integer, so the remainder on the next
    // line is never negative and is always a valid index.
    seed = (seed * 1103515245 + 12345) >>> 0;
    return list[seed % list.length];
  };
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // The picks run from left to right and share one seed, so adding or reordering a pick changes
    // the names that follow. filter(Boolean) removes empty parts before joining, which avoids
    // doubled or trailing spaces.
    names.push([pick(KINDS), pick(MAINS), pick(STYLES), pick(PLACES), pick(SIZES)].filter(Boolean).join(' '));
  }
  return names;
}

/**
 * Summing the lengths makes use of each folded string. A sum of lengths can't be negative, so the
 * throw is never reached; the test is there to keep the sum, and so the work, from being optimised
 * away. It comes after the time is taken.
 */
function timePass(names: readonly string[], fold: (s: string) => string): number {
  let sink = 0;
  const t0 = performance.now();
  for (const n of names) sink += fold(n).length;
  const t = performance.now() - t0;
  if (sink < 0) throw new Error('unreachable');
  return t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function run(): Promise<void> {
  const names = dishNames(5000);
  const lower = (s: string) => s.toLowerCase();
  for (let i = 0; i < 20; i++) {
    timePass(names, lower);
    timePass(names, removedMarkText);
  }
  const rounds = 31;
  const fold: number[] = [];
  const base: number[] = [];
  const ratios: number[] = [];
  // The two passes run back to back and their ratio is taken per round, so a slow spell on the
  // machine tends to hit both sides of it. The printed ratio is the median of these 31 values and
  // can differ slightly from the quotient of the two medians.
  for (let r = 0; r < rounds; r++) {
    const b = timePass(names, lower);
    const f = timePass(names, removedMarkText);
    base.push(b);
    fold.push(f);
    ratios.push(f / b);
  }
  console.log(`names: ${names.length}, e.g. "${names[0]}" → "${removedMarkText(names[0])}"`);
  console.log(`rounds: ${rounds} (median)`);
  console.log(`toLowerCase pass:     ${median(base).toFixed(3)} ms`);
  console.log(`removedMarkText pass: ${median(fold).toFixed(3)} ms`);
  console.log(`ratio removedMarkText / toLowerCase: ${median(ratios).toFixed(2)}`);
}

// Writes the app's web fonts (src/features/core/config/fonts/): Be Vietnam Pro
// in the four weights the screens use, each one file holding Latin, Latin
// Extended and Vietnamese. One face per weight is one request and one run of
// text per line instead of three subset files whose runs split every
// Vietnamese word; the layout features (kerning, marks) are kept.
// Run after changing the weights or the character set: npx tsx scripts/write_fonts.ts

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const out = join(dirname(fileURLToPath(import.meta.url)), '../src/features/core/config/fonts');
const family = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/be-vietnam-pro/package.json'));

const WEIGHTS = [
  ['400', 'Regular'],
  ['500', 'Medium'],
  ['600', 'SemiBold'],
  ['700', 'Bold'],
] as const;

/** Latin, Latin Extended and Vietnamese: the ranges of the usual web-font subsets, together. */
const RANGES = [
  [0x0000, 0x00ff],
  [0x0100, 0x02ff],
  [0x0300, 0x0301],
  [0x0303, 0x0304],
  [0x0308, 0x0309],
  [0x0323, 0x0323],
  [0x0329, 0x0329],
  [0x1d00, 0x1dbf],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
] as const;

function characters(): string {
  let text = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const text = characters();
  for (const [weight, name] of WEIGHTS) {
    const ttf = readFileSync(join(family, `${weight}${name}`, `BeVietnamPro_${weight}${name}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(out, `be-vietnam-pro-${weight}.woff2`), woff2);
  }
  copyFileSync(join(family, 'LICENSE_FONT'), join(out, 'OFL.txt'));
  console.log(`wrote ${WEIGHTS.length} fonts and their licence under ${out}`);
}

void main();

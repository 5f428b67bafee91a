// Writes the asset files under public/ from the accessors' drawings, so that
// a picture named by its path (an <img>, a printed layout, a CSS backdrop)
// finds a real file: SVG text for vector pictures, PNG bytes for bitmaps.
// Also redraws the pictures of index.html's static splash (between its
// <!-- art:name --> marks), which are drawn in the page rather than fetched.
// Run after changing a drawing: npx tsx scripts/write_asset_files.ts

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { renderToStaticMarkup } from 'react-dom/server';
import { renderArt } from '../src/gen/asset_art';
import { AssetGenImage, allImageAssets, SvgGenImage } from '../src/gen/assets.gen';
import { FirstScreenIcons } from '../src/gen/first_screen_assets';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../public');
const indexHtml = join(dirname(fileURLToPath(import.meta.url)), '../index.html');

/** The static splash's pictures, at its sizes (the splash page draws the same at the app's scale). */
const SPLASH_ART = {
  bgsplash: () => FirstScreenIcons.bgsplash.svg({ className: 'bg' }),
  logo: () =>
    FirstScreenIcons.logo.drawn({
      alt: 'Tavrin',
      style: { display: 'block', width: 'calc(100vh / 10)', height: 'calc(100vh / 10)' },
    }),
  contentSplash: () =>
    FirstScreenIcons.contentSplash.drawn({
      style: { display: 'block', width: 'calc(100vh * 0.4)', height: 'calc(100vh * 0.4)' },
    }),
};

function writeSplashArt(): void {
  let html = readFileSync(indexHtml, 'utf8');
  for (const [name, draw] of Object.entries(SPLASH_ART)) {
    const marks = new RegExp(`(<!-- art:${name} -->)[\\s\\S]*?(<!-- /art -->)`);
    if (!marks.test(html)) throw new Error(`index.html has no <!-- art:${name} --> mark`);
    html = html.replace(marks, (_all, open: string, close: string) => `${open}${renderToStaticMarkup(draw())}${close}`);
  }
  writeFileSync(indexHtml, html);
}

function write(path: string, bytes: string | Buffer): void {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  const assets = allImageAssets();
  for (const a of assets) {
    if (a instanceof SvgGenImage) write(a.path, `${renderToStaticMarkup(a.svg())}\n`);
  }
  const bitmaps = assets.filter((a): a is AssetGenImage => a instanceof AssetGenImage);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const a of bitmaps) {
      const [wd, ht] = a.size;
      const svg = renderToStaticMarkup(renderArt(a.art, { width: wd, height: ht }));
      await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
      write(a.path, await page.locator('svg').first().screenshot({ omitBackground: true, type: 'png' }));
    }
  } finally {
    await browser.close();
  }
  writeSplashArt();
  console.log(`wrote ${assets.length} files under ${publicDir} and the splash pictures of index.html`);
}

void main();

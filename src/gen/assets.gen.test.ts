/*
 * Checks the asset accessors against two things: the markup they render and the files under
 * public/. Names and paths are compared as plain values, then every accessor's file is read from
 * disk, so those files must exist before the tests run. Drawing tests render to static HTML
 * strings and count or match tags, which needs no browser. The last test goes through the path
 * lookup, including a path that has no accessor.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, AssetPicture, Assets, allImageAssets, assetByPath, SvgGenImage } from './assets.gen';

/**
 * Resolved from this test's own folder, two levels up from src/gen, so the working directory of
 * the run doesn't matter.
 */
const publicDir = join(__dirname, '../../public');
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('asset accessors', () => {
  it('name each accessor after its file and keep the full path', () => {
    expect(Assets.icons.addCircle.path).toBe('assets/icons/add-circle.svg');
    expect(Assets.icons.icKorvelBank.path).toBe('assets/icons/ic_korvelBank.svg');
    expect(Assets.icons.maskGroupPng.path).toBe('assets/icons/mask_group_png.png');
    expect(Assets.images.logo.path).toBe('assets/images/logo.png');
    // One logo file under both names.
    expect(Assets.icons.logo.path).toBe(Assets.images.logo.path);
    for (const [key, a] of Object.entries(Assets.icons)) {
      // This key's path lies in assets/images/, so the prefix below would not be stripped and the
      // name comparison would fail.
      if (key === 'logo') continue;
      const stem = a.path.replace(/^assets\/icons\//, '').replace(/\.(svg|png)$/, '');
      // Each `_` or `-` is dropped and the character after it raised: `arrow_left_2` gives
      // `arrowLeft2`, while `filter2` stays as it is.
      const camel = stem.replace(/[_-](.)/g, (_, c: string) => c.toUpperCase());
      expect(key).toBe(camel);
      expect(a instanceof SvgGenImage).toBe(a.path.endsWith('.svg'));
    }
  });

  it('have a file under public/ whose bytes match its extension', () => {
    for (const a of allImageAssets()) {
      const bytes = readFileSync(join(publicDir, a.path));
      if (a instanceof AssetGenImage) {
        expect(bytes.subarray(0, 8).equals(PNG_MAGIC), a.path).toBe(true);
        // The declared size is the file's (its header's width and height): pictures take their shape from it.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], a.path).toEqual(a.size);
      } else expect(bytes.toString('utf8').startsWith('<svg'), a.path).toBe(true);
    }
  });

  it('draw vector pictures inline, tinted and sized by one side', () => {
    const html = renderToStaticMarkup(Assets.icons.star.svg({ width: 30, colorFilter: '#123456' }));
    expect(html).toMatch(/width="30"/);
    expect(html).toMatch(/height="30"/);
    expect(html).toContain('#123456');
    // Only the height is given, 406, so the width must follow from the picture's 375 by 812 shape:
    // 406 × 375 / 812 = 187.5.
    const wide = renderToStaticMarkup(Assets.icons.bgsplash.svg({ height: 812 / 2 }));
    expect(wide).toMatch(/width="187.5"/);
  });

  it('draw a joined line icon as one tinted path, grown with the text like the other line icons', () => {
    const html = renderToStaticMarkup(Assets.icons.detail.svg({ width: 16, height: 16, colorFilter: '#2DB894' }));
    expect(html.match(/<path /g)).toHaveLength(1);
    expect(html).toContain('stroke="#2DB894"');
    expect(html).toContain('fill="none"');
    expect(html).toMatch(/class="app-icon"/);
    // Its file, written from the same drawing.
    expect(readFileSync(join(publicDir, Assets.icons.detail.path), 'utf8').match(/<path /g)).toHaveLength(1);
  });

  it.each([
    { name: 'the minus of the stepper', asset: Assets.icons.icSub, elements: 2 },
    { name: 'the plus of the stepper', asset: Assets.icons.icAddBorder, elements: 2 },
    // The plate and the icon's strokes: a dish row without a picture draws it.
    { name: 'the default dish picture', asset: Assets.icons.icDishDefault, elements: 3 },
  ])(
    'draw $name, which every dish row shows, in $elements elements with its strokes in one path',
    ({ asset, elements }) => {
      const html = renderToStaticMarkup(asset.svg({ width: 26, height: 26 }));
      // Counts opening tags only, since a closing tag has a slash after `<`. The root svg counts
      // too, so 2 means the root and one path.
      expect(html.match(/<[a-z]+[ >]/g)).toHaveLength(elements);
      expect(html.match(/<path /g)).toHaveLength(1);
      expect(readFileSync(join(publicDir, asset.path), 'utf8').match(/<path /g)).toHaveLength(1);
    },
  );

  it('find pictures by path and fall back to the file for unknown paths', () => {
    // `toBe` compares identity: the lookup must hand back the very object in the list, not an
    // equal copy.
    expect(assetByPath('assets/icons/star_outline.svg')).toBe(Assets.icons.starOutline);
    const png = renderToStaticMarkup(createElement(AssetPicture, { path: 'assets/icons/default_dish.png', width: 22 }));
    expect(png).toMatch(/<img src="\/assets\/icons\/default_dish.png"/);
    const other = renderToStaticMarkup(createElement(AssetPicture, { path: 'assets/icons/unknown.svg' }));
    expect(other).toContain('src="/assets/icons/unknown.svg"');
  });
});

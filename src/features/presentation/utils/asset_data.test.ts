/*
 * Checks parseJson against the bundled address file and against small handwritten texts, covering
 * the three nested levels, the defaults for missing values and the inputs it must refuse.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from './asset_data';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const bundled = readFileSync(join(__dirname, '../../../../public/assets/data/address.json'), 'utf8');

describe('parseJson', () => {
  it('reads the bundled address list into provinces, districts and wards', () => {
    const provinces = parseJson(bundled);
    expect(provinces.map((p) => p.name)).toEqual(['Thành phố Hà Nội', 'Thành phố Đà Nẵng', 'Thành phố Hồ Chí Minh']);
    const hn = provinces[0];
    expect([hn.code, hn.codeTrue]).toEqual(['01', '01']);
    expect(hn.children[0].name).toBe('Quận Ba Đình');
    expect(hn.children[0].children.map((w) => w.name)).toContain('Phường Trúc Bạch');
    for (const p of provinces) {
      expect(p.children.length).toBeGreaterThanOrEqual(2);
      for (const d of p.children) expect(d.children.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('reads absent or null texts as "" and absent lists as empty', () => {
    // Covers both forms of a missing text: code is null here, while codeTrue is left out.
    const [p] = parseJson('[{"code": null, "name": "Tỉnh A", "children": [{"name": "Huyện B"}]}]');
    expect([p.code, p.name, p.codeTrue]).toEqual(['', 'Tỉnh A', '']);
    expect([p.children[0].code, p.children[0].children]).toEqual(['', []]);
  });

  // Valid JSON of the wrong shape must throw just like broken JSON; defaults apply to missing
  // values, not to wrongly typed ones such as a numeric name.
  it.each([['{}'], ['[1, 2]'], ['[{"name": 5}]'], ['not json']])('fails on %s', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

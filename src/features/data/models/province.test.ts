/*
 * Checks that Province reads and writes the tree of provinces, districts and wards. The sample has
 * gaps on purpose: a ward without a name, and a district and a province without children. Output
 * is compared as JSON text, which fixes the key order as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { listFromJson } from './json';
import { Province } from './province';

// The shape of the address asset: provinces → districts → wards.
const asset = [
  {
    code: '79',
    name: 'Thành phố Hồ Chí Minh',
    code_true: '02',
    children: [
      { code: '760', name: 'Quận 1', children: [{ code: '26734', name: 'Phường Bến Nghé' }, { code: '26737' }] },
      { code: '761', name: 'Quận 12' },
    ],
  },
  { code: '01', name: 'Thành phố Hà Nội', code_true: '01' },
];

describe('address records', () => {
  it('read the tree with defaults and write it back in key order', () => {
    const [hcm, hn] = listFromJson(asset, Province.fromJson);
    expect(hcm.codeTrue).toBe('02');
    // Ward 26737 has no name in the sample and must come out with an empty one, not undefined.
    expect(hcm.children[0].children.map((w) => [w.code, w.name])).toEqual([
      ['26734', 'Phường Bến Nghé'],
      ['26737', ''],
    ]);
    // The second district has no children key; an empty list lets callers map over it without a
    // check.
    expect(hcm.children[1].children).toEqual([]);
    expect(JSON.stringify(hn.toJson())).toBe('{"code":"01","name":"Thành phố Hà Nội","code_true":"01","children":[]}');
    expect(JSON.stringify(hcm.children[0].toJson())).toBe(
      '{"code":"760","name":"Quận 1","children":[{"code":"26734","name":"Phường Bến Nghé"},{"code":"26737","name":""}]}',
    );
  });

  it('survive read → write → read', () => {
    // The first write has already filled the gaps, so a second round must change nothing.
    const once = listFromJson(asset, Province.fromJson).map((p) => p.toJson());
    const again = listFromJson(JSON.parse(JSON.stringify(once)), Province.fromJson).map((p) => p.toJson());
    expect(JSON.stringify(again)).toBe(JSON.stringify(once));
  });

  it('null reads as absent', () => {
    expect(
      JSON.stringify(Province.fromJson({ code: null, name: null, code_true: null, children: null }).toJson()),
    ).toBe('{"code":"","name":"","code_true":"","children":[]}');
  });

  it.each([
    ['a numeric code', { code: 79 }],
    ['children as an object', { children: {} }],
    ['a ward that is a text', { children: [{ children: ['Bến Nghé'] }] }],
  ])('fail on %s', (_, json) => {
    // A wrong type must throw, unlike null, which gives the default. In the ward case the error
    // starts two levels down and has to come up through the district.
    expect(() => Province.fromJson(json)).toThrow(TypeError);
  });
});

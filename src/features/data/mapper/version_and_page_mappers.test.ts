/*
 * Checks two readers of server lists: the plain version list, and the paged list whose element
 * mapper has to be set before use. Both go from JSON to records first and from records to entities
 * second.
 */
import { describe, expect, it } from 'vitest';
import { BaseListModel } from '@/features/data/models/base_list_model';
import { Promotion } from '@/features/data/models/promotion';
import { versionListFromJson } from '@/features/data/models/version';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { BaseListMapper } from './base_list_mapper';
import { PromotionMapper } from './promotion_mapper';
import { VersionMapper } from './version_mapper';

describe('version list', () => {
  it('an empty entry has empty texts and no date', () => {
    const [v] = versionListFromJson([{}]).map((r) => new VersionMapper().mapToEntity(r));
    // The year 3000 stands for "no date", so the field always holds a real date object.
    expect([v.domain, v.versionNumber, v.releaseNote, v.effectiveDate.year]).toEqual(['', '', '', 3000]);
  });

  it('reads only an array of objects', () => {
    expect(versionListFromJson([])).toEqual([]);
    expect(() => versionListFromJson({})).toThrow();
    expect(() => versionListFromJson(['1.0'])).toThrow();
  });
});

describe('paged list', () => {
  const page = (json: Record<string, unknown>) => BaseListModel.fromJson(json, Promotion.fromJson);

  it('fails before its element mapper is set', () => {
    // Even a page without content fails here, so setMapper must come before any mapping.
    expect(() => new BaseListMapper().mapToEntity(page({}))).toThrow('call set mapper first');
  });

  it.each([[{}], [{ content: [] }]])('%j maps to an empty page', (json) => {
    const m = new BaseListMapper();
    m.setMapper(new PromotionMapper());
    // The record tells absent content (null) from an empty list, but the entity gets an empty list
    // for both.
    const e = m.mapToEntity(page(json));
    expect([e.content, e.totalElements]).toEqual([[], 0]);
  });

  it('keeps an absent content absent in the record and maps records in order', () => {
    expect(page({}).content).toBeNull();
    const m = new BaseListMapper<PromotionEntity, Promotion>();
    m.setMapper(new PromotionMapper());
    const e = m.mapToEntity(page({ content: [{ id: 'a' }, { id: 'b' }], totalElements: 7, totalPages: 4 }));
    // The total of 7 is taken from the reply and not counted from the two records of this page.
    expect([e.content.map((p) => p.id), e.totalElements]).toEqual([['a', 'b'], 7]);
  });
});

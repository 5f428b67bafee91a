import type { BaseListModel } from '@/features/data/models/base_list_model';
import { BaseListEntity } from '@/features/domain/entities/base_list_entity';

export interface ElementMapper<R, E> {
  mapToEntity(record: R): E;
}

/** Maps a page of any record; its owner sets the element mapper right after making it. */
export class BaseListMapper<E, R, M extends ElementMapper<R, E> = ElementMapper<R, E>> {
  private mapper: M | null = null;

  setMapper(mapper: M): void {
    this.mapper = mapper;
  }

  mapToEntity(page: BaseListModel<R>): BaseListEntity<E> {
    const mapper = this.mapper;
    if (!mapper) throw new Error('call set mapper first');
    return new BaseListEntity<E>({
      content: (page.content ?? []).map((r) => mapper.mapToEntity(r)),
      totalElements: page.totalElements,
    });
  }
}

import type { CustomerEntity } from './customer_entity';

/** One page of customers. */
export class CustomerWrapperEntity {
  /** Matching customers over all pages. */
  readonly totalElements: number;
  readonly content: CustomerEntity[];

  constructor(f: { totalElements?: number; content?: CustomerEntity[] | null } = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.content = f.content ?? [];
  }
}

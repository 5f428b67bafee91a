// Fake use cases for the customer holders: replies are queued promises the
// test settles by hand, so order and staleness can be played out.
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';

export const apiError = (message = 'Lỗi máy chủ') =>
  new APIException(new APIResponse({ success: false, messages: { message } }));

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/** A page of `n` customers named after their page. */
export function page(n: number, total = 11, tag = 'p'): CustomerWrapperEntity {
  return new CustomerWrapperEntity({
    totalElements: total,
    content: Array.from({ length: n }, (_, i) => new CustomerEntity({ id: `${tag}${i}`, name: `${tag}${i}` })),
  });
}

/** Records each call's arguments and answers with the next queued reply. */
export class Calls<A, R> {
  readonly args: A[] = [];
  readonly pending: Deferred<R>[] = [];
  fn = (a: A): Promise<R> => {
    this.args.push(a);
    const d = deferred<R>();
    this.pending.push(d);
    return d.promise;
  };
  /** Settles the i-th call. */
  answer(i: number, value: R): void {
    this.pending[i].resolve(value);
  }
  fail(i: number, e: unknown = apiError()): void {
    this.pending[i].reject(e);
  }
}

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

export type Labels = CustomerLabelEntity[];

import { wireReader } from './enum_reader';

/**
 * A line of a customer's point history. Unlike the other enumerations,
 * `name` is the display text; the member's own name is `key`.
 */
export class PointActionType {
  static readonly payOrder = new PointActionType('payOrder', 0, 'PAY_ORDER', 'Mua hàng');
  static readonly usePoint = new PointActionType('usePoint', 1, 'USE_POINT', 'Mua hàng');
  /** Points added by hand. */
  static readonly addPoint = new PointActionType('addPoint', 2, 'ADD_POINT', 'Nạp điểm');
  static readonly none = new PointActionType('none', 3, '', '');

  static readonly values: readonly PointActionType[] = [
    PointActionType.payOrder,
    PointActionType.usePoint,
    PointActionType.addPoint,
    PointActionType.none,
  ];

  private static readonly read = wireReader(PointActionType.values, PointActionType.none);

  private constructor(
    readonly key: string,
    readonly index: number,
    readonly value: string,
    readonly name: string,
  ) {}

  static fromAPI(text: string | null | undefined): PointActionType {
    return PointActionType.read(text);
  }

  toString(): string {
    return `PointActionType.${this.key}`;
  }
}

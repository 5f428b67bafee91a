/** Where an order is served; the choices of the order-list filter. */
export class ServiceMode {
  static readonly takeAway = new ServiceMode('takeAway', 0, 'Đơn lẻ', 'takeAway');
  static readonly onTable = new ServiceMode('onTable', 1, 'Theo đơn bàn', 'onTable');
  /** Orders placed through the Carteo QR menu. */
  static readonly carteo = new ServiceMode('carteo', 2, 'Thực đơn điện tử', 'web');

  static readonly values: readonly ServiceMode[] = [ServiceMode.takeAway, ServiceMode.onTable, ServiceMode.carteo];

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly display: string,
    /** The order-list request flag this choice sets. */
    readonly filterFlag: 'takeAway' | 'onTable' | 'web',
  ) {}

  toString(): string {
    return this.display;
  }
}

/** Entries of a dish's menu in the menu tab. */
export class OptionMenuItem {
  static readonly update = new OptionMenuItem('update', 0, 'Cập nhật');
  static readonly delete = new OptionMenuItem('delete', 1, 'Xóa');
  static readonly soldOut = new OptionMenuItem('soldOut', 2, 'Đã bán hết');
  static readonly updatePosition = new OptionMenuItem('updatePosition', 3, 'Sửa vị trí');
  static readonly readySold = new OptionMenuItem('readySold', 4, 'Sẵn sàng bán');

  /**
   * Same order as `index`, so `values[option.index]` is the option itself; a new entry needs both
   * a number and a place here.
   */
  static readonly values: readonly OptionMenuItem[] = [
    OptionMenuItem.update,
    OptionMenuItem.delete,
    OptionMenuItem.soldOut,
    OptionMenuItem.updatePosition,
    OptionMenuItem.readySold,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly display: string,
  ) {}

  /**
   * String conversion gives the label, so `${OptionMenuItem.soldOut}` is "Đã bán hết"; use `name`
   * for a stable key.
   */
  toString(): string {
    return this.display;
  }
}

/** Actions of a promotion's menu. */
export class PromotionControlOption {
  static readonly edit = new PromotionControlOption('edit', 0, 'Sửa chương trình');
  static readonly historyEdit = new PromotionControlOption('historyEdit', 1, 'Lịch sử sửa');
  static readonly createCopy = new PromotionControlOption('createCopy', 2, 'Tạo bản sao');
  static readonly analytics = new PromotionControlOption('analytics', 3, 'Xem hiệu quả');
  // Written "Xoá" here, unlike the "Xóa" of the employee and dish menus.
  static readonly delete = new PromotionControlOption('delete', 4, 'Xoá chương trình');

  /**
   * In `index` order, from `edit` at 0 to `delete` at 4; a new action needs the next number and an
   * entry here.
   */
  static readonly values: readonly PromotionControlOption[] = [
    PromotionControlOption.edit,
    PromotionControlOption.historyEdit,
    PromotionControlOption.createCopy,
    PromotionControlOption.analytics,
    PromotionControlOption.delete,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly toText: string,
  ) {}

  /**
   * Gives the member name, not the label: `edit` becomes "PromotionControlOption.edit". A menu has
   * to show `toText`, unlike `OptionMenuItem`, whose string form is the label.
   */
  toString(): string {
    return `PromotionControlOption.${this.name}`;
  }
}

/** Row action on an employee. */
export class EmployeeAction {
  static readonly update = new EmployeeAction('update', 0, 'Cập nhật');
  static readonly delete = new EmployeeAction('delete', 1, 'Xóa');

  static readonly values: readonly EmployeeAction[] = [EmployeeAction.update, EmployeeAction.delete];

  /**
   * Private, so the two static members are the only instances and identity comparison holds.
   * toTitle is the text for display, while toString gives the member's code name.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly toTitle: string,
  ) {}

  toString(): string {
    return `EmployeeAction.${this.name}`;
  }
}

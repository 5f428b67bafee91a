/** The table action the voice assistant's chatbot asks for; wire field "action". */
export class ActionCommand {
  static readonly cancelTable = new ActionCommand('cancelTable', 0, 'cancel');
  static readonly mergeTable = new ActionCommand('mergeTable', 1, 'merge-order');
  static readonly moveTable = new ActionCommand('moveTable', 2, 'move-order');
  static readonly payment = new ActionCommand('payment', 3, 'payment');
  static readonly tempPayment = new ActionCommand('tempPayment', 4, 'temp-payment');

  static readonly values: readonly ActionCommand[] = [
    ActionCommand.cancelTable,
    ActionCommand.mergeTable,
    ActionCommand.moveTable,
    ActionCommand.payment,
    ActionCommand.tempPayment,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  /** No action for absent text; an unknown text fails (it has no `none`). */
  static fromAPI(text: string | null | undefined): ActionCommand | null {
    if (text == null) return null;
    const found = ActionCommand.values.find((a) => a.value === text);
    if (found) return found;
    throw new Error(
      `\`${text}\` is not one of the supported values: ${ActionCommand.values.map((a) => a.value).join(', ')}`,
    );
  }

  toString(): string {
    return `ActionCommand.${this.name}`;
  }
}

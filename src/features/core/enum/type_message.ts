/** Sender of a message in a support-request chat; read only. */
export class TypeMessage {
  /** The support staff. */
  static readonly admin = new TypeMessage('admin', 0, 'ADMIN', 'Chủ cửa hàng');
  static readonly client = new TypeMessage('client', 1, 'CLIENT', 'Khách hàng');

  static readonly values: readonly TypeMessage[] = [TypeMessage.admin, TypeMessage.client];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    private readonly display: string,
  ) {}

  /** Anything but "ADMIN" is the client. */
  static fromAPI(text: string | null | undefined): TypeMessage {
    return text === TypeMessage.admin.value ? TypeMessage.admin : TypeMessage.client;
  }

  toString(): string {
    return this.display;
  }
}

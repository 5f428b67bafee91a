/** The HTTP methods of the back-end client. */
export class Method {
  static readonly get = new Method('get', 0, 'GET');
  static readonly post = new Method('post', 1, 'POST');
  static readonly put = new Method('put', 2, 'PUT');
  static readonly delete = new Method('delete', 3, 'DELETE');

  static readonly values: readonly Method[] = [Method.get, Method.post, Method.put, Method.delete];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The request line's method. */
    readonly verb: 'GET' | 'POST' | 'PUT' | 'DELETE',
  ) {}

  /** Only for log lines. */
  toString(): string {
    return `Method.${this.name}`;
  }
}

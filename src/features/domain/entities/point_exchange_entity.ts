export class PointExchangeEntity {
  /** The company id. */
  readonly id: string;

  constructor(f: { id?: string } = {}) {
    this.id = f.id ?? '';
  }
}

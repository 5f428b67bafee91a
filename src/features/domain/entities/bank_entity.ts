/** A bank; nothing in the app fills one, so every bank holds empty texts. */
export class BankEntity {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly shortName: string;

  constructor(f: { id?: string; code?: string; name?: string; shortName?: string } = {}) {
    this.id = f.id ?? '';
    this.code = f.code ?? '';
    this.name = f.name ?? '';
    this.shortName = f.shortName ?? '';
  }
}

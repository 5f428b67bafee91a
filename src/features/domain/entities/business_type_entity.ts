/**
 * Pairs the id of a business type with its name, both fixed at construction.
 */
export class BusinessTypeEntity {
  readonly id: string;
  readonly name: string;

  constructor(f: { id?: string; name?: string } = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
  }
}

export class CategoryEntity {
  readonly id: string;
  /** The category's name. */
  readonly content: string;
  /** Set and cleared in place by the category pickers. */
  isSelected: boolean;

  constructor(f: { id?: string; content?: string; isSelected?: boolean } = {}) {
    this.id = f.id ?? '';
    this.content = f.content ?? '';
    this.isSelected = f.isSelected ?? false;
  }

  copyWith(): CategoryEntity {
    return new CategoryEntity({ id: this.id, content: this.content, isSelected: this.isSelected });
  }
}

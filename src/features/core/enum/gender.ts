/** A customer's sex; wire field "sex", a whole number. */
export class Gender {
  static readonly male = new Gender('male', 0, 0, 'Nam');
  static readonly female = new Gender('female', 1, 1, 'Nữ');
  static readonly none = new Gender('none', 2, -1, 'Tất cả');

  static readonly values: readonly Gender[] = [Gender.male, Gender.female, Gender.none];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: number,
    /** Label of the choice in the customer filter. */
    readonly filterName: string,
  ) {}

  /** 0 male, 1 female, any other number none. */
  static fromAPI(sex: number | null | undefined): Gender {
    if (sex === 0) return Gender.male;
    if (sex === 1) return Gender.female;
    return Gender.none;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}

// Shared part of the address tree's levels (province, district, ward).
export abstract class AddressData {
  readonly code: string;
  readonly name: string;

  protected constructor(code: string, name: string) {
    this.code = code;
    this.name = name;
  }
}

/*
 * Describes the header and footer texts of a printed layout and makes their default content from
 * the current store.
 */
import { Languages } from '@/l10n/languages';
import { LocalReaders } from './local_readers';

/** The editable texts of a printed layout. */
export class PrintedField {
  static readonly header = new PrintedField(
    'header',
    0,
    'Đầu trang',
    'Đây là nội dung sẽ xuất hiện ở trên đầu của mẫu in.',
  );
  static readonly footer = new PrintedField(
    'footer',
    1,
    'Cuối trang',
    'Đây là nội dung sẽ xuất hiện ở phần cuối của mẫu in.',
  );
  static readonly none = new PrintedField('none', 2, '', '');

  static readonly values: readonly PrintedField[] = [PrintedField.header, PrintedField.footer, PrintedField.none];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly title: string,
    readonly des: string,
  ) {}

  /** Made from the current store at each read, so a store switch shows at once. */
  get defaultContent(): string {
    // Returns before the store is asked for, since `LocalReaders.currentStore` throws while no
    // reader is set; `none` therefore works without one.
    if (this === PrintedField.none) return '';
    const store = LocalReaders.currentStore();
    // Two lines, the address and then the phone number, parted by a line break.
    if (this === PrintedField.header) return `Đ/c: ${store.getFullAddress()}\nHotline: ${store.phoneNumber}`;
    // Only `footer` gets this far: a thank-you text that takes in the store's name.
    return Languages.texts.thanksDescription(store.name);
  }

  toString(): string {
    return `PrintedField.${this.name}`;
  }
}

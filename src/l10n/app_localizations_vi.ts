/*
 * Supplies the Vietnamese wording, with fixed texts as fields and the others as templates around
 * the caller's value. Values go in as given, with no trimming, escaping or digit grouping.
 * Instances hold no changing state, so the new one that each successful lookup returns is
 * interchangeable with any other.
 */
import { type AppLocalizations, isSupported } from './app_localizations';

export class AppLocalizationsVi implements AppLocalizations {
  readonly localeName = 'vi';
  readonly region = 'Khu vực';
  readonly day = 'Ngày';
  readonly requiredSelectOneStore = 'Phải chọn ít nhất 1 cửa hàng';

  /**
   * The action lands mid-sentence, so it reads best in lower case, such as "tắt".
   */
  doYouWantToSwitchThisPromotion(action: string): string {
    return `Bạn có chắc chắn muốn ${action} chương trình khuyến mãi này không?`;
  }
  /**
   * Here the action opens the sentence and nothing capitalises it, so the caller must pass "Tắt"
   * to get a capital.
   */
  turnPromotionSuccess(action: string): string {
    return `${action} chương trình khuyến mãi thành công`;
  }
  turnPromotionError(action: string): string {
    return `${action} chương trình khuyến mãi không thành công!`;
  }
  /**
   * Any value is accepted and turned into text, so null gives "null xin chân thành cảm ơn!"
   * instead of failing.
   */
  thanksDescription(name: unknown): string {
    return `${String(name)} xin chân thành cảm ơn!`;
  }
  confirmDeleteEmployee(name: string): string {
    return `Bạn có chắc chắn muốn xoá nhân viên ${name} không?`;
  }
  lbl_total_branch(count: number): string {
    return `${count} cửa hàng`;
  }
  lbl_order_confirm(count: string): string {
    // The trailing blanks keep the scrolling notice apart from its next lap.
    return `Bạn có ${count} đơn hàng đang cần xác nhận     `;
  }
  lbl_number_order(count: string): string {
    return `${count} đơn hàng`;
  }
  confirmDeleteDish(name: string): string {
    return `Bạn có chắc chắn muốn xoá món ${name} ra khỏi đơn? Hành động này sẽ không thể hoàn tác.`;
  }
  confirmDelete(name: string): string {
    return `Bạn có chắc muốn xoá nhóm lựa chọn ${name} không?`;
  }
  confirmDeleteGroup(name: string): string {
    return `Xoá danh mục ${name} sẽ xóa tất cả các món thuộc danh mục này. Xác nhận xóa?`;
  }
  lbl_note(note: string): string {
    return `Ghi chú: ${note}`;
  }
  lbl_start_at(time: string): string {
    return `Bắt đầu lúc ${time}`;
  }
  /**
   * A number is printed plainly: 1200 gives "1200 đơn".
   */
  lbl_sum_order_value(count: number): string {
    return `${count} đơn`;
  }
  lbl_table(count: string): string {
    return `${count} bàn`;
  }
  lbl_area(count: string): string {
    return `${count} khu vực`;
  }
}

/** The texts for a locale; only Vietnamese exists. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // "vi-VN" is reduced to "vi" and passes, while "fr-FR" ends in the error below, which quotes the
  // whole tag.
  if (isSupported(locale)) return new AppLocalizationsVi();
  throw new Error(`Unsupported locale "${locale}": the app has Vietnamese texts only`);
}

/**
 * The store code carried by a scanned QR text: its "branch_code" query
 * parameter. Null when there is none, or when the text is not an address.
 */
export function branchCodeOf(scanned: string): string | null {
  let url: URL;
  try {
    url = new URL(scanned);
  } catch {
    return null;
  }
  return url.searchParams.get('branch_code');
}

/** The first missing part of the store address, as the form names it; "" when complete. */
export function addressErrorOf(a: {
  provinceName: string;
  districtName: string;
  wardName: string;
  street: string;
}): string {
  if (a.provinceName === '') return 'Vui lòng chọn tỉnh/thành phố cho cửa hàng';
  if (a.districtName === '') return 'Vui lòng chọn quận/huyện cho cửa hàng';
  if (a.wardName === '') return 'Vui lòng chọn phường/xã cho cửa hàng';
  // A street of blanks only counts as given.
  if (a.street === '') return 'Vui lòng nhập địa chỉ cửa hàng';
  return '';
}

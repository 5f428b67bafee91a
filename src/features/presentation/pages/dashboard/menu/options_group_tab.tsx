// The "Nhóm lựa chọn" inner tab.
export function OptionsGroupTab() {
  return null;
}

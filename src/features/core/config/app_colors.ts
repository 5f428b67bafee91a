// The app's palette. Components read these, or the matching CSS variables
// of theme.css (--color-<name>).
export const AppColors = {
  primary: '#2DB894',
  primaryDark: '#008766',
  background: '#F6FAF9',
  text: '#524F4F',
  grey: '#8E8E8E',
  error: '#D75252',
  disabled: '#ECEDF1',
  white: '#FFFFFF',
  black: '#000000',
  hint: '#1D3066',
  border: '#CBCBCB',
  /** Elevated button when disabled. */
  primaryDisabled: '#9DDCCC',
  /** Outlined button text and border when disabled. */
  outlinedDisabled: '#9399A9',
  /** Track of a switch when off. */
  switchOff: '#DCDCDC',
  orange: '#FD853A',
  yellow: '#FCC73F',
  /** The primary colour at 20 % opacity (switch track when on). */
  primary20: 'rgba(45, 184, 148, 0.2)',
  /** Grey at 70 % opacity (the banner's close disc). */
  grey70: 'rgba(142, 142, 142, 0.7)',
  /** Black at 50 % opacity (blocking scrims). */
  black50: 'rgba(0, 0, 0, 0.5)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

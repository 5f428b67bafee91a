// The app's palette. Components read these, or the matching CSS variables.
export const AppColors = {
  primary: '#2DB894',
  background: '#F6FAF9',
  text: '#524F4F',
  grey: '#8E8E8E',
  error: '#D75252',
  disabled: '#ECEDF1',
  white: '#FFFFFF',
  black: '#000000',
} as const;

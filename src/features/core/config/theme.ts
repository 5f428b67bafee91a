// The one visual theme: colours, text styles and the settings of the shared
// components. Text styles are React style objects; their sizes are design
// sizes scaled by the width factor through the CSS variables the app root
// keeps up to date (theme.css), so they follow screen resizes by themselves.
//
// The brand typeface is replaced by Be Vietnam Pro (full Vietnamese
// coverage), the one typeface the app loads; the two places drawn in a second
// face use it as well.
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

export const fontFamily = "'Be Vietnam Pro', system-ui, sans-serif";
export const letterSpacing = -0.5;

/** A design font size scaled by the width factor. */
export const spCss = (n: number) => `calc(${n}px * var(--scale-w, 1))`;
/** A design width scaled by the width factor. */
export const wCss = spCss;
/** A design height scaled by the height factor. */
export const hCss = (n: number) => `calc(${n}px * var(--scale-h, 1))`;
/** A design radius scaled by the smaller factor. */
export const rCss = (n: number) => `calc(${n}px * var(--scale-r, 1))`;

export type TextStyle = Readonly<
  Required<Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color' | 'fontStyle'>>
>;

function style(size: number, weight: number, color: string = AppColors.grey, family = fontFamily): TextStyle {
  return {
    fontFamily: family,
    fontSize: spCss(size),
    fontWeight: weight,
    letterSpacing: `${letterSpacing}px`,
    color,
    fontStyle: 'normal',
  };
}

/** A copy of a style with another colour (what most screens do). */
export const withColor = (s: TextStyle, color: string): TextStyle => ({ ...s, color });

/** The design sizes of the type scale, for code that needs the number. */
export const textSizes = {
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 10,
} as const;

export type TextRole = keyof typeof textSizes;

export const textTheme: Readonly<Record<TextRole, TextStyle>> = {
  displayLarge: style(57, 400),
  displayMedium: style(45, 400),
  displaySmall: style(36, 400),
  headlineLarge: style(32, 400),
  headlineMedium: style(28, 400),
  headlineSmall: style(24, 400),
  titleLarge: style(20, 600),
  titleMedium: style(16, 600, AppColors.text),
  titleSmall: style(14, 600),
  bodyLarge: style(16, 400),
  bodyMedium: style(14, 400),
  bodySmall: style(12, 400),
  labelLarge: style(14, 600),
  labelMedium: style(12, 600),
  labelSmall: style(10, 600),
};

/** Colours that depend on a component's state. */
export interface StateColors {
  normal: string;
  selected?: string;
  disabled?: string;
}

/** The colour for a state: disabled wins over selected. */
export function resolveColor(c: StateColors, state: { selected?: boolean; disabled?: boolean } = {}): string {
  if (state.disabled && c.disabled !== undefined) return c.disabled;
  if (state.selected && c.selected !== undefined) return c.selected;
  return c.normal;
}

export interface BorderSide {
  color: string;
  width: number;
  radius: number;
}

export const inputBorder: BorderSide = { radius: 8, color: AppColors.border, width: 1 };

const fieldLabelStyle = style(14, 500, AppColors.grey);

export const appBarTheme = {
  backgroundColor: AppColors.primary,
  elevation: 0.5,
  iconColor: AppColors.white,
  actionsIconColor: AppColors.white,
  centerTitle: true,
  titleTextStyle: style(16, 500, AppColors.white),
  /** Light status-bar icons. */
  statusBarLight: true,
} as const;

export const dialogTheme = {
  backgroundColor: AppColors.background,
  radius: 8,
  titleTextStyle: textTheme.titleLarge,
  contentTextStyle: textTheme.bodyLarge,
} as const;

export const inputDecorationTheme = {
  filled: true,
  fillColor: AppColors.white,
  contentPadding: { horizontal: 16, vertical: 4 },
  border: inputBorder,
  enabledBorder: inputBorder,
  focusedBorder: { ...inputBorder, color: AppColors.text },
  disabledBorder: { ...inputBorder, color: AppColors.disabled },
  errorBorder: { ...inputBorder, color: AppColors.error },
  focusedErrorBorder: { ...inputBorder, color: AppColors.error },
  labelStyle: fieldLabelStyle,
  hintStyle: fieldLabelStyle,
  errorStyle: withColor(textTheme.labelSmall, AppColors.error),
  prefixIconColor: AppColors.grey,
  suffixIconColor: AppColors.grey,
} as const;

export const elevatedButtonThemeData = {
  backgroundColor: { normal: AppColors.primary, disabled: AppColors.primaryDisabled } satisfies StateColors,
  foregroundColor: { normal: AppColors.white, disabled: AppColors.white } satisfies StateColors,
  elevation: 0,
  padding: 0,
  minHeight: 44,
  fullWidth: true,
  radius: 10,
  textStyle: textTheme.labelLarge,
} as const;

export const outlinedButtonThemeData = {
  backgroundColor: { normal: 'transparent', disabled: AppColors.disabled } satisfies StateColors,
  foregroundColor: { normal: AppColors.primary, disabled: AppColors.outlinedDisabled } satisfies StateColors,
  borderColor: { normal: AppColors.primary, disabled: AppColors.disabled } satisfies StateColors,
  borderWidth: 1,
  elevation: 0,
  padding: { horizontal: 16, vertical: 13 },
  minHeight: 44,
  fullWidth: true,
  radius: 10,
  textStyle: { ...textTheme.labelLarge, fontWeight: 500 } as TextStyle,
} as const;

export const textButtonThemeData = { foregroundColor: AppColors.primary } as const;

export const bottomNavigationBarThemeData = {
  backgroundColor: AppColors.white,
  indicatorColor: AppColors.white,
  labelStyle: {
    selected: withColor(textTheme.titleSmall, AppColors.primary),
    normal: withColor(textTheme.titleSmall, AppColors.grey),
  },
  iconColor: { normal: AppColors.grey, selected: AppColors.primary } satisfies StateColors,
} as const;

export const switchThemeData = {
  thumbColor: { normal: AppColors.grey, selected: AppColors.primary } satisfies StateColors,
  trackColor: { normal: AppColors.disabled, selected: AppColors.primary20 } satisfies StateColors,
} as const;

export const radioThemeData = {
  fillColor: { normal: AppColors.primary, disabled: AppColors.white } satisfies StateColors,
  overlayColor: AppColors.grey,
} as const;

export const checkboxTheme = {
  fillColor: AppColors.white,
  checkColor: AppColors.primary,
  overlayColor: AppColors.primary,
  radius: 0,
  side: { color: AppColors.primary, width: 1 },
} as const;

export const timePickerThemeData = {
  radius: 8,
  hourMinuteRadius: 8,
  dialBackgroundColor: AppColors.background,
  dialHandColor: AppColors.primary,
  dialTextColor: { normal: AppColors.primary, selected: AppColors.white } satisfies StateColors,
  hourMinuteColor: { normal: AppColors.white, selected: AppColors.background } satisfies StateColors,
  hourMinuteTextColor: AppColors.primary,
  dayPeriodColor: { normal: AppColors.white, selected: AppColors.background } satisfies StateColors,
  dayPeriodTextColor: AppColors.primary,
  entryModeIconColor: AppColors.grey,
  helpTextStyle: textTheme.titleSmall,
} as const;

export const drawerThemeData = { backgroundColor: AppColors.primary } as const;

export const progressIndicatorTheme = { color: AppColors.primary } as const;

export const themeData = {
  fontFamily,
  letterSpacing,
  primaryColor: AppColors.primary,
  primaryColorDark: AppColors.primaryDark,
  primaryColorLight: AppColors.background,
  scaffoldBackgroundColor: AppColors.background,
  disabledColor: AppColors.disabled,
  hintColor: AppColors.hint,
  indicatorColor: AppColors.primary,
  iconColor: AppColors.grey,
  colorScheme: { primary: AppColors.primary, secondary: AppColors.white, background: AppColors.background },
  buttonTheme: {
    minWidth: 88,
    height: 36,
    textColor: AppColors.primary,
    buttonColor: AppColors.primaryDark,
    disabledColor: AppColors.disabled,
  },
  textTheme,
  inputBorder,
  appBarTheme,
  dialogTheme,
  checkboxTheme,
  radioThemeData,
  switchThemeData,
  timePickerThemeData,
  textButtonThemeData,
  elevatedButtonThemeData,
  outlinedButtonThemeData,
  drawerThemeData,
  inputDecorationTheme,
  bottomNavigationBarThemeData,
  progressIndicatorTheme,
} as const;

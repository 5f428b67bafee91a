/*
 * Renders a form field whose text lives in a `TextEditingController`, either the caller's or its
 * own. `inputTypeConfig` turns the input kind into a keyboard and filters, which `EditableText`
 * receives together with the controller; a change of the controller's text renders the field
 * again. Two sources feed the error line: the form's validation through `useFormField`, and the
 * notice that the currency filter sends when it refuses or caps an edit. The label sits in a box
 * that scales it down when it is too wide.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { spCss } from '@/features/core/config/theme';
import { EditableText } from './editable_text';
import type { FocusNode } from './focus_node';
import { type AutovalidateMode, type FormFieldValidator, useFormField } from './form';
import {
  graphemeCount,
  LengthLimitingTextInputFormatter,
  type NumberRule,
  type TextInputFormatter,
} from './input_formatters';
import { InputType, inputTypeConfig, keyboardAttributes, type TextInputType } from './input_type';
import { type TextEditingController, useControllerText, useEffectiveController } from './text_editing_controller';
import styles from './text_field_custom.module.css';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** A look given by the caller in place of the built one. */
export interface InputDecoration {
  hintText?: string;
  hintColor?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Inner padding: a number for every side, or a CSS padding. */
  contentPadding?: number | string;
  /** 'none': no outline. */
  border?: 'outline' | 'none';
  borderRadius?: number;
  fillColor?: string;
  /**
   * Left out of a caller's decoration it counts as 1; the built look uses 10.
   */
  errorMaxLines?: number;
}

export interface TextFieldCustomProps {
  label?: string;
  /** The field's name when no label is shown (the dialog's title names it, say). */
  ariaLabel?: string;
  labelStyle?: CSSProperties;
  isRequired?: boolean;
  inputType: InputType;
  /**
   * Read for `InputType.none` only, as is `inputFormatters`; the other kinds bring their own
   * keyboard and filters.
   */
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Limits the personName, name and number kinds. A phone field has a fixed limit of 10, and the
   * remaining kinds ignore this value.
   */
  maxLength?: number;
  /**
   * Grouped length including dots, from which the maximum amount is worked out; `numberRule` wins
   * over it, and 50 or more means `MONEY_MAX`.
   */
  maxLengthCurrency?: number;
  /** Of a currency field: its maximum (a percentage: 0 to 100). */
  numberRule?: NumberRule;
  /**
   * Both adds a length limit and shows the "used/limit" counter under the box.
   */
  counterMaxLength?: number;
  maxLines?: number | null;
  hintText?: string;
  hintColor?: string;
  style?: CSSProperties;
  fontSize?: number;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  controller?: TextEditingController;
  /**
   * Starting text of the field's own controller; it has no effect when `controller` is given.
   */
  initialValue?: string;
  focusNode?: FocusNode;
  autofocus?: boolean;
  enabled?: boolean;
  obscureText?: boolean;
  textCapitalization?: TextCapitalization;
  autovalidateMode?: AutovalidateMode;
  validator?: FormFieldValidator<string>;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onTapOutside?: (event: PointerEvent) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /**
   * Replaces the built look as a whole: `hintText`, `hintColor`, the icons, `radius` and
   * `contentPadding` are then not read from the props.
   */
  decoration?: InputDecoration;
  radius?: number;
  contentPadding?: number;
}

const CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/**
 * React adds no unit to CSS custom properties, so numbers get theirs here: 16 becomes "16px",
 * while "8px 12px" stays as it is.
 */
const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** The labelled form field of the app's forms; `inputType` picks the keyboard and the input filters. */
export function TextFieldCustom({
  label,
  ariaLabel,
  labelStyle,
  isRequired = false,
  inputType,
  keyboardType,
  inputFormatters,
  maxLength = 50,
  maxLengthCurrency = 50,
  numberRule,
  counterMaxLength,
  maxLines = 1,
  hintText,
  hintColor = '#8E8E8E',
  style,
  fontSize = 13,
  textAlign = 'start',
  controller,
  initialValue,
  focusNode,
  autofocus = false,
  enabled = true,
  obscureText = false,
  textCapitalization = 'none',
  autovalidateMode,
  validator,
  onChanged,
  onEditingComplete,
  onTapOutside,
  prefixIcon,
  suffixIcon,
  decoration,
  radius = 10,
  contentPadding = 16,
}: TextFieldCustomProps) {
  const effective = useEffectiveController(controller, initialValue ?? '');
  const text = useControllerText(effective);
  const field = useFormField({
    value: text,
    // Reads the controller at the moment of the call, whereas `text` is the value of the last
    // render; a validation right after `controller.text = …` therefore sees the new text.
    read: () => effective.text,
    validator,
    autovalidateMode,
    onReset: () => {
      // A caller's controller is emptied, whatever text it started with; the field's own goes back
      // to `initialValue`. The assignment notifies the controller's listeners, which renders the
      // field again.
      effective.text = controller ? '' : (initialValue ?? '');
    },
  });
  const boxRef = useRef<HTMLDivElement>(null);
  // Why a number field refused the last edit; gone after the next one that goes through.
  const [notice, setNotice] = useState<string | null>(null);

  // Built anew on each render, which loses nothing because the filters keep no state between
  // edits. Only the currency kind uses `onNumberMessage`, so `notice` stays null for the others.
  const config = inputTypeConfig(inputType, {
    maxLength,
    maxLengthCurrency,
    keyboardType,
    inputFormatters,
    numberRule,
    onNumberMessage: setNotice,
  });
  // The counter's limit runs last and counts what the other filters let through. The kind's own
  // limit still holds: a name field with `maxLength` 50 and a counter of 100 stops at 50.
  const formatters =
    counterMaxLength !== undefined
      ? [...config.formatters, new LengthLimitingTextInputFormatter(counterMaxLength)]
      : config.formatters;

  const deco: InputDecoration = decoration ?? {
    hintText,
    hintColor,
    prefixIcon,
    suffixIcon,
    contentPadding,
    border: 'outline',
    borderRadius: radius,
    errorMaxLines: 10,
  };

  // The notice about the last edit hides the form's error until an edit goes through, for instance
  // "Tối đa 999.999.999" in place of the validator's text.
  const shownError = notice ?? field.errorText;
  const hasError = shownError !== null;
  const boxClass = [
    styles.box,
    deco.border === 'none' ? styles.noBorder : '',
    hasError ? styles.error : '',
    enabled ? '' : styles.disabled,
  ].join(' ');
  // The fallbacks matter for a caller's decoration that leaves these out; the built look sets its
  // own radius and padding.
  const boxStyle = {
    '--field-radius': px(deco.borderRadius ?? 4),
    '--field-padding': px(deco.contentPadding ?? '12px'),
    '--hint-color': deco.hintColor ?? '#8E8E8E',
    background: deco.fillColor,
  } as CSSProperties;

  // The row under the box is rendered only when there is an error text or a counter. The counter
  // uses the same character count as the length filter, so a letter with combining marks adds one
  // to both.
  return (
    <div className={styles.column}>
      {label !== undefined && (
        <FitLabel>
          <span className={styles.label} style={labelStyle}>
            {label}
            {isRequired && <span className={styles.required}> *</span>}
          </span>
        </FitLabel>
      )}
      <div ref={boxRef} className={boxClass} style={boxStyle}>
        {deco.prefixIcon !== undefined && <span className={styles.icon}>{deco.prefixIcon}</span>}
        <EditableText
          controller={effective}
          formatters={formatters}
          focusNode={focusNode}
          maxLines={maxLines}
          disabled={!enabled}
          autoFocus={autofocus}
          obscureText={obscureText}
          placeholder={deco.hintText}
          className={styles.input}
          style={{ fontSize: spCss(fontSize), textAlign, ...style }}
          autoCapitalize={CAPITALIZE[textCapitalization]}
          {...keyboardAttributes(config.keyboard)}
          ariaLabel={label ?? ariaLabel}
          ariaInvalid={hasError}
          onChanged={(t) => {
            // The form field is told of the change before the caller's `onChanged` runs.
            field.didChange();
            onChanged?.(t);
          }}
          onEditingComplete={onEditingComplete}
          onTapOutside={onTapOutside}
          tapRegion={boxRef}
        />
        {deco.suffixIcon !== undefined && <span className={styles.icon}>{deco.suffixIcon}</span>}
      </div>
      {(shownError || counterMaxLength !== undefined) && (
        <div className={styles.helper}>
          {shownError ? (
            <span
              className={styles.errorText}
              role="alert"
              style={{ '--error-lines': deco.errorMaxLines ?? 1 } as CSSProperties}
            >
              {shownError}
            </span>
          ) : null}
          {counterMaxLength !== undefined && (
            <span className={styles.counter}>
              {graphemeCount(text)}/{counterMaxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** One line that shrinks to the width it is given instead of overflowing. */
function FitLabel({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so a long label is not first seen at full
  // size. It runs once per mount; later changes reach `measure` through the observer.
  useLayoutEffect(() => {
    const el = box.current;
    const content = inner.current;
    if (!el || !content) return;
    const measure = () => {
      // offsetWidth is the width before the transform.
      const natural = content.offsetWidth;
      // A label 200 wide in a box of 150 gets 0.75; one that fits gets 1 and is never enlarged.
      setScale(natural > el.clientWidth && natural > 0 ? el.clientWidth / natural : 1);
    };
    measure();
    // The box is watched for a change of the available width, the content for a change of the
    // label itself. A transform does not alter the observed size, so applying the scale does not
    // trigger another measurement.
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    ro.observe(content);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.labelBox}>
      <span ref={inner} className={styles.fitted} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </div>
  );
}

/**
 * Passed on so that a screen can import the field and its input kinds from one module.
 */
export { InputType };

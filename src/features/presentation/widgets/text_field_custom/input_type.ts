import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NumberInputFormatter,
  NumberRule,
  type TextInputFormatter,
} from './input_formatters';

/** The on-screen keyboard a field asks for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'numberDecimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

/** The kind of input of a `TextFieldCustom`: its keyboard and its filters. */
export class InputType {
  static readonly personName = new InputType('personName', 0);
  static readonly name = new InputType('name', 1);
  static readonly address = new InputType('address', 2);
  static readonly number = new InputType('number', 3);
  static readonly phone = new InputType('phone', 4);
  static readonly currency = new InputType('currency', 5);
  static readonly password = new InputType('password', 6);
  static readonly none = new InputType('none', 7);

  static readonly values: readonly InputType[] = [
    InputType.personName,
    InputType.name,
    InputType.address,
    InputType.number,
    InputType.phone,
    InputType.currency,
    InputType.password,
    InputType.none,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `InputType.${this.name}`;
  }
}

export interface InputTypeOptions {
  maxLength?: number;
  maxLengthCurrency?: number;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  /** What a currency field takes; by default the largest amount that fits `maxLengthCurrency`. */
  numberRule?: NumberRule;
  /** Hears why a currency field refused an edit (null after one that went through). */
  onNumberMessage?: (message: string | null) => void;
}

/** The rule of a currency field: the one given, else a maximum from its length limit. */
export function currencyRule(options: InputTypeOptions): NumberRule {
  if (options.numberRule) return options.numberRule;
  const length = options.maxLengthCurrency ?? 50;
  return length < 50 ? NumberRule.fitting(length) : NumberRule.money();
}

export interface InputTypeConfig {
  /** Undefined: the default text keyboard. */
  keyboard: TextInputType | undefined;
  formatters: readonly TextInputFormatter[];
}

const noLeadingBlank = FilteringTextInputFormatter.deny(/^\s/);
const nameChars = FilteringTextInputFormatter.allow(/[a-zA-Z0-9\u00C0-\u1EF9\s]/);
const addressChars = FilteringTextInputFormatter.allow(/[a-zA-Z0-9\u00C0-\u1EF9\s\-[\].,/()]/);
const phoneStart = FilteringTextInputFormatter.allow(/^0.*$/);

/** Keyboard and filters of an input kind, in the order they run. */
export function inputTypeConfig(type: InputType, options: InputTypeOptions = {}): InputTypeConfig {
  const maxLength = options.maxLength ?? 50;
  switch (type) {
    case InputType.personName:
      return { keyboard: undefined, formatters: [noLeadingBlank, new LengthLimitingTextInputFormatter(maxLength)] };
    case InputType.name:
      return {
        keyboard: 'name',
        formatters: [nameChars, noLeadingBlank, new LengthLimitingTextInputFormatter(maxLength)],
      };
    case InputType.address:
      return { keyboard: 'streetAddress', formatters: [addressChars, noLeadingBlank] };
    case InputType.number:
      return {
        keyboard: 'numberDecimal',
        formatters: [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(maxLength)],
      };
    case InputType.phone:
      return { keyboard: 'phone', formatters: [phoneStart, new LengthLimitingTextInputFormatter(10)] };
    case InputType.currency:
      return {
        keyboard: 'number',
        // Digits grouped as typed, up to the field's maximum; other text is refused, not reread.
        formatters: [new NumberInputFormatter(currencyRule(options), options.onNumberMessage)],
      };
    case InputType.password:
      return { keyboard: 'visiblePassword', formatters: [] };
    default:
      return { keyboard: options.keyboardType, formatters: options.inputFormatters ?? [] };
  }
}

/** The HTML attributes that ask the browser for a keyboard kind. */
export function keyboardAttributes(keyboard: TextInputType | undefined): {
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url';
  autoComplete?: string;
  autoCorrect?: string;
  spellCheck?: boolean;
} {
  switch (keyboard) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'numberDecimal':
      return { inputMode: 'decimal' };
    case 'phone':
      return { inputMode: 'tel' };
    case 'emailAddress':
      return { inputMode: 'email' };
    case 'url':
      return { inputMode: 'url' };
    case 'name':
      return { inputMode: 'text', autoComplete: 'name' };
    case 'streetAddress':
      return { inputMode: 'text', autoComplete: 'street-address' };
    case 'visiblePassword':
      return { inputMode: 'text', autoComplete: 'off', autoCorrect: 'off', spellCheck: false };
    default:
      return {};
  }
}

import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** When a field runs its validator by itself. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Text when invalid (an empty text marks the field without showing a message), nothing when valid. */
export type FormFieldValidator<T> = (value: T) => string | null | undefined;

interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** The fields of one form: validates or resets them together. */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Runs every field's validator, shows the errors, and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }

  /** @internal used by the fields */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

interface FormContextValue {
  state: FormState;
  autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormContextValue | null>(null);

export interface FormProps {
  state: FormState;
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
}

/** Groups the fields below it under `state`. */
export function Form({ state, autovalidateMode = 'disabled', children }: FormProps) {
  return <FormContext.Provider value={{ state, autovalidateMode }}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions<T> {
  value: T;
  /** Reads the value at the moment of validation (when it can change between renders). */
  read?: () => T;
  validator?: FormFieldValidator<T>;
  autovalidateMode?: AutovalidateMode;
  /** Puts the field back to its initial value when the form resets. */
  onReset?: () => void;
}

export interface FormFieldStatus {
  /** Null when valid; "" when invalid without a message. */
  errorText: string | null;
  /** To be called on every change made by the user. */
  didChange(): void;
}

/** Validation of one field, alone or inside a `Form`. */
export function useFormField<T>({
  value,
  read,
  validator,
  autovalidateMode,
  onReset,
}: FormFieldOptions<T>): FormFieldStatus {
  const form = useContext(FormContext);
  const [shownError, setShownError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ value, read, validator, onReset });
  latest.current = { value, read, validator, onReset };

  useEffect(() => {
    if (!form) return;
    return form.state.register({
      validate() {
        const { read, value, validator } = latest.current;
        const error = validator?.(read ? read() : value) ?? null;
        setShownError(error);
        return error === null;
      },
      reset() {
        latest.current.onReset?.();
        setShownError(null);
        setInteracted(false);
      },
    });
  }, [form]);

  const mode = autovalidateMode ?? form?.autovalidateMode ?? 'disabled';
  const live = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  const errorText = live ? (validator?.(value) ?? null) : shownError;
  return { errorText, didChange: () => setInteracted(true) };
}

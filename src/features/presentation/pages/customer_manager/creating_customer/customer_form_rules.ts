// The customer form's field rules.

const EMAIL_WHOLE = /^[a-zA-Z\d.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z\d-]+(\.[a-zA-Z\d-]+)*\.[a-zA-Z]+$/;

/** The whole text must be an address, not only its start. */
export function validateEmail(text: string): string | null {
  if (text === '') return null;
  return EMAIL_WHOLE.test(text.trim()) ? null : 'Email không đúng định dạng';
}

export function validatePhone(text: string): string | null {
  return /^0\d{9}$/.test(text) ? null : 'Số điện thoại không đúng định dạng';
}

/** Digits only, starting with "0", at most ten. */
export function phoneInput(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits === '' || digits.startsWith('0') ? digits.slice(0, 10) : '';
}

export const canSubmit = (name: string, phone: string): boolean => name.trim() !== '' && phone.trim() !== '';

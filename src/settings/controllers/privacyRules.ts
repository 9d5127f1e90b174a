import { jsonText } from '../../services/http/replyFields';
import { fill, tr } from '../../services/i18n/tr';

/** The messages under the password dialog's fields; a field that passes has none. */
export interface PasswordErrors {
  old?: string;
  new?: string;
  confirm?: string;
}

/** Checks the three password fields as typed (nothing is trimmed); each field shows its first failing rule. */
export function passwordErrors(oldPassword: string, newPassword: string, confirmPassword: string): PasswordErrors {
  const errors: PasswordErrors = {};
  if (oldPassword === '') errors.old = 'Old password is required';
  if (newPassword === '') errors.new = 'New password is required';
  else if (newPassword.length < 6) errors.new = 'Password must be at least 6 characters';
  if (confirmPassword === '') errors.confirm = 'Confirm password is required';
  else if (confirmPassword !== newPassword) errors.confirm = 'Passwords do not match';
  return errors;
}

/** True when no field of the password dialog has a message. */
export function passwordsPass(errors: PasswordErrors): boolean {
  return errors.old === undefined && errors.new === undefined && errors.confirm === undefined;
}

/** The message under the mobile number field, or undefined when the number may be sent (as typed, no upper limit). */
export function mobileNumberError(text: string): string | undefined {
  if (text === '') return fill(tr('_theMessageMustBeRequired'), { message: tr('phoneNumberNew') });
  if (text.length < 10) return 'Mobile number must be at least 10 digits';
  if (!/^[0-9]+$/.test(text)) return 'Please enter a valid mobile number';
  return undefined;
}

/**
 * A saved answer's "answer" as an answer id: its text read as a whole number (an
 * optional sign and decimal digits, or hexadecimal digits after "0x"; blanks around it
 * ignored); undefined when it is not one.
 */
export function savedAnswerId(answer: unknown): number | undefined {
  const match = /^\s*([+-]?)(?:0x([0-9a-f]+)|([0-9]+))\s*$/i.exec(jsonText(answer));
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const value = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
  if (!Number.isSafeInteger(value)) return undefined;
  return sign === '-' ? -value : value;
}

/** The reason the unsubscribe form asks for: any text but the empty one (blanks count). */
export function feedbackError(reason: string): string | undefined {
  return reason === '' ? tr('typeYourFeedBackHere') : undefined;
}

/** The unsubscribe description without its trailing prompt, which the form's hint already shows. */
export function unsubscribeDescription(text: string): string {
  return text.split('\n\nType your feedback here!').join('');
}

/** How a registration started: the channel chosen on the first screen, or "unknown". */
export type RegistrationKind = 'email' | 'phone' | 'unknown' | (string & {});

/** The registration kind of the route argument "routeing": its text, else "unknown". */
export function registrationKindOf(routeing: unknown): RegistrationKind {
  return typeof routeing === 'string' ? routeing : 'unknown';
}

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).+$/;

/** The message key of the first rule the first name breaks; blanks count, nothing is trimmed. */
export function firstNameError(text: string): string | undefined {
  if (text === '') return 'firstNameRequired';
  if (text.length < 2) return 'firstNameMinLength';
  return undefined;
}

export function lastNameError(text: string): string | undefined {
  return text === '' ? 'lastNameRequired' : undefined;
}

/** Checked only when registering by e-mail: the trimmed address must match the pattern. */
export function emailError(text: string, kind: RegistrationKind): string | undefined {
  if (kind !== 'email') return undefined;
  return EMAIL.test(text.trim()) ? undefined : 'validEmail';
}

/** Checked only when registering by phone: any text passes. */
export function mobileError(text: string, kind: RegistrationKind): string | undefined {
  if (kind !== 'phone') return undefined;
  return text === '' ? 'phNAddReq' : undefined;
}

export function passwordError(text: string): string | undefined {
  if (text === '') return 'passwordRequired';
  if (text.length < 6) return 'passwordMinLength';
  if (!PASSWORD.test(text)) return 'passwordComplexity';
  return undefined;
}

/**
 * The first name as it is shown while typing: every piece between single blanks gets an
 * upper-case first character, the rest unchanged, so runs of blanks stay as typed.
 */
export function capitaliseFirstName(text: string): string {
  return text
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(' ');
}

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The birth years offered, "1950" to "2007". */
export const BIRTH_YEARS: readonly string[] = Array.from({ length: 58 }, (_, i) => String(1950 + i));

/** Days per month; February's count follows the selected year. */
export function initialDaysPerMonth(): Record<string, number> {
  return { Jan: 31, Feb: 28, Mar: 31, Apr: 30, May: 31, Jun: 30, Jul: 31, Aug: 31, Sep: 30, Oct: 31, Nov: 30, Dec: 31 };
}

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** "dob": year, the month's number padded to two digits, and the day as shown (not padded). */
export function dateOfBirth(year: string, month: string, day: string): string {
  const number = MONTH_NAMES.indexOf(month as (typeof MONTH_NAMES)[number]) + 1;
  return `${year}-${String(number).padStart(2, '0')}-${day}`;
}

/** "gender": "M", "F" or "O". */
export function genderCode(gender: string): string {
  if (gender === 'Male') return 'M';
  if (gender === 'Female') return 'F';
  return 'O';
}

/** What the verify button does with the typed codes. */
export type VerifyOutcome = { kind: 'register' } | { kind: 'refuse'; title: string; message: string };

const MISSING = {
  kind: 'refuse',
  title: 'Missing OTPs',
  message: 'Please enter at least one OTP to proceed.',
} as const;
const WRONG_MOBILE = {
  kind: 'refuse',
  title: 'Invalid Mobile OTP',
  message: 'The OTP entered for mobile is incorrect. Please try again.',
} as const;
const WRONG_EMAIL = {
  kind: 'refuse',
  title: 'Invalid Email OTP',
  message: 'The OTP entered for email is incorrect. Please try again.',
} as const;
const WRONG_BOTH = {
  kind: 'refuse',
  title: 'Invalid OTPs',
  message: 'Both Mobile and Email OTPs are incorrect.',
} as const;

export interface TypedCodes {
  /** The typed codes, trimmed. */
  mobile: string;
  email: string;
  /** Each typed code is the newest one made for its channel. */
  mobileRight: boolean;
  emailRight: boolean;
  /** Codes went to both channels, so each contact needs its own. */
  both: boolean;
}

/**
 * The check of the typed codes: a wrong code is named first; when codes went to both
 * channels a code left empty is wrong too, so each contact is confirmed by its own code.
 */
export function verifyOutcome(codes: TypedCodes): VerifyOutcome {
  const { mobile, email, mobileRight, emailRight, both } = codes;
  if (mobile === '' && email === '') return MISSING;
  const mobileWrong = mobile !== '' && !mobileRight;
  const emailWrong = email !== '' && !emailRight;
  if (mobileWrong && emailWrong) return WRONG_BOTH;
  if (mobileWrong) return WRONG_MOBILE;
  if (emailWrong) return WRONG_EMAIL;
  if (both && mobile === '') return WRONG_MOBILE;
  if (both && email === '') return WRONG_EMAIL;
  return { kind: 'register' };
}

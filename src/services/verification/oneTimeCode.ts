import { getRandomValues } from 'expo-crypto';

/** Digits of the codes that confirm a contact or a sign-in. */
export const CODE_LENGTH = 4;
/** Digits of the password-reset code. */
export const RESET_CODE_LENGTH = 6;
/** Rounds of random bytes a code may take before the generator counts as broken. */
const MAX_DRAW_ROUNDS = 16;

/** Fills `bytes` with random values; the platform's cryptographically secure generator by default. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const secureRandom: RandomBytes = (bytes) => getRandomValues(bytes);

/**
 * A new code of `length` decimal digits, leading zeros allowed. Bytes of 250 and above
 * are drawn again (250 is the largest multiple of 10 that fits a byte), so every digit
 * is equally likely.
 */
export function generateCode(length: number = CODE_LENGTH, random: RandomBytes = secureRandom): string {
  let code = '';
  for (let round = 0; round < MAX_DRAW_ROUNDS && code.length < length; round++) {
    for (const byte of random(new Uint8Array(length * 2))) {
      if (byte < 250 && code.length < length) code += String(byte % 10);
    }
  }
  if (code.length < length) throw new Error('The secure random generator gave no usable bytes');
  return code;
}

/** True when `typed`, trimmed, is the code that was sent; nothing matches before a code was sent. */
export function codeMatches(typed: string, sent: string): boolean {
  return sent !== '' && typed.trim() === sent;
}

/** The typed code as the follow-up request carries it, so the server can check it too. */
export function verificationCode(typed: string): { verificationCode: string } {
  return { verificationCode: typed.trim() };
}

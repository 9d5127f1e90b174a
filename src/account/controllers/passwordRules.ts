/** The shortest new password the reset accepts. */
export const MIN_PASSWORD_LENGTH = 6;

/** The new-password field's message, or undefined when the text passes (no rule on letters or digits). */
export function newPasswordError(text: string): string | undefined {
  if (text === '') return 'Please enter your new password';
  if (text.length < MIN_PASSWORD_LENGTH) return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  return undefined;
}

/** The confirmation field's message, or undefined when it repeats the new password exactly. */
export function confirmPasswordError(newPassword: string, confirmation: string): string | undefined {
  if (confirmation === '') return 'Please confirm your password';
  if (confirmation !== newPassword) return 'Passwords do not match';
  return undefined;
}

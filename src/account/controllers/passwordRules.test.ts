/*
 * Checks both password rules against tables of typed text and exact message, where undefined means
 * the text passes.
 */
import { confirmPasswordError, newPasswordError } from './passwordRules';

// Five spaces get the length message, not the empty one, because nothing is trimmed.
describe('the new password', () => {
  it.each([
    ['', 'Please enter your new password'],
    ['abcde', 'Password must be at least 6 characters'],
    ['     ', 'Password must be at least 6 characters'],
    ['123456', undefined],
    ['abcdef', undefined],
    ['Passw0rd!', undefined],
  ])('%j gives %j', (text, message) => {
    expect(newPasswordError(text)).toBe(message);
  });
});

describe('the confirmation', () => {
  // An empty confirmation also differs from "secret1", so the first row holds the empty check
  // ahead of the comparison.
  it.each([
    ['secret1', '', 'Please confirm your password'],
    ['secret1', 'secret2', 'Passwords do not match'],
    ['secret1', 'Secret1', 'Passwords do not match'],
    ['secret1', 'secret1 ', 'Passwords do not match'],
    ['secret1', 'secret1', undefined],
  ])('%j then %j gives %j', (newPassword, confirmation, message) => {
    expect(confirmPasswordError(newPassword, confirmation)).toBe(message);
  });
});

/*
 * Table tests for the pure rules behind the privacy dialogs: password fields, mobile number, saved
 * answer ids and the unsubscribe form. Each row gives an input and the exact message or value
 * expected, so a change of wording, of rule order or of blank handling shows up as a named failing
 * case. The rules share no state, so the rows can run in any order. Translated messages are built
 * with the same tr() and fill() calls as the rules use.
 */
import { fill, tr } from '../../services/i18n/tr';

import {
  feedbackError,
  mobileNumberError,
  passwordErrors,
  passwordsPass,
  savedAnswerId,
  unsubscribeDescription,
} from './privacyRules';

describe('the password dialog checks', () => {
  // [case, old, new, confirmation, the messages under the three fields]
  it.each<[string, string, string, string, [string?, string?, string?]]>([
    ['all empty', '', '', '', ['Old password is required', 'New password is required', 'Confirm password is required']],
    ['a new password of 5 characters', 'old', 'abcde', 'abcde', [undefined, 'Password must be at least 6 characters']],
    ['a new password of 6 characters', 'old', 'abcdef', 'abcdef', []],
    [
      'a confirmation in another letter case',
      'old',
      'Secret1',
      'secret1',
      [undefined, undefined, 'Passwords do not match'],
    ],
    ['six blanks and an old password of one blank', ' ', '      ', '      ', []],
    ['an old password equal to the new one', 'same12', 'same12', 'same12', []],
    [
      'a short new password the confirmation repeats',
      'old',
      'abc',
      'abc',
      [undefined, 'Password must be at least 6 characters'],
    ],
    [
      'a confirmation of a short new password that differs',
      'old',
      'abc',
      'abd',
      [undefined, 'Password must be at least 6 characters', 'Passwords do not match'],
    ],
    [
      'a confirmation with a blank added',
      'old',
      'secret1',
      'secret1 ',
      [undefined, undefined, 'Passwords do not match'],
    ],
  ])('%s', (_name, oldPassword, newPassword, confirm, [old, next, confirmation]) => {
    const errors = passwordErrors(oldPassword, newPassword, confirm);
    // A message left out of the row is undefined, and spreading undefined adds no key, so a row
    // ending in [] expects an empty object.
    expect(errors).toEqual({
      ...(old && { old }),
      ...(next && { new: next }),
      ...(confirmation && { confirm: confirmation }),
    });
    // Ties the verdict to the same row: one message under any field is enough to fail, as with a
    // confirmation that differs only in letter case.
    expect(passwordsPass(errors)).toBe(!old && !next && !confirmation);
  });
});

describe('the mobile number rules', () => {
  // The rows pin the order of the rules: empty first, then length, then characters. '+9198765' has
  // 8 characters and gets the length message, while '+919876543210' has 13 and gets the one about
  // a valid number.
  it.each<[string, string, string | undefined]>([
    ['empty', '', fill(tr('_theMessageMustBeRequired'), { message: tr('phoneNumberNew') })],
    ['nine digits', '987654321', 'Mobile number must be at least 10 digits'],
    ['ten digits', '9876543210', undefined],
    ['fifteen digits', '987654321012345', undefined],
    ['a space among ten characters', '98765 43210', 'Please enter a valid mobile number'],
    ['a leading +', '+919876543210', 'Please enter a valid mobile number'],
    ['a dash', '98765-43210', 'Please enter a valid mobile number'],
    ['a short number with a +', '+9198765', 'Mobile number must be at least 10 digits'],
    ['blanks around ten digits', ' 9876543210 ', 'Please enter a valid mobile number'],
  ])('%s', (_name, text, message) => {
    expect(mobileNumberError(text)).toBe(message);
  });
});

describe('the default-answer rule: a saved answer as an answer id', () => {
  // The pattern must cover the whole text, so '45.5' and '4521 yes' give undefined rather than a
  // leading 45 or 4521. '0x1F' is read in base 16: 1 * 16 + 15 = 31.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 4521, 4521],
    ['a text of digits', '4521', 4521],
    ['digits with blanks around', ' 4521\n', 4521],
    ['a sign', '+12', 12],
    ['a negative number', '-7', -7],
    ['hexadecimal', '0x1F', 31],
    ['an answer text', 'Travel', undefined],
    ['a decimal fraction', '45.5', undefined],
    ['digits and a word', '4521 yes', undefined],
    ['the empty text', '', undefined],
    ['no value', undefined, undefined],
    ['true', true, undefined],
    ['a list', [4521], undefined],
  ])('%s', (_name, answer, id) => {
    expect(savedAnswerId(answer)).toBe(id);
  });
});

describe('the unsubscribe form', () => {
  it('asks for a reason, taking blanks as one', () => {
    expect([feedbackError(''), feedbackError('   '), feedbackError('Too many e-mails')]).toEqual([
      tr('typeYourFeedBackHere'),
      undefined,
      undefined,
    ]);
  });

  it('drops the typed prompt from the description wherever it stands', () => {
    const prompt = '\n\nType your feedback here!';
    expect(unsubscribeDescription(`We are sorry to see you go.${prompt}`)).toBe('We are sorry to see you go.');
    // Splitting at the prompt gives 'A', 'B' and an empty end, which join to 'AB'.
    expect(unsubscribeDescription(`A${prompt}B${prompt}`)).toBe('AB');
    // The two line breaks belong to the text removed, so the bare sentence stays as it is.
    expect(unsubscribeDescription('Type your feedback here!')).toBe('Type your feedback here!');
  });
});

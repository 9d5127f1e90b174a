/*
 * Checks the sign-up button's order of gates (field rules, then terms, then the request) and how
 * the terms sentence is split. The state and controller under test are real; only the repository
 * is faked, so a call on it means that every gate was passed.
 */
import { snackbarStore } from '../../ui/snackbar';
import type { AuthRepository } from '../api/AuthRepository';
import { UserDetailsController } from '../controllers/UserDetailsController';

import { _RegisterScreenState, termsPieces } from './_RegisterScreenState';

/**
 * Fills in valid names and a password, leaving the email or mobile number for each test to set
 * according to the registration kind.
 */
function form(kind: string) {
  // The promise never settles, so nothing that waits for the server's answer runs during a test.
  const repo = { signUpEmailMobileVerificationApi: jest.fn(() => new Promise(() => undefined)) };
  const c = new UserDetailsController(kind, repo as unknown as AuthRepository);
  const state = new _RegisterScreenState(c);
  state.setFirstName('meera iyer');
  c.lastNameController.setText('Iyer');
  c.passwordController.setText('Secret1');
  return { c, state, repo };
}

// The snackbar store is shared by the whole module, so a message left by one test would be visible
// to the next.
beforeEach(() => snackbarStore.hide());
afterEach(() => snackbarStore.hide());

describe('the sign-up button', () => {
  it('shows no messages before the first press, then names each broken rule and sends nothing', () => {
    const { c, state, repo } = form('email');
    c.emailController.setText('meera@example');
    expect(state.shownErrors).toEqual({});
    state.onSignUpPressed();
    expect(state.shownErrors).toMatchObject({ email: 'validEmail', mobile: undefined, firstName: undefined });
    expect(repo.signUpEmailMobileVerificationApi).not.toHaveBeenCalled();
  });

  it('with every rule kept but the terms not accepted, asks for them and sends nothing', () => {
    const { c, state, repo } = form('phone');
    c.mobileController.setText('9000012345');
    state.onSignUpPressed();
    // No translation tables are loaded here: the text is its key.
    expect(snackbarStore.current?.title).toBe('acceptTerms');
    expect(repo.signUpEmailMobileVerificationApi).not.toHaveBeenCalled();
    state.toggleTerms();
    state.onSignUpPressed();
    // Checked without awaiting, so the controller has to reach the repository synchronously within
    // the press.
    expect(repo.signUpEmailMobileVerificationApi).toHaveBeenCalledTimes(1);
    expect(c.firstNameController.text).toBe('Meera Iyer');
  });
});

it.each([
  [
    'I agree with terms conditions and privacy policy',
    { plain: 'I agree with terms conditions and ', link: 'privacy policy' },
  ],
  ['利用規約とプライバシーポリシーに同意します', { plain: '', link: '利用規約とプライバシーポリシーに同意します' }],
])('the terms line of %j', (sentence, pieces) => {
  expect(termsPieces(sentence)).toEqual(pieces);
});

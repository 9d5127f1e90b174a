import { makeAutoObservable } from 'mobx';

import { config } from '../../config';
import { tr } from '../../services/i18n/tr';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { showSnackbar } from '../../ui/snackbar';
import {
  capitaliseFirstName,
  emailError,
  firstNameError,
  lastNameError,
  mobileError,
  passwordError,
} from '../controllers/registrationRules';
import type { UserDetailsController } from '../controllers/UserDetailsController';

/** The message keys of the registration form's fields. */
export interface RegisterFieldErrors {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  password?: string;
}

/** The registration form's own state: the terms, the hidden password, and when field messages show. */
export class _RegisterScreenState {
  readonly controller: UserDetailsController;
  isTermsAccepted = false;
  isPasswordHidden = true;
  /** Field messages show from the first press of the sign-up button on. */
  isValidating = false;

  constructor(controller: UserDetailsController) {
    this.controller = controller;
    makeAutoObservable<this>(this, { controller: false });
  }

  /** The message key of each field that breaks a rule now. */
  get errors(): RegisterFieldErrors {
    const c = this.controller;
    const kind = c.registrationKind;
    return {
      firstName: firstNameError(c.firstNameController.text),
      lastName: lastNameError(c.lastNameController.text),
      email: emailError(c.emailController.text, kind),
      mobile: mobileError(c.mobileController.text, kind),
      password: passwordError(c.passwordController.text),
    };
  }

  /** The messages shown under the fields. */
  get shownErrors(): RegisterFieldErrors {
    return this.isValidating ? this.errors : {};
  }

  setFirstName(text: string): void {
    this.controller.firstNameController.setText(capitaliseFirstName(text));
  }

  toggleTerms(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** The sign-up button: every rule must hold and the terms be accepted before the contact check runs. */
  onSignUpPressed(): void {
    this.isValidating = true;
    if (Object.values(this.errors).some((e) => e !== undefined)) return;
    if (!this.isTermsAccepted) {
      showSnackbar(tr('acceptTerms'), '');
      return;
    }
    void this.controller.signUpEmailMobileVerificationFun();
  }

  openPrivacyPolicy(): void {
    const url = config().privacyPolicyUrl;
    if (url !== '') CustomWidgets.openUrl(url).catch(() => undefined);
  }
}

/**
 * The two pieces of the terms line: the sentence without "privacy policy", then the
 * sentence without its opening words, the link. A translation that holds neither
 * English phrase shows once, as the link.
 */
export function termsPieces(sentence: string): { plain: string; link: string } {
  const plain = sentence.split('privacy policy').join('');
  const link = sentence.split('I agree with terms conditions and ').join('');
  if (plain === sentence && link === sentence) return { plain: '', link: sentence };
  return { plain, link };
}

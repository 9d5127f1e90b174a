import { defineNeighbours } from '../../services/registry/neighbours';

/**
 * The phone-code step the mobile number dialog uses of the member profile: the check
 * that a number is free, the code sent to it, and the code made last. Observable.
 */
export interface PhoneCodeStep {
  /** The check answered that the number is free: the code step shows. */
  readonly codeStepShown: boolean;
  /** The code was sent with success: the dialog's button verifies the code. */
  readonly codeSent: boolean;
  /** The check or the code sending runs. */
  readonly sending: boolean;
  /** The code made last ("" before any). */
  readonly lastCode: string;
  /** Checks that `phone` is free and, when it is, sends it a new code; settles when both have ended. */
  checkAndSend(phone: string): Promise<void>;
  /** Forgets the check's and the sending's answers (the code step hides). */
  reset(): void;
}

/** The rest of the app as the privacy settings see it. */
export interface PrivacyNeighbours {
  /** The registered profile controller's phone-code step, registering the controller when none is. */
  registerPhoneCodeStep(): PhoneCodeStep;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const privacyNeighbours = defineNeighbours<PrivacyNeighbours>('privacy');

/** The social-link entry that holds the UPI id. */
export const UPI_LINK_INDEX = 4;

/** A save of the UPI id as the server answered it; absent when the request failed. */
export interface UpiSaveReply {
  success?: boolean;
}

/**
 * What the UPI id dialog uses of the profile's controller: its phone and code fields,
 * its code sending and countdown, and the saves of the phone number and the UPI id.
 */
export interface UpiProfile {
  readonly phoneText: string;
  setPhoneText(text: string): void;
  /** Puts a new phone field holding `mobile` in place of the current one. */
  replacePhoneField(mobile: string): void;
  readonly codeText: string;
  setCodeText(text: string): void;
  /** The last code request was answered with success. */
  readonly codeSent: boolean;
  /** The code made last ("" before any). */
  readonly lastCode: string;
  readonly busy: boolean;
  setBusy(busy: boolean): void;
  readonly countdownSeconds: number;
  readonly countdownRunning: boolean;
  /** Sets the countdown and starts its one-second tick. */
  startCountdown(seconds: number): void;
  /** The member's UPI id in the loaded profile; undefined while none has arrived. */
  readonly storedUpiId: string | undefined;
  /** Loads the member's profile again (not awaited). */
  reloadProfile(): void;
  /** Makes a new code and sends it to the phone number (not awaited). */
  sendPhoneCode(phone: string): void;
  /** Saves the phone field's number as the member's phone (not awaited). */
  updatePhoneNumber(): void;
  /** Saves the UPI id with the phone code the member typed (sent as "verificationCode"). */
  saveUpiId(upiId: string, typedCode: string): Promise<UpiSaveReply | undefined>;
  updateSocialLink(index: number, link: string): void;
  /** Returns the code step to its start after a correct code: fields, flags and answers. */
  resetCodeStep(): void;
  /** Returns the code step to its start when the member cancels. */
  cancelCodeStep(): void;
}

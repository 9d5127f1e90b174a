/*
 * Drives the two UPI dialog states against one fake profile and checks what they ask of it and of
 * the dialogs around them. Requests to the profile are recorded in `calls` and dialog actions in
 * `log`; each list keeps its own order, but neither shows how the two interleave. Both are rebuilt
 * before each test. The phone step's tests start through open(), so 'reload' heads their `calls`,
 * while the UPI step's tests construct its state directly with the code '4821'.
 */
import { makeAutoObservable } from 'mobx';

import { deferred, flush } from '../../../test/async';
import { fill, tr } from '../../services/i18n/tr';

import { FIRST_UPI_TEXT, UPDATE_UPI_TEXT, UpiInputDialogState, type UpiDialogActions } from './UpiInputDialogState';
import type { UpiProfile, UpiSaveReply } from './UpiProfile';
import { UPI_UPDATED, UpiUpdateDialogState } from './UpiUpdateDialogState';

/** The profile's code step, as a small fake that records what the dialogs asked of it. */
class FakeProfile implements UpiProfile {
  phoneText = '';
  codeText = '';
  codeSent = false;
  lastCode = '';
  busy = false;
  countdownSeconds = 0;
  countdownRunning = false;
  storedUpiId: string | undefined = undefined;
  /**
   * Only methods that push here leave a trace. The setters and replacePhoneField change fields
   * silently, so an exact comparison of this list says nothing about them.
   */
  calls: string[] = [];
  /**
   * Handed out by saveUpiId as it stands, so a test must assign its own promise before it calls
   * submit.
   */
  saveReply: Promise<UpiSaveReply | undefined> = Promise.resolve({ success: true });

  constructor() {
    // Observable fields let the dialog states' computed getters follow changes made here. MobX
    // leaves a promise as it is, so saveReply stays the very one a test assigned.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setPhoneText(text: string) {
    this.phoneText = text;
  }
  replacePhoneField(mobile: string) {
    this.phoneText = mobile;
  }
  setCodeText(text: string) {
    this.codeText = text;
  }
  setBusy(busy: boolean) {
    this.busy = busy;
  }
  /**
   * No tick runs here: once started, countdownRunning stays true for the rest of the test.
   */
  startCountdown(seconds: number) {
    this.countdownSeconds = seconds;
    this.countdownRunning = true;
    this.calls.push(`countdown ${seconds}`);
  }
  reloadProfile() {
    this.calls.push('reload');
  }
  /**
   * The request is never answered: codeSent stays as it was and busy is not cleared, which holds a
   * test in the moment when the code is on its way.
   */
  sendPhoneCode(phone: string) {
    this.calls.push(`send ${phone}`);
  }
  updatePhoneNumber() {
    this.calls.push(`update phone ${this.phoneText}`);
  }
  /**
   * The call is recorded before the reply settles, so a test can inspect it while the save is
   * still pending.
   */
  saveUpiId(upiId: string, code: string) {
    this.calls.push(`save ${upiId} with ${code}`);
    return this.saveReply;
  }
  updateSocialLink(index: number, link: string) {
    this.calls.push(`link ${index} ${link}`);
  }
  resetCodeStep() {
    this.calls.push('reset');
  }
  cancelCodeStep() {
    this.calls.push('cancel');
  }
}

function fakeActions(log: string[]): UpiDialogActions {
  return {
    closeDialog: () => log.push('close'),
    // The phone step passes the code on exactly as typed, so ' 4821 ' is trimmed here to give one
    // expected entry.
    openUpiStep: (code) => log.push(`open upi step with ${code.trim()}`),
    back: () => log.push('back'),
    snackbar: (title, message = '') => log.push(`snackbar ${title}|${message}`),
  };
}

let profile: FakeProfile;
let log: string[];

beforeEach(() => {
  profile = new FakeProfile();
  log = [];
});

describe('phone step', () => {
  // An empty `mobile` makes the phone field editable; open() also copies `mobile` into phoneText,
  // so a typed number has to be set after this call.
  const opened = (mobile: string) => {
    const state = new UpiInputDialogState(profile, mobile, fakeActions(log));
    state.open();
    return state;
  };

  it('shows a stored number in a locked field and sends the code to it', () => {
    const state = opened('9876543210');
    expect(profile.calls).toEqual(['reload']);
    expect(state.phoneEditable).toBe(false);
    state.press();
    expect(profile.busy).toBe(true);
    expect(profile.calls).toContain('send 9876543210');
    expect(state.showsCodeInput).toBe(false);
  });

  it('asks for a number when none is typed', () => {
    const state = opened('');
    expect(state.phoneEditable).toBe(true);
    // Spaces trim to an empty number, which is turned down before busy is set or a code is
    // requested.
    profile.setPhoneText('   ');
    state.press();
    expect(log).toEqual([`snackbar ${tr('enterMobileNo')}|`]);
    expect(profile.calls).toEqual(['reload']);
  });

  it.each<[string | undefined, string]>([
    [undefined, FIRST_UPI_TEXT],
    ['', FIRST_UPI_TEXT],
    ['asha@okaxis', UPDATE_UPI_TEXT],
  ])('explains the step for a stored UPI id %p', (upi, text) => {
    const state = opened('9876543210');
    profile.storedUpiId = upi;
    expect(state.explanation).toBe(text);
  });

  it.each<[string, string, string]>([
    ['a wrong code', '1234', '4321'],
    ['an empty code', '', ''],
  ])('refuses %s and stays open', (_name, made, typed) => {
    const state = opened('9876543210');
    // With codeSent true, press() checks the code instead of sending one. In the second row both
    // codes are '', and equal empty texts must still be refused.
    Object.assign(profile, { codeSent: true, lastCode: made });
    profile.setCodeText(typed);
    state.press();
    expect(log).toEqual(['snackbar Invalid OTP|Your mobile OTP is incorrect.']);
  });

  it.each<[string, string, string[]]>([
    ['a stored number: no phone save', '9876543210', ['close', 'open upi step with 4821']],
    ['a typed number: saved as the phone first', '', ['close', 'open upi step with 4821']],
  ])(
    'accepts the right code with %s, resets the code step and opens the UPI step with the code',
    (_name, mobile, dialogLog) => {
      const state = opened(mobile);
      if (mobile === '') profile.setPhoneText('9123456780');
      Object.assign(profile, { codeSent: true, lastCode: '4821' });
      // The spaces around the code must not stop it from matching '4821'.
      profile.setCodeText(' 4821 ');
      state.press();
      expect(log).toEqual(dialogLog);
      // The phone save comes before the reset because it reads the phone field, which the reset
      // returns to its start. A stored number skips that save.
      const expected = mobile === '' ? ['reload', 'update phone 9123456780', 'reset'] : ['reload', 'reset'];
      expect(profile.calls).toEqual(expected);
    },
  );

  it('starts a 30 second countdown with a resend, and ignores the button while a code is on its way', () => {
    const state = opened('9876543210');
    Object.assign(profile, { codeSent: true, lastCode: '1111' });
    state.resend();
    expect(profile.calls).toEqual(['reload', 'countdown 30', 'send 9876543210']);
    expect(profile.busy).toBe(true);
    // Busy is tested before codeSent. Without that order the empty code would be checked here and
    // log an Invalid OTP snackbar.
    state.press();
    state.resend();
    expect(log).toEqual([]);
    expect(profile.calls).toHaveLength(3);
  });

  it('cancels: resets the code step and goes back', () => {
    opened('9876543210').cancel();
    expect(profile.calls).toEqual(['reload', 'cancel']);
    expect(log).toEqual(['back']);
  });
});

describe('UPI step', () => {
  it('requires a value, and drops the message once the member types', async () => {
    const state = new UpiUpdateDialogState(profile, fakeActions(log), '4821');
    await state.submit();
    expect(state.error).toBe(fill(tr('_theMessageMustBeRequired'), { message: 'Upi Id' }));
    expect(log).toEqual([]);
    expect(profile.calls).toEqual([]);
    state.edit('a');
    expect(state.error).toBeUndefined();
  });

  it('saves the trimmed id with the verified code, puts it in the UPI link entry, and says so only after the server accepted it', async () => {
    const held = deferred<UpiSaveReply>();
    profile.saveReply = held.promise;
    const state = new UpiUpdateDialogState(profile, fakeActions(log), '4821');
    state.upiField.setText(' asha@okaxis ');
    const saving = state.submit();
    expect(state.saving).toBe(true);
    // The first save is still held, so this second submit returns at once and adds no second
    // 'save' entry.
    void state.submit();
    expect(profile.calls).toEqual(['save asha@okaxis with 4821']);
    expect(log).toEqual([]);
    held.resolve({ success: true });
    await saving;
    expect(profile.calls).toEqual(['save asha@okaxis with 4821', 'link 4 asha@okaxis']);
    // The order matters: back closes a showing snackbar first, so a message shown before it would
    // vanish.
    expect(log).toEqual(['back', `snackbar ${UPI_UPDATED}|`]);
    expect(state.upiField.text).toBe('');
  });

  it('an acceptance after the member closed the dialog saves the link and closes nothing beneath it', async () => {
    const held = deferred<UpiSaveReply>();
    profile.saveReply = held.promise;
    const state = new UpiUpdateDialogState(profile, fakeActions(log), '4821');
    state.upiField.setText('asha@okaxis');
    const saving = state.submit();
    // Closing while the save is held marks the dialog as gone; the later acceptance then skips
    // back but still stores the link and shows the message.
    state.close();
    held.resolve({ success: true });
    await saving;
    expect(profile.calls).toEqual(['save asha@okaxis with 4821', 'link 4 asha@okaxis']);
    expect(log).toEqual([`snackbar ${UPI_UPDATED}|`]);
  });

  it.each<[string, () => Promise<UpiSaveReply | undefined>]>([
    ['refused', () => Promise.resolve({ success: false })],
    ['failed', () => Promise.resolve(undefined)],
    ['thrown', () => Promise.reject(new Error('Connection time out'))],
  ])('keeps the dialog and the typed id when the save is %s', async (_name, reply) => {
    // The reply is made inside the test, so the rejected promise does not exist until its own row
    // runs.
    profile.saveReply = reply();
    const state = new UpiUpdateDialogState(profile, fakeActions(log), '4821');
    state.upiField.setText('asha@okaxis');
    await state.submit();
    await flush();
    expect(log).toEqual([]);
    expect(state.upiField.text).toBe('asha@okaxis');
    expect(state.saving).toBe(false);
  });

  it('closes without saving an id of spaces only, and on Cancel', async () => {
    const state = new UpiUpdateDialogState(profile, fakeActions(log), '4821');
    // Spaces pass the check for an empty text, then trim to nothing: the field is cleared and the
    // dialog goes back without a save. That gives the first 'back'; cancel gives the second.
    state.upiField.setText('   ');
    await state.submit();
    state.upiField.setText('x');
    state.cancel();
    expect(profile.calls).toEqual([]);
    expect(log).toEqual(['back', 'back']);
    expect(state.upiField.text).toBe('');
  });
});

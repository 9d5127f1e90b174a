/*
 * Drives the state objects behind three KYC screens without rendering them: the PAN form, the
 * DigiLocker screen and the UPI link dialog. Each test hands a state object a fake controller,
 * calls one of its methods and then reads both the object's own fields and the calls the fake
 * recorded. The text fields are real TextFieldController objects, so typed input is set on the
 * controller and not passed to the submit methods.
 */
import { overrideConfig, resetConfig } from '../../config';
import { TextFieldController } from '../../services/forms/TextFieldController';
import { DigilockerInitializeResponse } from '../api/DigilockerInitializeResponse';
import type { KycVerificationController } from '../controllers/KycVerificationController';

import { DigiLockerScreenState } from './DigiLockerScreenState';
import { KycVerificationDialogState, PAN_REQUIRED } from './KycVerificationDialogState';
import { UpiLinkDialogState } from './UpiLinkDialogState';

// The spread has to come first so that the stub replaces only `tr`. The real `fill` stays in use
// and puts "Upi link" into the template, giving "The Upi link is required".
jest.mock('../../services/i18n/tr', () => ({
  ...jest.requireActual('../../services/i18n/tr'),
  tr: (key: string) => (key === '_theMessageMustBeRequired' ? 'The {{_message}} is required' : key),
}));

const FLOW_END = 'https://site.example/kyc/done';

/** Just what the screens' state objects use of the controller; a null start reply is a failed start. */
function fakeController(start: unknown = { data: { url: 'https://kyc.example/flow?c=1' } }) {
  // Kept in a named constant because digilockerInitializeFun replaces a property of this same
  // object; a caller that awaits the start then finds the new reply on the controller it already
  // holds.
  const c = {
    panController: new TextFieldController(),
    upiLinkController: new TextFieldController(),
    panCardVerificationFun: jest.fn(),
    digilockerInitializeResponse: new DigilockerInitializeResponse(),
    digilockerInitializeFun: jest.fn(async () => {
      // A failed start resolves like a good one and leaves the initial, empty response in place,
      // so failure shows only in the data.
      if (start !== null) c.digilockerInitializeResponse = DigilockerInitializeResponse.fromJson(start);
    }),
    digilockerFetchKycFun: jest.fn(async () => undefined),
    digiLockerScreenOpened: jest.fn(),
    digiLockerScreenClosed: jest.fn(),
    myProfileController: {
      addSocialProfiles: jest.fn(async (): Promise<{ success?: boolean } | undefined> => ({ success: true })),
    },
    resendRedemption: jest.fn(),
  };
  return c;
}
/**
 * The cast goes through `unknown` because the fake has only some of the controller's members. The
 * compiler therefore can't report one that is absent; a state object that starts using another
 * member fails when the test runs.
 */
const asController = (c: ReturnType<typeof fakeController>) => c as unknown as KycVerificationController;

// The tests below build the flow's end from this same constant, on another host than the started
// flow's address.
beforeEach(() => overrideConfig({ digiLockerFlowUrl: FLOW_END }));
afterEach(() => resetConfig());

describe('the KYC dialog’s PAN form', () => {
  it('an empty PAN shows "Pan card number is required" and sends nothing; any other text is sent', () => {
    const c = fakeController();
    const form = new KycVerificationDialogState();
    form.submitPan(asController(c));
    expect(form.panError).toBe(PAN_REQUIRED);
    expect(c.panCardVerificationFun).not.toHaveBeenCalled();
    // Two spaces count as a PAN here, since only the empty string is refused. This second submit
    // also shows that the earlier error is cleared.
    c.panController.setText('  ');
    form.submitPan(asController(c));
    expect(form.panError).toBeUndefined();
    expect(c.panCardVerificationFun).toHaveBeenCalledTimes(1);
  });
});

describe('the DigiLocker screen', () => {
  it('loads the started flow’s address and hides the spinner', async () => {
    const state = new DigiLockerScreenState();
    await state.open(asController(fakeController()));
    expect([state.isLoading, state.url]).toEqual([false, 'https://kyc.example/flow?c=1']);
  });

  // Every row expects `open` to resolve, not reject, with the address still empty: an unusable
  // reply leaves the screen waiting.
  it.each([
    ['no address', { data: {} }],
    ['an address that is a number', { data: { url: 42 } }],
    ['an address without a scheme', { data: { url: 'kyc.example/flow' } }],
    ['a script address', { data: { url: 'javascript:alert(1)' } }],
    ['no flow at all (the start failed)', null],
  ])('keeps the spinner for %s', async (_name, start) => {
    const state = new DigiLockerScreenState();
    await state.open(asController(fakeController(start)));
    expect([state.isLoading, state.url]).toEqual([true, '']);
  });

  it('stops the flow’s end and starts the download without waiting; lets everything else through', async () => {
    const c = fakeController();
    const state = new DigiLockerScreenState();
    await state.open(asController(c));
    // True lets the web view load the address and false stops it.
    expect(state.onShouldStartLoad('https://kyc.example/consent?c=1')).toBe(true);
    expect(state.onShouldStartLoad(`${FLOW_END}?redirect=false`)).toBe(true);
    expect(c.digilockerFetchKycFun).not.toHaveBeenCalled();
    // Nothing is awaited between this call and the count below, so the download must have been
    // started before the decision is returned.
    expect(state.onShouldStartLoad(`${FLOW_END}?client_id=c1&redirect=true`)).toBe(false);
    expect(c.digilockerFetchKycFun).toHaveBeenCalledTimes(1);
  });
});

describe('the UPI link dialog', () => {
  // The middle row is the subtle one: three spaces pass the check for an empty string, which
  // clears the error, then trim to nothing, so submit returns with no message, no save and the
  // dialog still open.
  it.each([
    ['an empty field', '', 'The Upi link is required', [], false],
    ['spaces only', '   ', undefined, [], false],
    ['a UPI id', '  asha@okaxis ', undefined, ['asha@okaxis'], true],
  ])('Submit with %s', async (_name, typed, error, saved, closed) => {
    const c = fakeController();
    c.upiLinkController.setText(typed);
    const close = jest.fn();
    const form = new UpiLinkDialogState();
    await form.submit(asController(c), close);
    expect(form.error).toBe(error);
    expect(c.myProfileController.addSocialProfiles.mock.calls).toEqual(saved.map((link) => [link, 'upi_id']));
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  // In the last row the save rejects, yet submit must still resolve and close the dialog. Only a
  // reply whose `success` is exactly true leads to the resend.
  it.each<[string, () => Promise<{ success?: boolean } | undefined>, number]>([
    ['accepted', async () => ({ success: true }), 1],
    ['refused', async () => ({ success: false }), 0],
    ['not answered', async () => undefined, 0],
    ['not saved (the request threw)', () => Promise.reject(new Error('Connection time out')), 0],
  ])('sends the redemption again only when the UPI id was %s, and closes either way', async (_name, reply, resent) => {
    const c = fakeController();
    c.upiLinkController.setText('asha@okaxis');
    c.myProfileController.addSocialProfiles.mockImplementationOnce(reply);
    const close = jest.fn();
    await new UpiLinkDialogState().submit(asController(c), close);
    expect(c.resendRedemption).toHaveBeenCalledTimes(resent);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second Submit while the UPI id is being saved does nothing', async () => {
    const c = fakeController();
    c.upiLinkController.setText('asha@okaxis');
    const form = new UpiLinkDialogState();
    // Left unawaited on purpose: an async method runs synchronously up to its first await, so the
    // busy flag is already set when the next line reads it.
    const first = form.submit(asController(c), jest.fn());
    expect(form.submitting).toBe(true);
    await form.submit(asController(c), jest.fn());
    // The resend comes after the save, so the counts are final only once the first submit has
    // finished.
    await first;
    expect(c.myProfileController.addSocialProfiles).toHaveBeenCalledTimes(1);
    expect(c.resendRedemption).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives `KycVerificationController` through its PAN and DigiLocker flows with a faked repository,
 * faked neighbours and a faked snackbar. Screen closings, messages and redemption steps are
 * appended to one shared `events` list, so the tests check their order as well as their presence.
 * The fixtures are rebuilt before each test; a test then arranges its replies, builds a controller
 * and calls its methods. Replies held back with `deferred` expose the states in between, and
 * `flush` lets work finish that the controller starts without waiting for it.
 */
import { deferred, flush } from '../../../test/async';
import { overrideConfig, resetConfig } from '../../config';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { httpNotices } from '../../services/http/httpNotices';
import { Status } from '../../services/http/Status';
import { Preference } from '../../services/storage/Preference';
import { showSnackbar } from '../../ui/snackbar';
import { DigilockerFetchKycResponse } from '../api/DigilockerFetchKycResponse';
import { DigilockerInitializeResponse } from '../api/DigilockerInitializeResponse';
import { DigilockerSubmitKycResponse } from '../api/DigilockerSubmitKycResponse';
import type { KycVerificationRepository } from '../api/KycVerificationRepository';
import { PanCardKycResponse } from '../api/PanCardKycResponse';

import type { KycNeighbours, KycRedemption } from './kycNeighbours';
import { AADHAAR_COMPLETED, DOWNLOAD_FAILED, KycVerificationController } from './KycVerificationController';

// Jest lifts this call above the imports, so the controller module receives the fake snackbar too.
jest.mock('../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));
const snackbar = jest.mocked(showSnackbar);

/**
 * Every default answer is a success, so a test overrides just the step it is about. The overrides
 * use the `Once` variants: a second call falls back to success, which the retry tests rely on.
 */
function fakeRepository() {
  return {
    panCardVerificationApi: jest.fn(async () => PanCardKycResponse.fromJson({ success: true })),
    digilockerInitializeApi: jest.fn(async () =>
      DigilockerInitializeResponse.fromJson({ data: { client_id: 'flow-1', url: 'https://kyc.example/flow' } }),
    ),
    digilockerFetchKycApi: jest.fn(async () =>
      DigilockerFetchKycResponse.fromJson({
        data: { client_id: 'flow-1', aadhaar_xml_data: { full_name: 'A' } },
        success: true,
      }),
    ),
    digilockerSubmitKycApi: jest.fn(async () => DigilockerSubmitKycResponse.fromJson({ success: true })),
  };
}

let repo: ReturnType<typeof fakeRepository>;
let redemption: KycRedemption;
let neighbours: jest.Mocked<KycNeighbours>;
let events: string[];

/**
 * Calls `onInit` by hand, as that is what reads the member id and marks the dialog as shown;
 * without it a reply would not close the dialog. Anything a test changes in the storage must
 * therefore be in place before this call.
 */
function controller(): KycVerificationController {
  const c = new KycVerificationController({
    repository: repo as unknown as KycVerificationRepository,
    neighbours,
  });
  c.onInit();
  return c;
}

beforeEach(async () => {
  // The store is swapped and the instance awaited before a controller exists, because `onInit`
  // reads the id synchronously.
  Preference.useBackendForTests(memoryKeyValueStore({ USER_ID: '101' }));
  await Preference.instance();
  overrideConfig({ logoUrl: 'https://site.example/images/logo.png' });
  repo = fakeRepository();
  // With the UPI id on file, a passed check ends in 'refresh' unless a test replaces this answer.
  redemption = {
    redemptionRequestSubmit: { success: true, data: { isIdProofPresent: false, isUpiIdPresent: true } },
    submitCurrentChoice: jest.fn(),
  };
  events = [];
  neighbours = {
    registerProfile: jest.fn(() => ({ addSocialProfiles: jest.fn() })),
    registerRedemption: jest.fn(() => redemption),
    refreshDashboard: jest.fn(() => void events.push('refresh')),
    back: jest.fn(() => void events.push('back')),
    openUpiLinkDialog: jest.fn((_c: KycVerificationController) => void events.push('upi')),
  };
  // The reset removes the implementation along with the recorded calls, so it has to be set again
  // for each test.
  snackbar.mockReset();
  snackbar.mockImplementation((title: string) => events.push(`snackbar ${title}`));
});
afterEach(() => resetConfig());

describe('the PAN check', () => {
  it('sends the typed PAN unchanged with the member’s panelist id, and shows the spinner until the reply', async () => {
    const reply = deferred<PanCardKycResponse>();
    repo.panCardVerificationApi.mockReturnValueOnce(reply.promise);
    const c = controller();
    c.panController.setText(' abcpv1234k ');
    const checking = c.panCardVerificationFun();
    // The call is not awaited: the flag must be up and the request sent before the method first
    // yields.
    expect(c.isLoading).toBe(true);
    expect(repo.panCardVerificationApi).toHaveBeenCalledWith({ '': '' }, ' abcpv1234k ', '101');
    reply.resolve(PanCardKycResponse.fromJson({ success: false }));
    await checking;
    expect(c.isLoading).toBe(false);
    // The status tells that a reply arrived, not that the check passed: this one is a refusal and
    // still counts as completed.
    expect(c.requestStatus).toBe(Status.COMPLETED);
    expect(events).toEqual(['back']);
  });

  it('two presses in one task send one check and close the dialog once', async () => {
    const c = controller();
    c.panController.setText('ABCPV1234K');
    // The second press sends nothing and receives no answer, so its local `reply` stays undefined
    // and it returns before closing or refreshing anything.
    await Promise.all([c.panCardVerificationFun(), c.panCardVerificationFun()]);
    expect(repo.panCardVerificationApi).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['back', 'refresh']);
  });

  it('a DigiLocker start asked for while the check runs is sent after it, not dropped', async () => {
    const reply = deferred<PanCardKycResponse>();
    repo.panCardVerificationApi.mockReturnValueOnce(reply.promise);
    const c = controller();
    const checking = c.panCardVerificationFun();
    // The start uses the key 'DigiLocker' and the check 'PAN'. Two requests with different keys
    // queue up, whereas a repeat under the same key is dropped.
    const starting = c.digilockerInitializeFun();
    expect(repo.digilockerInitializeApi).not.toHaveBeenCalled();
    reply.resolve(PanCardKycResponse.fromJson({ success: false }));
    await Promise.all([checking, starting]);
    expect(repo.digilockerInitializeApi).toHaveBeenCalledTimes(1);
    expect(c.digilockerInitializeResponse.data?.url).toBe('https://kyc.example/flow');
    expect(c.isLoading).toBe(false);
  });

  it('sends an empty panelist id when no member id is stored', async () => {
    Preference.useBackendForTests(memoryKeyValueStore());
    await Preference.instance();
    controller().panCardVerificationFun();
    expect(repo.panCardVerificationApi).toHaveBeenCalledWith({ '': '' }, '', '');
  });

  it('a failed check closes the dialog and goes no further', async () => {
    repo.panCardVerificationApi.mockResolvedValueOnce(PanCardKycResponse.fromJson({ success: false }));
    controller().panCardVerificationFun();
    await flush();
    // The dialog is closed before `success` is looked at, so a refusal closes it as well; just the
    // continuation is skipped.
    expect(events).toEqual(['back']);
  });

  it('a request that fails records the error and leaves the dialog open', async () => {
    repo.panCardVerificationApi.mockRejectedValueOnce(new Error('No Internet Connection'));
    const c = controller();
    c.panCardVerificationFun();
    await flush();
    expect([c.isLoading, c.requestStatus, c.errorText]).toEqual([false, Status.ERROR, 'No Internet Connection']);
    // A rejected request leaves `reply` undefined, and the method returns before it reaches
    // `back`.
    expect(events).toEqual([]);
  });
});

describe('after a passed check', () => {
  // An object answer opens the UPI dialog only when `isUpiIdPresent` is exactly false; a missing
  // value counts as on file and refreshes. A text is shown only together with `success: true`.
  it.each([
    [
      'the answer lacked a UPI id',
      { success: true, data: { isIdProofPresent: false, isUpiIdPresent: false } },
      ['back', 'upi'],
    ],
    [
      'the UPI id was on file',
      { success: true, data: { isIdProofPresent: false, isUpiIdPresent: true } },
      ['back', 'refresh'],
    ],
    ['the answer did not say', { success: true, data: { isIdProofPresent: false } }, ['back', 'refresh']],
    ['the answer was a text', { success: true, data: 'Request received' }, ['back', 'snackbar Request received']],
    ['the answer was a text but not a success', { success: false, data: 'Refused' }, ['back']],
    ['the answer had no data', { success: true }, ['back']],
  ])('continues the redemption when %s', async (_name, answer, expected) => {
    redemption.redemptionRequestSubmit = answer;
    controller().panCardVerificationFun();
    await flush();
    expect(events).toEqual(expected);
  });

  it('a PAN reply that arrives after the dialog went away continues on the same controller, closing nothing', async () => {
    const reply = deferred<PanCardKycResponse>();
    repo.panCardVerificationApi.mockReturnValueOnce(reply.promise);
    const c = controller();
    c.panController.setText('ABCPV1234K');
    c.panCardVerificationFun();
    // Closing empties the PAN field and marks the dialog as gone, but does not cancel the request,
    // which has already taken its text.
    c.onClose();
    expect(c.panController.text).toBe('');
    reply.resolve(PanCardKycResponse.fromJson({ success: true }));
    await flush();
    expect(events).toEqual(['refresh']);
  });

  // The optional fourth value picks how the dialog stops being the top screen: true closes it,
  // otherwise the DigiLocker screen opens over it. In both cases a `back` would hit the wrong
  // screen, so none may appear.
  it.each([
    ['passed, the member meanwhile on the DigiLocker screen', { success: true }, ['refresh']],
    ['refused, the member meanwhile on the DigiLocker screen', { success: false }, []],
    ['refused after the dialog went away', { success: false }, [], true],
  ])('a PAN check %s closes no screen', async (_name, answer, expected, dialogClosed = false) => {
    const reply = deferred<PanCardKycResponse>();
    repo.panCardVerificationApi.mockReturnValueOnce(reply.promise);
    const c = controller();
    c.panCardVerificationFun();
    if (dialogClosed) c.onClose();
    else c.digiLockerScreenOpened();
    reply.resolve(PanCardKycResponse.fromJson(answer));
    await flush();
    expect(events).toEqual(expected);
  });
});

describe('Aadhaar through DigiLocker', () => {
  it('starts a flow with the fixed start body, keys in order', async () => {
    const c = controller();
    await c.digilockerInitializeFun();
    // `mock.calls[0]` is the argument list, hence the outer array; it also shows that the body is
    // the sole argument. Comparing text pins the key order.
    expect(JSON.stringify(repo.digilockerInitializeApi.mock.calls[0])).toBe(
      JSON.stringify([
        {
          data: {
            signup_flow: true,
            logo_url: 'https://site.example/images/logo.png',
            voice_assistant_lang: 'en',
            voice_assistant: false,
            retry_count: 2,
            skip_main_screen: false,
          },
        },
      ]),
    );
    expect(c.digilockerInitializeResponse.data?.url).toBe('https://kyc.example/flow');
  });

  it('starts one flow for two starts in one task (a screen mounted twice)', async () => {
    const c = controller();
    await Promise.all([c.digilockerInitializeFun(), c.digilockerInitializeFun()]);
    expect(repo.digilockerInitializeApi).toHaveBeenCalledTimes(1);
  });

  it('a failed start keeps the reply of the earlier flow', async () => {
    const c = controller();
    await c.digilockerInitializeFun();
    const earlier = c.digilockerInitializeResponse;
    repo.digilockerInitializeApi.mockRejectedValueOnce(new Error('Connection time out'));
    await c.digilockerInitializeFun();
    // Identity matters here: the download compares flows by object, so the failed start must leave
    // the very same reply in place and the earlier flow usable.
    expect(c.digilockerInitializeResponse).toBe(earlier);
    expect(c.requestStatus).toBe(Status.ERROR);
  });

  it('downloads the flow’s record, saves it, closes the screen, tells the member and continues', async () => {
    const c = controller();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    // The download resolves without waiting for the save it started, so the save's effects appear
    // only after this flush.
    await flush();
    expect(repo.digilockerFetchKycApi).toHaveBeenCalledWith('flow-1');
    expect(repo.digilockerSubmitKycApi).toHaveBeenCalledWith(c.digilockerFetchKycResponse.saveBody());
    expect(events).toEqual(['back', `snackbar ${AADHAAR_COMPLETED}`, 'refresh']);
  });

  it('clears the busy flag once the download is in, while the save still runs', async () => {
    const save = deferred<DigilockerSubmitKycResponse>();
    repo.digilockerSubmitKycApi.mockReturnValueOnce(save.promise);
    const c = controller();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    expect(repo.digilockerSubmitKycApi).toHaveBeenCalledTimes(1);
    // The flag is down although the save is unanswered, so false does not mean that no request is
    // running.
    expect(c.isLoading).toBe(false);
    expect(events).toEqual([]);
    save.resolve(DigilockerSubmitKycResponse.fromJson({ success: true }));
    await flush();
    expect(events).toEqual(['back', `snackbar ${AADHAAR_COMPLETED}`, 'refresh']);
  });

  it('downloads and saves once per flow, however often the flow redirects', async () => {
    const download = deferred<DigilockerFetchKycResponse>();
    repo.digilockerFetchKycApi.mockReturnValueOnce(download.promise);
    const c = controller();
    await c.digilockerInitializeFun();
    void c.digilockerFetchKycFun();
    // The flow is marked as downloaded before its request is sent, so this call returns at once
    // without queueing.
    void c.digilockerFetchKycFun(); // a second redirect while the first download runs
    download.resolve(DigilockerFetchKycResponse.fromJson({ data: { client_id: 'flow-1' }, success: true }));
    await flush();
    await c.digilockerFetchKycFun(); // and one after the save
    await flush();
    expect(repo.digilockerFetchKycApi).toHaveBeenCalledTimes(1);
    expect(repo.digilockerSubmitKycApi).toHaveBeenCalledTimes(1);

    // A new flow may be downloaded again.
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    // Both flows carry the client id 'flow-1'. The second download still runs because the new
    // start reply is a new object, and the guard compares objects, not ids.
    expect(repo.digilockerFetchKycApi).toHaveBeenCalledTimes(2);
  });

  // The arrangements are functions because `repo` is created in `beforeEach`, after this table has
  // been built. An empty save reply has `success` undefined, which counts as not stored.
  it.each([
    ['the save fails', () => repo.digilockerSubmitKycApi.mockRejectedValueOnce(new Error('x')), 1],
    [
      'the site does not store it',
      () => repo.digilockerSubmitKycApi.mockResolvedValueOnce(new DigilockerSubmitKycResponse()),
      1,
    ],
  ])('shows nothing and keeps the screen open when %s', async (_name, arrange, saves) => {
    arrange();
    const c = controller();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    await flush();
    expect(repo.digilockerSubmitKycApi).toHaveBeenCalledTimes(saves);
    expect(events).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // The last value is the failure text expected: the provider's message or the error's own, and
  // `DOWNLOAD_FAILED` when the reply has no message. A reply needs both `success: true` and a
  // record to be saved.
  it.each([
    ['the provider refused', { data: null, success: false, message: 'Client id not found.' }, 'Client id not found.'],
    ['it did not say it succeeded', { data: { client_id: 'flow-1' } }, DOWNLOAD_FAILED],
    ['it succeeded without a record', { success: true, message: null }, DOWNLOAD_FAILED],
    ['it failed', new Error('Request Time Out: '), 'Request Time Out: '],
  ])('a download where %s is not saved, is recorded as a failure and says so', async (_name, answer, text) => {
    // The `Error` row stands for a request that rejects; the other rows are replies that arrive
    // and are refused while being applied.
    if (answer instanceof Error) repo.digilockerFetchKycApi.mockRejectedValueOnce(answer);
    else repo.digilockerFetchKycApi.mockResolvedValueOnce(DigilockerFetchKycResponse.fromJson(answer));
    const c = controller();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    await flush();
    expect(repo.digilockerSubmitKycApi).not.toHaveBeenCalled();
    expect([c.requestStatus, c.errorText, c.isLoading]).toEqual([Status.ERROR, text, false]);
    // The screen stays open, with the failure shown.
    expect(events).toEqual([`snackbar ${text}`]);
  });

  it('a refusal the HTTP service already showed as its toast is not shown again', async () => {
    repo.digilockerFetchKycApi.mockImplementationOnce(async () => {
      // The notice is sent while the download runs, the span in which the controller listens. It
      // suppresses the snackbar, but the failure is still recorded below.
      httpNotices.notify('DigiLocker did not answer in time.');
      return DigilockerFetchKycResponse.fromJson({ success: false, message: 'DigiLocker did not answer in time.' });
    });
    const c = controller();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    await flush();
    expect([c.requestStatus, c.errorText]).toEqual([Status.ERROR, 'DigiLocker did not answer in time.']);
    expect(events).toEqual([]);
  });

  // The numbers are total downloads and saves after three ends of the flow. For a failed download,
  // the first end fails, the second downloads and saves, and the third is ignored: 2 and 1. A
  // refused save repeats both steps: 2 and 2. A save without an answer keeps the flow marked, so
  // later ends do nothing: 1 and 1.
  it.each<[string, () => void, number, number, string[]]>([
    [
      'the download failed',
      () => repo.digilockerFetchKycApi.mockRejectedValueOnce(new Error('x')),
      2,
      1,
      ['snackbar x'],
    ],
    [
      'the provider refused the download',
      () => repo.digilockerFetchKycApi.mockResolvedValueOnce(DigilockerFetchKycResponse.fromJson({ success: false })),
      2,
      1,
      [`snackbar ${DOWNLOAD_FAILED}`],
    ],
    [
      'the site refused the save',
      () => repo.digilockerSubmitKycApi.mockResolvedValueOnce(DigilockerSubmitKycResponse.fromJson({ success: false })),
      2,
      2,
      [],
    ],
    // The site may have stored a save that got no answer: it is not sent again.
    ['the save got no answer', () => repo.digilockerSubmitKycApi.mockRejectedValueOnce(new Error('timeout')), 1, 1, []],
  ])('the flow’s next end after %s runs the chain again', async (_name, arrange, downloads, saves, shown) => {
    arrange();
    const c = controller();
    c.digiLockerScreenOpened();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    await flush();
    expect(events).toEqual(shown);
    await c.digilockerFetchKycFun();
    await flush();
    await c.digilockerFetchKycFun(); // once saved, a further end does nothing
    await flush();
    expect(repo.digilockerFetchKycApi).toHaveBeenCalledTimes(downloads);
    expect(repo.digilockerSubmitKycApi).toHaveBeenCalledTimes(saves);
    const completed = ['back', `snackbar ${AADHAAR_COMPLETED}`, 'refresh'];
    // Two downloads mean that the second end completed the chain, so the completion events follow
    // whatever the first attempt showed.
    expect(events).toEqual(downloads === 2 ? [...shown, ...completed] : shown);
  });

  it.each([
    ['the DigiLocker screen is still shown', () => undefined, ['back']],
    ['the member went back to the KYC dialog', (c: KycVerificationController) => c.digiLockerScreenClosed(), ['back']],
    [
      'the member left the dialog too',
      (c: KycVerificationController) => {
        // With both screens gone nothing may be closed, yet the member is still told and the
        // redemption still continues.
        c.digiLockerScreenClosed();
        c.onClose();
      },
      [],
    ],
  ])('a save that succeeds when %s closes only a KYC screen', async (_name, leave, closed) => {
    const save = deferred<DigilockerSubmitKycResponse>();
    repo.digilockerSubmitKycApi.mockReturnValueOnce(save.promise);
    const c = controller();
    c.digiLockerScreenOpened();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    // The member leaves after the save was sent and before its answer, so the screen flags are
    // read when the reply arrives, not when the save starts.
    leave(c);
    save.resolve(DigilockerSubmitKycResponse.fromJson({ success: true }));
    await flush();
    expect(events).toEqual([...closed, `snackbar ${AADHAAR_COMPLETED}`, 'refresh']);
  });

  // The start reply keeps a numeric client id as it is; the download's own type check then throws
  // before the repository is called, and the runner records that as a failure.
  it('a client id that is not a text fails without a request', async () => {
    repo.digilockerInitializeApi.mockResolvedValueOnce(
      DigilockerInitializeResponse.fromJson({ data: { client_id: 7 } }),
    );
    const c = controller();
    await c.digilockerInitializeFun();
    await c.digilockerFetchKycFun();
    expect(repo.digilockerFetchKycApi).not.toHaveBeenCalled();
    expect(c.requestStatus).toBe(Status.ERROR);
  });
});

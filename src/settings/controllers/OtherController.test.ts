/** @jest-environment node */
import { helpState } from '../../../sandbox/features/help';
import { startedSandbox } from '../../../test/startedSandbox';
import { overrideConfig, resetConfig } from '../../config';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import type { PermissionAnswer, SourcePermissions } from '../../platform/permissions';
import { sendMultipart, type MultipartRequest } from '../../services/http/multipart';
import { appI18n } from '../../services/i18n/TranslationService';
import { NetworkRequestInfo } from '../../services/log/NetworkRequestInfo';

import { OtherController, type OtherControllerDeps } from './OtherController';

/**
 * One sandbox server serves the whole file; its state is reset before each test, so recorded
 * requests can be counted from zero.
 */
const sb = startedSandbox();
/**
 * Eleven bytes with the start and end markers of a JPEG. The tests compare the uploaded size with
 * this length to show that the whole picture arrived.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);

beforeAll(() => {
  // The same keys get different texts in two languages, so a test can tell a translated label from
  // the English value that is sent.
  appI18n.addResourceBundle('en', 'translation', { _polls: 'Polls', emailSentSuccessfully: 'Sent' });
  appI18n.addResourceBundle('fr', 'translation', { _polls: 'Sondages', emailSentSuccessfully: 'Envoyé' });
});
// The request log and the language are shared across tests too: a leftover record would upset the
// log comparisons, and a leftover 'fr' would make the type 'Polls' no longer match its label.
beforeEach(async () => {
  await sb.control.reset();
  overrideConfig({ apiBase: `${sb.url}/api/` });
  NetworkRequestInfo.logger.clear();
  NetworkRequestInfo.logger.setPaused(false);
  await appI18n.changeLanguage('en');
});
afterAll(() => resetConfig());

/** A picked picture; on Android without the browser build's file, read through the picker. */
const picked = (from: 'browser' | 'device' = 'browser'): PickedImage => ({
  uri: 'file:///data/user/0/com.mirvale/cache/ImagePicker/4f1e-photo.jpg',
  file: from === 'browser' ? new Blob([PICTURE]) : undefined,
});

type FakePermissions = { [K in keyof SourcePermissions]: jest.Mock };

/**
 * Gives both permission requests the same answer, so a test sees from the call counts which one
 * was used.
 */
function grantAll(answer: PermissionAnswer = 'granted'): FakePermissions {
  return {
    requestCamera: jest.fn(async () => answer),
    requestPhotos: jest.fn(async () => answer),
    openAppSettings: jest.fn(async () => true),
  };
}

function picker(image: PickedImage | undefined = picked()): ImagePicker & { pickImage: jest.Mock } {
  return {
    pickImage: jest.fn(async () => image),
    readBase64: jest.fn(async () => Buffer.from(PICTURE).toString('base64')),
  };
}

/**
 * The given deps are spread last and replace the defaults one by one. The controller is not put
 * into a registry here, so onInit is called by hand.
 */
function controller(deps: OtherControllerDeps = {}): OtherController {
  const c = new OtherController({
    readAccessToken: async () => 'tok-asha-101',
    imagePicker: picker(),
    permissions: grantAll(),
    snackbar: jest.fn(),
    ...deps,
  });
  c.onInit();
  return c;
}

describe('OtherController: the help request', () => {
  it('sends the type in English whatever the language, the texts as typed and the picture under its base name', async () => {
    await appI18n.changeLanguage('fr');
    const snackbar = jest.fn();
    const c = controller({ snackbar });
    // The list offers the label in the current language, and the choice below is made with that
    // label; the request must still carry 'Polls'.
    expect(c.queryTypes).toContainEqual({ name: 'Sondages' });
    c.setInquiryType('Sondages');
    await c.pickFrom('gallery');
    const sending = c.submitInquiry('   ', 'Ligne 1\nLigne 2');
    // Checked before the promise is awaited: the loading flag goes up synchronously, in the same
    // turn as the press.
    expect(c.isLoading).toBe(true);
    await expect(sending).resolves.toBe(200);
    expect(c.isLoading).toBe(false);
    // The blank subject is neither trimmed nor refused, and the line break in the message survives
    // the multipart form.
    expect(helpState(sb.ctx.state).requests).toEqual([
      expect.objectContaining({
        inquiry_type: 'Polls',
        subject: '   ',
        message: 'Ligne 1\nLigne 2',
        attachment: { name: '4f1e-photo.jpg', size: PICTURE.length, type: 'application/octet-stream' },
      }),
    ]);
    const [received] = await sb.control.received({ path: '/api/need_help/needHelp' });
    // Any header whose name holds "token" or "authorization" is collected, so a second credential
    // header would fail the test as well as a missing one.
    expect(Object.keys(received!.headers).filter((h) => /token|authorization/.test(h))).toEqual(['x-access-token']);
    expect(snackbar).toHaveBeenCalledWith('Envoyé', '');
    expect(await sb.control.violations()).toEqual([]);
  });

  it('logs the request once answered, with the file by its base name', async () => {
    const c = controller();
    c.setInquiryType('Polls');
    await c.pickFrom('camera');
    await c.submitInquiry('Hello', 'World');
    // The logged body is a readable summary, not the multipart bytes, and names the file without
    // its device path.
    expect(NetworkRequestInfo.logger.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{inquiry_type: Polls, subject: Hello, message: World, attachment: 4f1e-photo.jpg}'],
    ]);
  });

  it('reads the picture from the device when there is no browser file, and sends none once it is removed', async () => {
    const c = controller({ imagePicker: picker(picked('device')) });
    c.setInquiryType('Polls');
    await c.pickFrom('gallery');
    await expect(c.submitInquiry('a', 'b')).resolves.toBe(200);
    c.removeFile();
    await expect(c.submitInquiry('a', 'b')).resolves.toBe(200);
    // Two requests were sent by one controller: the first carried 11 bytes read through the
    // picker, the second had no attachment, so the size is undefined.
    expect(helpState(sb.ctx.state).requests.map((r) => r.attachment?.size)).toEqual([PICTURE.length, undefined]);
  });

  it('waits for the token read and sends one request for two presses', async () => {
    // The placeholder is replaced once the controller asks for the token. The read must therefore
    // have begun before giveToken is called below, or the first promise would never settle.
    let giveToken: (token: string) => void = () => undefined;
    const c = controller({ readAccessToken: () => new Promise((resolve) => (giveToken = resolve)) });
    c.setInquiryType('Polls');
    const first = c.submitInquiry('a', 'b');
    const second = c.submitInquiry('a', 'b');
    expect(c.isLoading).toBe(true);
    giveToken('tok-asha-101');
    await expect(first).resolves.toBe(200);
    // The second press resolves to undefined instead of a status, which is how a caller tells that
    // its press sent nothing.
    await expect(second).resolves.toBeUndefined();
    expect(await sb.control.received({ path: '/api/need_help/needHelp' })).toHaveLength(1);
  });

  // In both cases the failure comes before the upload: the promise resolves to undefined rather
  // than rejecting, and the loading flag goes down again.
  it.each([
    ['no token is stored', { readAccessToken: async () => undefined }, 0],
    [
      'the picture cannot be read',
      { imagePicker: { ...picker(picked('device')), readBase64: async () => Promise.reject(new Error('gone')) } },
      0,
    ],
  ])('sends nothing when %s', async (_label, deps: OtherControllerDeps, sent) => {
    const c = controller(deps);
    c.setInquiryType('Polls');
    await c.pickFrom('gallery');
    await expect(c.submitInquiry('a', 'b')).resolves.toBeUndefined();
    expect(c.isLoading).toBe(false);
    expect(await sb.control.received({ path: '/api/need_help/needHelp' })).toHaveLength(sent);
  });

  // An HTTP refusal still counts as an answer, so the status 500 is returned, unlike the undefined
  // of a request that was never answered. The chosen type stays for another try.
  it('returns a refusal status without a message, keeping the choices', async () => {
    await sb.control.fault({ path: '/api/need_help/needHelp', status: 500, json: { success: false } });
    const snackbar = jest.fn();
    const c = controller({ snackbar });
    c.setInquiryType('Polls');
    await expect(c.submitInquiry('a', 'b')).resolves.toBe(500);
    expect([c.selectedInquiryType, snackbar.mock.calls]).toEqual(['Polls', []]);
  });

  it('gives a request up at the time-out without sending it again', async () => {
    await sb.control.fault({ path: '/api/need_help/needHelp', delayMs: 1500 });
    // The real sender is used with its limit cut to 100 ms, well below the 1500 ms delay of the
    // sandbox, so the time-out comes first.
    const send = (request: MultipartRequest) => sendMultipart({ ...request, timeoutMs: 100 });
    const c = controller({ send });
    c.setInquiryType('Polls');
    await expect(c.submitInquiry('a', 'b')).resolves.toBeUndefined();
    expect([c.isLoading, c.error]).toEqual([false, 'Request timeout']);
    // The record of a request without an answer stays as it was added.
    expect(NetworkRequestInfo.logger.requests).toHaveLength(1);
    // The sandbox did get the request although the client gave up on it. Sending again could
    // therefore file the same help request twice, so the count must stay at one.
    expect(await sb.control.received({ path: '/api/need_help/needHelp' })).toHaveLength(1);
  });
});

describe('OtherController: picking the picture', () => {
  it.each([
    ['gallery', 'requestPhotos', 'requestCamera'],
    ['camera', 'requestCamera', 'requestPhotos'],
  ] as const)('asks only for what the %s needs', async (source, asked, notAsked) => {
    const permissions = grantAll();
    const imagePicker = picker();
    const c = controller({ permissions, imagePicker });
    c.request();
    expect(c.isImagePickerOpen).toBe(true);
    await c.pickFrom(source);
    expect(c.isImagePickerOpen).toBe(false);
    // The table columns are the names of the two mocks, so the same line proves for either source
    // that its own permission was asked once and the other not at all.
    expect([permissions[asked].mock.calls.length, permissions[notAsked].mock.calls.length]).toEqual([1, 0]);
    expect(imagePicker.pickImage).toHaveBeenCalledWith(source, { quality: 0.5 });
    expect(c.selectedFile?.uri).toMatch(/photo\.jpg$/);
  });

  // A plain denial stays silent, while a blocked permission shows one snackbar pointing to the
  // settings. The bundles added above lack that key, and the expected title is the key itself.
  it.each([
    ['denied', []],
    ['blocked', [['_allowAccessInSettings', '']]],
  ] as const)('picks nothing and opens no settings when access is %s', async (answer, shown) => {
    const permissions = grantAll(answer);
    const imagePicker = picker();
    const snackbar = jest.fn();
    const c = controller({ permissions, imagePicker, snackbar });
    await c.pickFrom('camera');
    // Neither answer may reach the picker, and openAppSettings is not called on the member's
    // behalf, even when access is blocked.
    expect([imagePicker.pickImage.mock.calls.length, permissions.openAppSettings.mock.calls.length]).toEqual([0, 0]);
    expect(snackbar.mock.calls).toEqual(shown);
    expect(c.selectedFile).toBeUndefined();
  });

  it('keeps the picture when a later pick is cancelled', async () => {
    const imagePicker = picker();
    const c = controller({ imagePicker });
    await c.pickFrom('gallery');
    // Overrides just the next pick: undefined is what the picker gives when the member cancels.
    // The second pick must then leave the first picture selected instead of overwriting it with
    // undefined.
    imagePicker.pickImage.mockResolvedValueOnce(undefined);
    await c.pickFrom('gallery');
    expect(c.selectedFile).toBeDefined();
  });
});

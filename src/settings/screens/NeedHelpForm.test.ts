/*
 * Exercises the help form together with a real OtherController whose outside dependencies are
 * replaced: token, snackbar, upload, permissions and picture picker. A test fills controller and
 * form, submits, and then looks at the messages, the kept or cleared values and the requests that
 * reached the fake upload. The type and picture live in the controller and the texts in the form,
 * so a reset has to be checked on both.
 */
import type { MultipartRequest } from '../../services/http/multipart';
import { OtherController } from '../controllers/OtherController';

import { HELP_FIELD_MESSAGES, NeedHelpForm } from './NeedHelpForm';

/** A form over a controller whose uploads answer `status` (none: the upload fails). */
function setUp(status: number | undefined) {
  const send = jest.fn(async (request: MultipartRequest) => {
    // Rejecting stands for an upload without any answer, as opposed to an answer with a failing
    // status.
    if (status === undefined) throw new Error('offline');
    return status;
  });
  const picture = new Blob([new Uint8Array([1, 2, 3])]);
  const controller = new OtherController({
    readAccessToken: async () => 'tok',
    snackbar: jest.fn(),
    send,
    permissions: {
      requestCamera: async () => 'granted',
      requestPhotos: async () => 'granted',
      openAppSettings: async () => false,
    },
    imagePicker: { pickImage: async () => ({ uri: 'file:///x/p.jpg', file: picture }), readBase64: async () => '' },
  });
  // Called by hand because the controller is built directly here, without the screen's
  // useController.
  controller.onInit();
  // For each request sent, the field values after the first one: a subject "Hi" and a message
  // "There" give [["Hi", "There"]]. An empty list means nothing was sent.
  const texts = () => send.mock.calls.map(([request]) => request.fields.slice(1).map(([, value]) => value));
  return { controller, texts, form: new NeedHelpForm(controller) };
}

describe('NeedHelpForm', () => {
  it.each([
    ['every field empty', undefined, '', '', ['type', 'subject', 'message']],
    ['no type', undefined, 'Hi', 'There', ['type']],
    ['no message', 'Polls', 'Hi', '', ['message']],
    ['a subject of spaces', 'Polls', '   ', 'x', []],
  ] as const)('with %s shows exactly the failing fields', async (_label, type, subject, message, failing) => {
    const { controller, texts, form } = setUp(200);
    controller.setInquiryType(type);
    form.setSubject(subject);
    form.setMessage(message);
    await form._submitForm();
    expect(form.errors).toEqual(Object.fromEntries(failing.map((f) => [f, HELP_FIELD_MESSAGES[f]])));
    // A failed check must stop the upload altogether. The subject of three spaces passes and
    // arrives untrimmed.
    expect(texts()).toEqual(failing.length === 0 ? [[subject, message]] : []);
  });

  it.each([
    [200, { type: undefined, subject: '', message: '', picture: false }],
    [500, { type: 'Polls', subject: 'Hi', message: 'There', picture: true }],
    [undefined, { type: 'Polls', subject: 'Hi', message: 'There', picture: true }],
  ])('after an answer %s keeps or clears the form', async (status, expected) => {
    const { controller, form } = setUp(status);
    controller.setInquiryType('Polls');
    await controller.pickFrom('gallery');
    form.setSubject('Hi');
    form.setMessage('There');
    // Remembered because the key must change after a 200, which makes the drop-down start afresh,
    // and stay the same after a failure.
    const keyBefore = form.formKey;
    await form._submitForm();
    expect({
      type: controller.selectedInquiryType,
      subject: form.subject,
      message: form.message,
      picture: controller.selectedFile !== undefined,
    }).toEqual(expected);
    expect(form.formKey !== keyBefore).toBe(status === 200);
  });

  it('resets nothing when the answer comes after the screen has gone', async () => {
    const { controller, form } = setUp(200);
    controller.setInquiryType('Polls');
    form.setSubject('Hi');
    form.setMessage('There');
    // Not awaited on purpose: the call runs up to its first await and returns, so dispose takes
    // effect before the answer is handled.
    const submitting = form._submitForm();
    form.dispose();
    await submitting;
    expect(form.subject).toBe('Hi');
  });

  it('clears the messages with Reset', async () => {
    const { form } = setUp(200);
    // Submitting the empty form fills in the three messages, so there is something for the reset
    // to clear.
    await form._submitForm();
    form._resetForm();
    expect(form.errors).toEqual({});
  });
});

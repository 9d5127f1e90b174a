/*
 * Checks how the browser push client maps the browser's notification permission to its own answer,
 * and when it prompts. Each test puts a fake Notification on window and calls requestPermission;
 * where the standing answer is still "default", a gesture on the page must follow. The client
 * keeps its pending request in module state, so a test that starts one also has to end it with a
 * gesture, or the next test would share it.
 */
import { push } from './push';

const OPTIONS = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/** A stand-in for the browser's Notification with the given standing answer and prompt reply. */
function browserNotification(permission: NotificationPermission, reply: NotificationPermission = 'granted') {
  const requestPermission = jest.fn(async () => reply);
  // Configurable, because each test defines the property anew and a second define would otherwise
  // throw.
  Object.defineProperty(window, 'Notification', {
    configurable: true,
    value: { permission, requestPermission },
  });
  return requestPermission;
}

/**
 * Resolves after the promise callbacks already queued, so a prompt or answer given too early would
 * be visible by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('push permission (browser)', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('an answer already given (%s) is returned without a prompt', async (standing, expected) => {
    const prompt = browserNotification(standing);
    await expect(push.requestPermission(OPTIONS)).resolves.toBe(expected);
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['a press', () => document.body.click()],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))],
  ])('asks only at the next gesture (%s), once for requests made before it', async (_, gesture) => {
    const prompt = browserNotification('default', 'granted');
    let answered: string | undefined;
    const first = push.requestPermission(OPTIONS).then((a) => (answered = a));
    const second = push.requestPermission(OPTIONS);
    await settled();
    expect(prompt).not.toHaveBeenCalled();
    expect(answered).toBeUndefined();

    gesture();
    await first;
    await expect(second).resolves.toBe('authorized');
    expect(prompt).toHaveBeenCalledTimes(1);

    // A later gesture asks nothing more.
    document.body.click();
    await settled();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('reads a prompt the browser refuses to show as denied', async () => {
    const prompt = browserNotification('default');
    prompt.mockRejectedValueOnce(new Error('blocked'));
    const answer = push.requestPermission(OPTIONS);
    document.body.click();
    await expect(answer).resolves.toBe('denied');
  });
});

/**
 * The push layer on Android over a stand-in of expo-notifications and expo-task-manager
 * that follows the packages' own Android code paths
 * (src/platform/testing/expoNotificationsAndroid.ts).
 */
import { localNotifications } from '../../platform/localNotifications';
import { backgroundPushMessage, push } from '../../platform/push';
import { expoNotificationsAndroid as phone } from '../../platform/testing/expoNotificationsAndroid';

import {
  ANDROID_DETAILS,
  NOTIFICATION_ICON,
  NotificationServices,
  _firebaseMessagingBackgroundHandler,
  useLocalNotificationsForTests,
} from './NotificationServices';

jest.mock(
  'expo-notifications',
  () => require('../../platform/testing/expoNotificationsAndroid').expoNotificationsAndroid.module,
);
jest.mock(
  'expo-task-manager',
  () => require('../../platform/testing/expoNotificationsAndroid').expoNotificationsAndroid.taskManager,
);
// The entry point, loaded as in a start without a screen: the shell is never rendered then.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// A component that renders nothing takes the place of the shell, and __esModule makes a default
// import resolve to that function.
jest.mock('../../app/Root', () => ({ __esModule: true, default: () => null }));

/** The entry point's load and start-up, as far as push messages go. */
async function startedApp(): Promise<NotificationServices> {
  // This registers the background handler only. The foreground listener is attached later, when a
  // test calls firebaseInit on the returned service, and several tests depend on that gap.
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await push.initializeApp();
  // The notification channel exists after this step; the channel test finds it before any message
  // has been delivered.
  await localNotifications.initialize({ androidSmallIcon: NOTIFICATION_ICON, android: ANDROID_DETAILS });
  return new NotificationServices(push);
}

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await phone.settle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  phone.reset();
  // The tests here run the real local-notification layer over the mocked package, so the facility
  // is set to it explicitly.
  useLocalNotificationsForTests(localNotifications);
  // With this clock, a notification that replaces nothing gets the identifier 1700000000, the
  // milliseconds divided by 1000 and rounded down.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
});

// Puts the real Date.now back; beforeEach installs the fixed clock again for the next test.
afterEach(() => jest.restoreAllMocks());

// Arming the display means calling firebaseInit, which adds the listener that shows foreground
// messages.
describe('a push message in the foreground, once the dashboard armed the display', () => {
  it.each([
    [
      'a data message with the panel keys',
      { data: { title: 'New survey', body: 'Earn 50 points', _id: '42' } },
      { title: 'New survey', body: 'Earn 50 points', payload: '42' },
    ],
    [
      'a message with a notification part and data',
      { data: { title: 'Data title', body: 'Data body' }, notification: { title: 'Part', body: 'Part body' } },
      { title: 'Data title', body: 'Data body', payload: undefined },
    ],
    [
      'a message with a notification part only',
      { notification: { title: 'Part', body: 'Part body' } },
      { title: 'Part', body: 'Part body', payload: undefined },
    ],
  ])('%s is shown once, as the app own notification, and schedules nothing more', async (_name, message, shown) => {
    const services = await startedApp();
    services.firebaseInit();
    phone.deliver({ ...message, messageId: 'm-1' });
    await settled();

    // The app's own notification passes through the same package as the push message. If it were
    // taken for a new message, the count would grow beyond one.
    expect(phone.scheduled).toHaveLength(1);
    expect(phone.tray).toHaveLength(1);
    expect(phone.tray[0]).toMatchObject({ identifier: '1700000000', title: shown.title, body: shown.body });
    // Rows without "_id" expect undefined here, which the partial match above would not check.
    expect(phone.tray[0].data?.payload).toBe(shown.payload);
    expect(phone.soundsOnly).toBe(0);
  });

  it('shows two messages as two notifications and re-handles neither', async () => {
    const services = await startedApp();
    services.firebaseInit();
    phone.deliver({ data: { title: 'One', body: 'a' } });
    await settled();
    // The clock moves on so that the second notification gets the identifier 1700000010 instead of
    // sharing 1700000000 with the first.
    (Date.now as jest.Mock).mockReturnValue(1_700_000_010_000);
    phone.deliver({ data: { title: 'Two', body: 'b' } });
    await settled();
    expect(phone.tray.map((n) => n.title)).toEqual(['One', 'Two']);
    expect(phone.scheduled).toHaveLength(2);
  });

  it('uses the high-importance channel, created once', async () => {
    const services = await startedApp();
    // Checked before firebaseInit, so the channel must come from start-up and not from the first
    // message.
    expect(phone.channels.get('high_importance_channel')).toMatchObject({
      name: 'High Importance Notifications',
      description: 'Used for important notifications',
      importance: 4,
    });
    services.firebaseInit();
    phone.deliver({ data: { title: 'x' } });
    await settled();
    // The trigger holds the channel and no time or interval, so the notification is presented at
    // once. toEqual would fail if any other defined field were added.
    expect(phone.scheduled[0].trigger).toEqual({ channelId: 'high_importance_channel' });
  });
});

describe('before the dashboard armed the display', () => {
  it.each([
    ['a data message', { data: { title: 'T', body: 'B' } }],
    ['a message with a notification part', { notification: { title: 'T', body: 'B' } }],
  ])('%s in the foreground is not shown', async (_name, message) => {
    // The returned service is ignored on purpose: without firebaseInit no foreground listener
    // exists, and a message must leave no trace.
    await startedApp();
    phone.deliver(message);
    await settled();
    expect(phone.tray).toEqual([]);
    expect(phone.soundsOnly).toBe(0);
  });
});

describe('a tap on a notification', () => {
  it('reaches the opened-app listeners with the message texts and shows nothing new', async () => {
    const services = await startedApp();
    services.firebaseInit();
    const opened: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    phone.deliver({ data: { title: 'T', body: 'B', _id: '9' } });
    await settled();
    phone.tap(phone.tray[0].identifier);
    await settled();
    // What comes back is the data of the local notification, not of the original push message, so
    // the "_id" of 9 arrives as payload. The single entry also proves that one tap is reported
    // once.
    expect(opened).toEqual([{ data: { mirvaleLocal: '1', payload: '9' }, notification: { title: 'T', body: 'B' } }]);
    // The tap must not be handled as another message to display, which would add a second entry.
    expect(phone.tray).toHaveLength(1);
  });
});

describe('the push token', () => {
  it.each([
    ['a build with its Firebase services file', true, 'fcm-device-token'],
    ['a build without one', false, undefined],
  ])('%s', async (_name, servicesFile, token) => {
    // A build without the services file is a normal case: getToken then resolves to undefined
    // instead of rejecting.
    phone.servicesFile = servicesFile;
    await expect(push.getToken()).resolves.toBe(token);
  });
});

// For a data message with a title, the package first shows a notification without the body. The
// handler then shows the full texts under the same identifier, which is the tag if there is one
// and otherwise the message id. Without a title there is nothing to replace, so the identifier
// comes from the clock.
describe('a push message while the app is in the background', () => {
  it.each([
    [
      'a data message with the panel keys replaces the title-only notification the package shows',
      { data: { title: 'New survey', body: 'Earn 50 points', _id: '42' }, messageId: 'm-7' },
      { identifier: 'm-7', title: 'New survey', body: 'Earn 50 points', payload: '42' },
    ],
    [
      'a data message with a "tag" replaces the one shown under that tag',
      { data: { title: 'New survey', body: 'Earn 50 points', tag: 'survey' }, messageId: 'm-8' },
      { identifier: 'survey', title: 'New survey', body: 'Earn 50 points', payload: undefined },
    ],
    [
      'a data message without a title, which the package does not show, gets a notification of its own',
      { data: { body: 'Earn 50 points' }, messageId: 'm-9' },
      { identifier: '1700000000', title: '', body: 'Earn 50 points', payload: undefined },
    ],
  ])('%s', async (_name, message, shown) => {
    await startedApp();
    // The app goes to the background only after start-up, so its JavaScript is still loaded and
    // the handler is already registered.
    phone.foreground = false;
    phone.deliver(message);
    await settled();

    expect(phone.scheduled).toHaveLength(1);
    // One entry in the tray proves replacement, since a second notification beside the first would
    // make two. Notifications the app schedules also count as shown by the package, hence the same
    // value of by in each row.
    expect(phone.tray).toEqual([
      expect.objectContaining({ identifier: shown.identifier, title: shown.title, body: shown.body, by: 'package' }),
    ]);
    expect(phone.tray[0].data?.payload).toBe(shown.payload);
  });

  it('a message with a notification part is shown by the system and runs no app code', async () => {
    await startedApp();
    phone.foreground = false;
    // The data texts differ from the notification part so that the result shows which were used:
    // the system takes 'Part', and the empty schedule proves that the handler did not run.
    phone.deliver({ data: { title: 'T', body: 'B' }, notification: { title: 'Part', body: 'Part body' } });
    await settled();
    expect(phone.scheduled).toEqual([]);
    expect(phone.tray).toEqual([expect.objectContaining({ title: 'Part', body: 'Part body', by: 'system' })]);
  });

  it('without a registered handler only the package notification remains', async () => {
    // Only the client is prepared in this test, without setting a handler. The null body below is
    // what the user would be left with, and it is the gap the handler fills in the other tests.
    await push.initializeApp();
    phone.foreground = false;
    phone.deliver({ data: { title: 'New survey', body: 'Earn 50 points' }, messageId: 'm-1' });
    await settled();
    expect(phone.tray).toEqual([expect.objectContaining({ identifier: 'm-1', title: 'New survey', body: null })]);
  });
});

describe('a push message while the app is closed', () => {
  it('starts the JavaScript without a screen, which runs the handler and shows the body', async () => {
    await startedApp();
    phone.closeApp();
    phone.deliver({ data: { title: 'New survey', body: 'Earn 50 points', _id: '42' }, messageId: 'm-3' });
    // Checked before any JavaScript has started, so this is the package's own notification, still
    // without a body.
    expect(phone.tray).toEqual([expect.objectContaining({ identifier: 'm-3', body: null })]);

    // Loading the entry point in an isolated module registry runs its top-level code afresh, like
    // a new process. The handler therefore has to be registered while the entry point loads, not
    // when a component renders.
    phone.startWithoutScreen(() =>
      jest.isolateModules(() => {
        // No activity is resumed: React Native reports the app in the background.
        require('react-native').AppState.currentState = 'background';
        require('../../../index');
        // The assertion sits inside the isolated block because the mock of expo created there is a
        // different object from the one outside.
        expect(require('expo').registerRootComponent).toHaveBeenCalled();
      }),
    );
    await settled();

    expect(phone.droppedTasks).toEqual([]);
    // The identifier is still m-3 and the body is now filled in, so the late start replaced the
    // earlier notification instead of adding one.
    expect(phone.tray).toEqual([
      expect.objectContaining({ identifier: 'm-3', title: 'New survey', body: 'Earn 50 points', by: 'package' }),
    ]);
    expect(phone.tray[0].data?.payload).toBe('42');
  });
});

// Both the background handler and the foreground listener can be present here. The first row
// proves that they do not both show the message, the second that the background handler does not
// step in when the listener is missing.
describe('a push message in the foreground with the background handler registered', () => {
  it.each([
    ['once the dashboard armed the display, it is shown once', true, ['New survey']],
    ['before that, it is not shown at all', false, []],
  ])('%s', async (_name, armed, titles) => {
    const services = await startedApp();
    if (armed) services.firebaseInit();
    phone.deliver({ data: { title: 'New survey', body: 'Earn 50 points' }, messageId: 'm-5' });
    await settled();
    expect(phone.tray.map((n) => n.title)).toEqual(titles);
    expect(phone.scheduled).toHaveLength(titles.length);
  });
});

describe('backgroundPushMessage', () => {
  // In the expected values, shownAs is present only where the package displays the message by
  // itself, and undefined as a whole means that the payload is not a message.
  it.each<[string, unknown, ReturnType<typeof backgroundPushMessage>]>([
    [
      'a data message: its texts, without the package copy of "body", and the identifier it is shown under',
      { data: { dataString: 'B', title: 'T', body: 'B', _id: '1' }, notification: null, messageId: 'm' },
      { data: { title: 'T', body: 'B', _id: '1' }, notification: undefined, shownAs: 'm' },
    ],
    [
      'a message with a notification part, which the package never shows itself',
      { data: { dataString: null }, notification: { title: 'nt', body: 'nb', sound: null }, messageId: 'm' },
      { data: {}, notification: { title: 'nt', body: 'nb' } },
    ],
    [
      'a data message with a "message" text but no title is shown by the package too',
      { data: { message: 'x' }, notification: null, messageId: 'm' },
      { data: { message: 'x' }, notification: undefined, shownAs: 'm' },
    ],
    ['a data message with empty texts is not', { data: { title: '' }, messageId: 'm' }, { data: { title: '' } }],
    ['data that is not text is left out', { data: { title: 5, body: 'B' } }, { data: { body: 'B' } }],
    ['a tap on an action button is no message', { actionIdentifier: 'reply', notification: {} }, undefined],
    ['nothing at all', null, undefined],
  ])('%s', (_name, payload, expected) => {
    const message = backgroundPushMessage(payload);
    if (expected === undefined) expect(message).toBeUndefined();
    else expect(message).toEqual(expect.objectContaining(expected));
    // objectContaining says nothing about keys missing from the expected row, so an unexpected
    // shownAs has to be ruled out here. For a title of '' it must be undefined even though a
    // messageId is given.
    if (expected && !('shownAs' in expected)) expect(message?.shownAs).toBeUndefined();
  });
});

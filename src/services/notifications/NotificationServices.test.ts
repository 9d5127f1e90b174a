/*
 * Checks how a push message is turned into a local notification, in the foreground and through the
 * background handler, without any real platform code for push. Each test first swaps in a facility
 * that records or throws, because the service reads it from a variable shared by the whole module.
 * Messages then go in through the service, its foreground listener or the background handler, and
 * the recorded notifications are compared with the texts, id and payload expected. Failures of the
 * facility or the client must end in a normally resolved promise.
 */
import type { LocalNotification } from '../../platform/localNotifications.types';
import type { PushClient, PushMessage } from '../../platform/push.types';

import {
  NotificationServices,
  _firebaseMessagingBackgroundHandler,
  useLocalNotificationsForTests,
} from './NotificationServices';

// Jest lifts this call above the imports, so the service gets this object as its default client.
// Only initializeApp is needed, since showing a message does not touch the client.
jest.mock('../../platform/push', () => ({
  push: {
    initializeApp: jest.fn(async () => undefined),
  },
}));

function fakeLocal() {
  const shown: LocalNotification[] = [];
  return {
    shown,
    facility: { initialize: async () => undefined, show: async (n: LocalNotification) => void shown.push(n) },
  };
}

describe('createAndDisplayNotification', () => {
  // The rows follow the fallback order for title and body: data first, then the notification part,
  // then an empty string.
  it.each<[string, PushMessage, { title: string; body: string; payload?: string }]>([
    [
      'data texts win over the notification part',
      { data: { title: 'T', body: 'B', _id: '7' }, notification: { title: 'nt', body: 'nb' } },
      { title: 'T', body: 'B', payload: '7' },
    ],
    ['falls back to the notification part', { notification: { title: 'nt', body: 'nb' } }, { title: 'nt', body: 'nb' }],
    ['empty texts when neither is there', {}, { title: '', body: '' }],
    ['no payload without "_id"', { data: { title: 'x' } }, { title: 'x', body: '' }],
  ])('%s', async (_name, message, expected) => {
    const { shown, facility } = fakeLocal();
    useLocalNotificationsForTests(facility);
    // The .999 tells rounding down from rounding to nearest: 1_700_000_000_999 / 1000 must give id
    // 1_700_000_000, not 1_700_000_001.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    await new NotificationServices({} as PushClient).createAndDisplayNotification(message);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ id: 1_700_000_000, ...expected });
    // toMatchObject ignores keys the expected row lacks, so this separate check proves that the
    // payload is undefined when there is no "_id".
    expect(shown[0].payload).toBe(expected.payload);
    expect(shown[0].android.channelId).toBe('high_importance_channel');
  });

  it('swallows a failure of the facility', async () => {
    useLocalNotificationsForTests({
      initialize: async () => undefined,
      show: async () => {
        throw new Error('boom');
      },
    });
    await expect(new NotificationServices({} as PushClient).createAndDisplayNotification({})).resolves.toBeUndefined();
  });

  it('firebaseInit hands each foreground message to a notification', async () => {
    const { shown, facility } = fakeLocal();
    useLocalNotificationsForTests(facility);
    let listener: ((m: PushMessage) => void) | undefined;
    const client = {
      onMessage: (l: (m: PushMessage) => void) => ((listener = l), () => undefined),
    } as unknown as PushClient;
    new NotificationServices(client).firebaseInit();
    listener?.({ data: { title: 'hello' } });
    await Promise.resolve();
    expect(shown.map((n) => n.title)).toEqual(['hello']);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('prepares the client again and shows the message', async () => {
    const { shown, facility } = fakeLocal();
    useLocalNotificationsForTests(facility);
    const { push } = jest.requireMock('../../platform/push') as { push: { initializeApp: jest.Mock } };
    await _firebaseMessagingBackgroundHandler({ data: { title: 'bg', body: 'b' } });
    expect(push.initializeApp).toHaveBeenCalled();
    expect(shown[0]).toMatchObject({ title: 'bg', body: 'b' });
  });

  it('swallows a failing client', async () => {
    const { push } = jest.requireMock('../../platform/push') as { push: { initializeApp: jest.Mock } };
    // The rejection applies to the next call alone, so later calls resolve again.
    push.initializeApp.mockRejectedValueOnce(new Error('no client'));
    await expect(_firebaseMessagingBackgroundHandler({})).resolves.toBeUndefined();
  });
});

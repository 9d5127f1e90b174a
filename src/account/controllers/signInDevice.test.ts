/*
 * Checks that the two device readers turn a platform failure into undefined instead of a rejected
 * promise, and that a missing push token becomes "". The push module is replaced by a mock, while
 * deviceInfo stays real with single methods spied on.
 */
import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';

import { readDeviceDetails, readPushToken } from './signInDevice';

// Jest lifts this call above the imports, so signInDevice already receives the mocked push.
jest.mock('../../platform/push', () => ({ push: { getToken: jest.fn() } }));

const getToken = push.getToken as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('reading the device', () => {
  it.each<[string, () => void, string | undefined]>([
    ['the token', () => getToken.mockResolvedValue('tok-1'), 'tok-1'],
    ['"" when there is none', () => getToken.mockResolvedValue(null), ''],
    ['nothing when asking fails', () => getToken.mockRejectedValue(new Error('no services')), undefined],
  ])('gives %s for the push token', async (_case, arrange, expected) => {
    arrange();
    await expect(readPushToken()).resolves.toBe(expected);
  });

  it('gives the id and model, or nothing when the id cannot be read', async () => {
    jest.spyOn(deviceInfo, 'deviceId').mockResolvedValue('android-7');
    jest.spyOn(deviceInfo, 'model').mockReturnValue('Pixel 9');
    await expect(readDeviceDetails()).resolves.toEqual({ deviceId: 'android-7', deviceName: 'Pixel 9' });

    // Spying again replaces the id answer given above; the model still answers, yet the whole
    // result is undefined.
    jest.spyOn(deviceInfo, 'deviceId').mockRejectedValue(new Error('denied'));
    await expect(readDeviceDetails()).resolves.toBeUndefined();
  });
});

/*
 * Runs the launcher over a mocked openURL: a fulfilled call must answer true, and a rejected one
 * must answer false instead of throwing.
 */
import * as Linking from 'expo-linking';

import { urlLauncher } from './urlLauncher';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

describe('urlLauncher (Android)', () => {
  it.each([
    ['an address some application opens', () => Promise.resolve(true), true],
    ['an address no activity handles', () => Promise.reject(new Error('No Activity found')), false],
  ])('answers for %s', async (_, outcome, expected) => {
    // The outcome is a function, so the rejected promise comes into being when openURL is called,
    // not while the table is built.
    openURL.mockImplementationOnce(outcome);
    await expect(urlLauncher.open('https://example.org/s/1')).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith('https://example.org/s/1');
  });
});

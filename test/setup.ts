// Shared jest set-up for the android and web projects.
import { Image } from 'react-native';

// RN 0.86 calls Image.getSize promise-style; jest-expo's mock is callback-style.
(Image as unknown as { getSize: unknown }).getSize = jest.fn(() => Promise.resolve({ width: 100, height: 100 }));

jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const inset = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 412, height: 915 };
  return {
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: ({ children }: { children: unknown }) => children,
    SafeAreaInsetsContext: React.createContext(inset),
    SafeAreaFrameContext: React.createContext(frame),
    useSafeAreaInsets: () => inset,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets: inset, frame },
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-notifications has no native modules under jest: the platform layer's tests
// use fakes, so a small stand-in is enough for modules that import it.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidAudioUsage: { NOTIFICATION: 5 },
}));

// The app's wiring (every feature's neighbours, the HTTP notices' toast), as the app
// loads it. It is loaded after each test file's own imports and jest.mock calls, so a
// module a test replaces is replaced in the wiring too; tests that hand a feature fakes
// provide them in their own beforeEach, which runs after this.
beforeAll(() => {
  require('../src/app/shellNeighbours');
  require('../src/app/neighbours');
});

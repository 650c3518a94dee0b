/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props: Record<string, unknown>) => React.createElement(View, props);
  const Marker = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn().mockImplementation(() => ({
    onStateChange: jest.fn(() => ({ remove: jest.fn() })),
    startDeviceScan: jest.fn(),
    stopDeviceScan: jest.fn(),
    destroy: jest.fn(),
  })),
  State: { PoweredOn: 'PoweredOn' },
  ScanMode: { LowLatency: 2 },
}));
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
    VideoView: (props: Record<string, unknown>) => React.createElement(View, props),
  };
});
// The error reporter's library starts a clean-up interval when it is imported,
// which would keep each test worker alive after its tests. The app calls these two.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
// The push library warns on import that Expo Go lacks remote notifications,
// in every test that reaches the action index. A quiet stand-in: no permission,
// no token, no tapped notification. Tests of the pair mock it themselves.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => Promise.reject(new Error('no push service under test'))),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
}));
// Icon fonts count as loaded: otherwise the first icon of each file loads its
// font after the test's act has ended and redraws outside it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));
// Timed animations end at once under real timers: run on real frames they
// would redraw the animated views after the test's act has ended (the loading
// button's morph takes 400 ms). A test with fake timers steps them itself.
{
  const { Animated } = require('react-native');
  const timing = Animated.timing;
  const fakeTimers = () => 'clock' in setTimeout;
  Animated.timing = (value: unknown, config: Record<string, unknown>) =>
    timing(value, fakeTimers() ? config : { ...config, duration: 0, delay: 0 });
}
// A list lays out its next cells at once rather than 50 ms later: the batch
// timer would redraw the list after the test's act has ended. (When it has
// nothing new to show, the list sets no state, so this ends.)
{
  const VirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleAtOnce(this: {
    _updateCellsToRender: () => void;
  }) {
    this._updateCellsToRender();
  };
}

/*
 * Tests the phone's getCurrentPosition with expo-location mocked: permission is granted by
 * default, and each test sets up the fix or refusal it needs for one call.
 */
import * as ExpoLocation from 'expo-location';

import { getCurrentPosition } from './index.native';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(),
}));

const fix = ExpoLocation.getCurrentPositionAsync as jest.Mock;
const permission = ExpoLocation.getForegroundPermissionsAsync as jest.Mock;

afterEach(() => {
  // One test uses fake timers; the others need real ones back.
  jest.useRealTimers();
  jest.clearAllMocks();
});

test('a fix gives the position', async () => {
  fix.mockResolvedValueOnce({ coords: { latitude: 1.5, longitude: 2.5 } });
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
});

test('a fix that never comes counts as no position once its time is up', async () => {
  jest.useFakeTimers();
  fix.mockReturnValueOnce(new Promise(() => undefined));
  const reading = getCurrentPosition();
  // The async advance lets the awaited permission settle first, so the 20-second timer exists
  // before time moves.
  await jest.advanceTimersByTimeAsync(20_000);
  await expect(reading).resolves.toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['refused', () => permission.mockResolvedValueOnce({ status: 'denied' })],
  ['failing', () => fix.mockRejectedValueOnce(new Error('no provider'))],
])('a position %s is none, without raising', async (_name, arrange) => {
  // Refusal returns before any fix is requested; the failing case passes the permission check and
  // then rejects.
  arrange();
  await expect(getCurrentPosition()).resolves.toBeNull();
});

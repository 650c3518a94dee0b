/*
 * Runs the phone and browser notification modules against a mocked expo-notifications. The token
 * cases drive the chain from permission to channel to token and break it at each step, expecting a
 * status instead of an exception. The tap cases capture the listener given to the library and call
 * it by hand, playing the part of the system.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as native from './index.native';
import * as web from './index.web';

// Jest lifts this call above the imports, so the phone module receives these functions too. Those
// without a result set return undefined.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
}));

/**
 * A cast for the types only: it is the same mocked object that the phone module calls.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;
const status = (value: string) => ({ status: value }) as unknown as Notifications.NotificationPermissionsStatus;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the results set by earlier tests. The token and
  // channel results are therefore set again below; otherwise a rejection from one failure case
  // would carry over into the next test.
  jest.clearAllMocks();
  // The channel is an Android matter.
  jest.replaceProperty(Platform, 'OS', 'android');
  mocked.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
});

describe('getPushToken', () => {
  test('the channel is made and awaited before the token is asked for, under the project id', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    // Keeps the promise's resolve function outside, so the test decides when the channel is
    // finished.
    let channelDone: (value: null) => void = () => undefined;
    mocked.setNotificationChannelAsync.mockReturnValue(new Promise((resolve) => (channelDone = resolve)));

    const pending = native.getPushToken('project-1');
    // A zero timer lets the pending promise steps run first, so the call has passed the permission
    // check and is waiting on the channel. Without this pause the next check would pass merely
    // because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
    channelDone(null);

    await expect(pending).resolves.toEqual({ status: 'granted', token: 'ExponentPushToken[abc]' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    // A permission already granted must not prompt the user again.
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('other platforms have no channel to make', async () => {
    // Holds for this test only, since the setup before each test puts android back.
    jest.replaceProperty(Platform, 'OS', 'ios');
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    await expect(native.getPushToken('p')).resolves.toMatchObject({ status: 'granted' });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['granted when asked', 'granted', { status: 'granted', token: 'ExponentPushToken[abc]' }],
    ['refused when asked', 'denied', { status: 'refused' }],
  ])('a permission not yet given is asked for once: %s', async (_name, answer, expected) => {
    mocked.getPermissionsAsync.mockResolvedValue(status('undetermined'));
    mocked.requestPermissionsAsync.mockResolvedValue(status(answer));
    await expect(native.getPushToken('p')).resolves.toEqual(expected);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // A refusal ends the chain before the push service is contacted.
    if (answer !== 'granted') expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['the push service cannot be reached', () => mocked.getExpoPushTokenAsync.mockRejectedValue(new Error('offline'))],
    ['the channel cannot be made', () => mocked.setNotificationChannelAsync.mockRejectedValue(new Error('no'))],
    ['the permission cannot be read', () => mocked.getPermissionsAsync.mockRejectedValue(new Error('no'))],
  ])('%s: no token, and no exception', async (_name, arrange) => {
    // Granted comes first so that the channel and token cases get past the permission check; the
    // third case then replaces it with a rejection, so arrange has to run after this line.
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    arrange();
    await expect(native.getPushToken('p')).resolves.toEqual({ status: 'unavailable' });
  });
});

test('a notification in the foreground shows with sound and without a badge', async () => {
  native.setForegroundPresentation();
  // The first recorded call belongs to this test because the calls are cleared before each one.
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  const behaviour = await handler?.handleNotification({} as Notifications.Notification);
  expect(behaviour).toMatchObject({ shouldPlaySound: true, shouldSetBadge: false, shouldShowBanner: true });
});

describe('addTapListener', () => {
  // Fills in just the two parts the tap listener reads, the identifier and the data.
  const response = (identifier: string, data: Record<string, unknown>) =>
    ({ notification: { request: { identifier, content: { data } } } }) as unknown as Notifications.NotificationResponse;

  test('hands over the launching notification and later taps, each once, until removed', async () => {
    const remove = jest.fn();
    let live: (r: Notifications.NotificationResponse) => void = () => undefined;
    // Keeps the registered listener so the test can deliver taps itself.
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      live = listener;
      return { remove };
    });
    mocked.getLastNotificationResponse.mockReturnValue(response('n1', { type: 'ALERT_OPENED_P', alert_id: 9 }));
    const seen: unknown[] = [];

    const subscription = native.addTapListener((payload) => seen.push(payload));
    // Same identifier as the launching notification, which was already handed over during
    // registration, so this one is dropped.
    live(response('n1', { type: 'ALERT_OPENED_P', alert_id: 9 }));
    live(response('n2', { type: 'NEW_TASK_P', task_id: 3, task_status: 'PENDING' }));
    subscription.remove();
    // The mocked remove does not disconnect live, so n3 still reaches the module's own callback.
    // It is the module's removed flag that keeps it from the listener.
    live(response('n3', { type: 'NEW_TASK_P', task_id: 4 }));

    expect(seen).toEqual([
      { type: 'ALERT_OPENED_P', alert_id: 9 },
      { type: 'NEW_TASK_P', task_id: 3, task_status: 'PENDING' },
    ]);
    expect(remove).toHaveBeenCalled();
  });

  test.each([
    ['no notification launched the app', () => mocked.getLastNotificationResponse.mockReturnValue(null)],
    [
      'the launching notification cannot be read',
      () =>
        mocked.getLastNotificationResponse.mockImplementation(() => {
          // Thrown synchronously, as the read is a plain call and not a promise. The live listener
          // is registered before that read, so it survives the failure.
          throw new Error('unavailable');
        }),
    ],
  ])('%s: later taps still arrive', (_name, arrange) => {
    let live: (r: Notifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      live = listener;
      return { remove: jest.fn() };
    });
    arrange();
    const seen: unknown[] = [];

    expect(() => native.addTapListener((payload) => seen.push(payload))).not.toThrow();
    live(response('n2', { type: 'NEW_TASK_P', task_id: 3 }));

    expect(seen).toEqual([{ type: 'NEW_TASK_P', task_id: 3 }]);
  });
});

test('the web build says plainly that it has no push notifications', async () => {
  expect(web.available).toBe(false);
  await expect(web.getPushToken('p')).resolves.toEqual({ status: 'unavailable' });
  // The browser still returns a subscription whose remove does nothing, so callers can clean up
  // without checking the platform.
  expect(() => web.addTapListener(() => undefined).remove()).not.toThrow();
});

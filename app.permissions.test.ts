/** @jest-environment node */
// The permissions the phone builds declare, read from the configuration that
// prebuild would write (every config plugin applied), not from app.config.ts.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { LEGACY_PERMISSION_MAX_SDK } from './app.config';

type Entry = { $: Record<string, string> };
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, Entry[] | undefined> } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

const P = 'android.permission.';
/** What the screens use, each for one reason. */
const ANDROID_USED = new Set(
  [
    'INTERNET', // the server
    'ACCESS_FINE_LOCATION', // the nearest facility, the sensor's place (while in use)
    'ACCESS_COARSE_LOCATION', // Android asks for it beside the fine one
    'CAMERA', // profile picture, installation photos and video
    'RECORD_AUDIO', // installation video
    'BLUETOOTH_SCAN', // the sensor locator
    'BLUETOOTH_CONNECT',
    'VIBRATE', // the notification channel
  ].map((name) => P + name),
);
const IOS_USED = new Set([
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSBluetoothAlwaysUsageDescription',
]);

let resolved: Introspected;
beforeAll(() => {
  const expo = path.join(__dirname, 'node_modules', '.bin', 'expo');
  const out = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  resolved = JSON.parse(out) as Introspected;
});

const manifest = () => resolved._internal.modResults.android.manifest.manifest;
const entries = (key: string) => manifest()[key] ?? [];

test('Android asks only for what the app uses; legacy entries stop at the versions that need them', () => {
  const asked = [...entries('uses-permission'), ...entries('uses-permission-sdk-23')].filter(
    (entry) => entry.$['tools:node'] !== 'remove',
  );
  const unused = asked.filter((entry) => {
    const name = entry.$['android:name'];
    if (ANDROID_USED.has(name)) return false;
    const most = LEGACY_PERMISSION_MAX_SDK[name];
    return most === undefined || !(Number(entry.$['android:maxSdkVersion']) <= most);
  });
  expect(unused.map((entry) => entry.$)).toEqual([]);
  expect(asked.map((entry) => entry.$['android:name'])).toEqual(expect.arrayContaining([...ANDROID_USED]));
});

test('background location and its service are removed, also where a library declares them', () => {
  const removed = entries('uses-permission')
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
  expect(removed).toEqual(
    expect.arrayContaining([
      P + 'ACCESS_BACKGROUND_LOCATION',
      P + 'FOREGROUND_SERVICE',
      P + 'FOREGROUND_SERVICE_LOCATION',
    ]),
  );
});

test('iOS explains each permission it asks for, and runs nothing in the background', () => {
  const plist = resolved._internal.modResults.ios.infoPlist;
  const usage = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
  expect(usage.sort()).toEqual([...IOS_USED].sort());
  for (const key of usage) expect(String(plist[key]).trim()).not.toBe('');
  expect(plist).not.toHaveProperty('UIBackgroundModes');
});

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Validates the hosts given at build time. Plain http is allowed only for a
// server on this machine: anything else would send the bearer token, or the
// pages and pictures the app shows, in the clear. A host carrying a user name
// or password would put that secret into every address the app builds.
export const DEFAULT_API_HOST = 'https://api.korvalen.example/';
export const DEFAULT_MEDIA_HOST = 'https://media.korvalen.example';
export const DEFAULT_WEB_HOST = 'https://app.korvalen.example';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type HostSetting = 'KORVALEN_API_HOST' | 'KORVALEN_MEDIA_HOST' | 'KORVALEN_WEB_HOST';

/** A host setting checked, or its default when it is not set. The value is never echoed: it may hold a secret. */
export function resolveHost(name: HostSetting, raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim();
  if (value === '') return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address`);
  }
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname)) {
    throw new Error(`${name} must use https:// (plain http:// is allowed only for 127.0.0.1 or localhost)`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an https:// address`);
  }
  if (url.username || url.password) {
    throw new Error(`${name} must not carry a user name or password`);
  }
  if (url.search || url.hash) {
    throw new Error(`${name} must not carry a query or fragment`);
  }
  return value;
}

/** The API host, always ending in "/" (the endpoints are appended to it). */
export function resolveApiHost(raw: string | undefined): string {
  const value = resolveHost('KORVALEN_API_HOST', raw, DEFAULT_API_HOST);
  return value.endsWith('/') ? value : `${value}/`;
}

// Identifiers and keys are build settings; none of them is committed.
const env = process.env;
const setting = (name: string): string | undefined => {
  const value = env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
};

const LOCATION_TEXT =
  'We need to know your current location to find the near golf course. Do you allow us to use location service on this device ?';
const BLUETOOTH_TEXT = 'Please allow Korvalen to connect to Bluetooth devices.';
const CAMERA_TEXT = 'Allow Korvalen to access your camera';
const MICROPHONE_TEXT = 'Allow Korvalen to access your microphone';
const PHOTOS_TEXT = 'The app accesses your photos to let you share them with the app.';
const IOS_CAMERA_TEXT = 'We need access to the camera to capture your profile photo';
const IOS_LIBRARY_TEXT = 'We need access to your photo library to allow selecting a profile photo';

/** How long a request may wait for its answer, in milliseconds (30 s unless set). */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

export function requestTimeout(raw: string | undefined): number {
  if (raw === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`KORVALEN_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0: "${raw}"`);
  }
  return value;
}

/**
 * Android versions that still need them, and no later ones: the storage
 * permissions the photo picker asks for up to Android 12 (13 has a picker
 * without them), and the Bluetooth ones that scanning needed up to Android 11.
 */
export const LEGACY_PERMISSION_MAX_SDK: Record<string, number> = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
  'android.permission.BLUETOOTH': 30,
  'android.permission.BLUETOOTH_ADMIN': 30,
};

const withLegacyPermissionsLimited: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const entry of mod.modResults.manifest['uses-permission'] ?? []) {
      const most = LEGACY_PERMISSION_MAX_SDK[entry.$['android:name']];
      if (most !== undefined) (entry.$ as Record<string, string>)['android:maxSdkVersion'] = String(most);
    }
    return mod;
  });

const mapsKey = setting('KORVALEN_MAPS_KEY') ?? '';
const appId = setting('KORVALEN_APP_ID') ?? 'com.example.korvalen';

const config: ExpoConfig = {
  name: 'Korvalen',
  slug: setting('KORVALEN_SLUG') ?? 'korvalen',
  version: '0.83',
  orientation: 'portrait',
  icon: './assets/img/app-icon.png',
  userInterfaceStyle: 'light',
  updates: { fallbackToCacheTimeout: 0 },
  assetBundlePatterns: ['**/*'],
  ios: {
    supportsTablet: true,
    buildNumber: '0.83',
    bundleIdentifier: appId,
    config: { googleMapsApiKey: mapsKey },
    googleServicesFile: setting('KORVALEN_IOS_ANALYTICS_FILE'),
    infoPlist: {
      // Location while the app is in use only; nothing runs in the background.
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSCameraUsageDescription: IOS_CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: IOS_LIBRARY_TEXT,
      NSMicrophoneUsageDescription: MICROPHONE_TEXT,
      NSBluetoothAlwaysUsageDescription: BLUETOOTH_TEXT,
    },
  },
  android: {
    package: appId,
    versionCode: 83,
    // What the screens use: the nearest facility and the sensor's place (fine
    // location while in use; Android asks for coarse beside it), photos and
    // video (camera, microphone), the sensor locator (Bluetooth scan and
    // connect), push notifications (declared by their library) and their
    // vibration. The libraries' legacy Bluetooth and storage entries stay
    // limited to the old Android versions that need them.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'VIBRATE',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
    ],
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    config: { googleMaps: { apiKey: mapsKey } },
    googleServicesFile: setting('KORVALEN_ANDROID_ANALYTICS_FILE'),
  },
  web: { favicon: './assets/img/app-icon.png', name: 'Korvalen' },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-video',
    ['expo-secure-store', { faceIDPermission: false }],
    // The splash picture is the same for every Android screen density.
    [
      'expo-splash-screen',
      { image: './assets/img/splash_screen_logo3.png', resizeMode: 'cover', backgroundColor: '#ffffff' },
    ],
    // Foreground presentation (shown, with sound, no badge) is set at run time by the
    // notification handler; SDK 57 no longer has a top-level notification key.
    ['expo-notifications', { icon: './assets/img/app-icon.png', defaultChannel: 'default' }],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationWhenInUsePermission: LOCATION_TEXT,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: MICROPHONE_TEXT, recordAudioAndroid: true }],
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT }],
    [
      'react-native-ble-plx',
      {
        // The locator scans while its screen is on show, never in the background.
        isBackgroundEnabled: false,
        modes: [],
        bluetoothAlwaysPermission: BLUETOOTH_TEXT,
      },
    ],
  ],
  extra: {
    apiHost: resolveApiHost(env.KORVALEN_API_HOST),
    mediaHost: resolveHost('KORVALEN_MEDIA_HOST', env.KORVALEN_MEDIA_HOST, DEFAULT_MEDIA_HOST),
    webHost: resolveHost('KORVALEN_WEB_HOST', env.KORVALEN_WEB_HOST, DEFAULT_WEB_HOST),
    contactEmail: setting('KORVALEN_CONTACT_EMAIL') ?? 'support@korvalen.example',
    pushProjectId: setting('KORVALEN_PUSH_PROJECT_ID') ?? '',
    requestTimeoutMs: requestTimeout(setting('KORVALEN_REQUEST_TIMEOUT_MS')),
    analyticsWebKey: setting('KORVALEN_ANALYTICS_WEB_KEY') ?? '',
    analyticsMeasurementId: setting('KORVALEN_ANALYTICS_MEASUREMENT_ID') ?? '',
    eas: setting('KORVALEN_PUSH_PROJECT_ID') ? { projectId: setting('KORVALEN_PUSH_PROJECT_ID') } : undefined,
  },
};

export default withLegacyPermissionsLimited(config);

/** @jest-environment node */
import config, {
  DEFAULT_API_HOST,
  DEFAULT_REQUEST_TIMEOUT_MS,
  requestTimeout,
  resolveApiHost,
  resolveHost,
  type HostSetting,
} from './app.config';

describe('API host setting', () => {
  test.each([
    [undefined, DEFAULT_API_HOST],
    ['', DEFAULT_API_HOST],
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com/v2', 'https://api.example.com/v2/'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
    ['http://localhost:9000/', 'http://localhost:9000/'],
  ])('%p is used as %p', (raw, expected) => {
    expect(resolveApiHost(raw)).toBe(expected);
  });

  test.each([
    'http://api.example.com/',
    'http://127.0.0.1.example.com/',
    'ftp://api.example.com/',
    'api.example.com',
    'https://api.example.com/?x=1',
    'https://user:pass@api.example.com/',
  ])('%p stops the build', (raw) => {
    expect(() => resolveApiHost(raw)).toThrow(/KORVALEN_API_HOST/);
  });
});

describe('every host setting', () => {
  const hosts: HostSetting[] = ['KORVALEN_API_HOST', 'KORVALEN_MEDIA_HOST', 'KORVALEN_WEB_HOST'];

  test.each(hosts)('%s takes https:// anywhere and http:// only on this machine', (name) => {
    expect(resolveHost(name, 'https://media.example.com', 'x')).toBe('https://media.example.com');
    expect(resolveHost(name, 'http://127.0.0.1:8080', 'x')).toBe('http://127.0.0.1:8080');
    expect(resolveHost(name, 'http://[::1]:8080', 'x')).toBe('http://[::1]:8080');
    expect(resolveHost(name, undefined, 'https://default.example')).toBe('https://default.example');
  });

  test.each(
    hosts.flatMap((name) =>
      [
        'http://media.example.com',
        'http://localhost.example.com',
        'https://user:secret@media.example.com',
        'https://token@media.example.com',
        'http://user:secret@127.0.0.1:8080',
        'javascript:alert(1)',
      ].map((raw) => [name, raw] as const),
    ),
  )('%s refuses %p, without echoing it', (name, raw) => {
    expect(() => resolveHost(name, raw, 'x')).toThrow(new RegExp(name));
    expect(() => resolveHost(name, raw, 'x')).not.toThrow(/secret|token@/);
  });
});

describe('request time limit setting', () => {
  test.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['30000', 30000],
    ['1500', 1500],
  ])('%p gives %p ms', (raw, expected) => {
    expect(requestTimeout(raw)).toBe(expected);
  });

  test.each(['0', '-5', '1.5', 'soon'])('%p stops the build', (raw) => {
    expect(() => requestTimeout(raw)).toThrow(/KORVALEN_REQUEST_TIMEOUT_MS/);
  });
});

describe('app configuration record', () => {
  test('carries the fixed identity of the app', () => {
    expect(config).toMatchObject({
      name: 'Korvalen',
      version: '0.83',
      orientation: 'portrait',
      icon: './assets/img/app-icon.png',
      updates: { fallbackToCacheTimeout: 0 },
      ios: { buildNumber: '0.83' },
      android: { versionCode: 83 },
    });
    expect(config.android?.permissions).toEqual(
      expect.arrayContaining(['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT', 'CAMERA']),
    );
  });

  test('permission texts are spelled right and no key is committed', () => {
    const text = JSON.stringify(config);
    expect(text).toContain('Please allow Korvalen to connect to Bluetooth devices.');
    expect(text).not.toContain('Pelase');
    expect(config.android?.config?.googleMaps?.apiKey).toBe(process.env.KORVALEN_MAPS_KEY ?? '');
    expect(config).not.toHaveProperty('impersonation');
    expect(config).not.toHaveProperty('releaseChannel');
  });
});

describe('phone build profiles', () => {
  const eas = require('./eas.json') as {
    build: Record<string, { env?: Record<string, string>; android?: { buildType?: string } }>;
  };

  test('development, an installable APK preview and production are there', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.preview.android?.buildType).toBe('apk');
  });

  test.each(Object.entries(eas.build))(
    'the %s profile sets only hosts the build accepts, and no secret',
    (_, profile) => {
      for (const [name, value] of Object.entries(profile.env ?? {})) {
        expect(name).toMatch(/^KORVALEN_(API|MEDIA|WEB)_HOST$/);
        expect(() => resolveHost(name as HostSetting, value, 'x')).not.toThrow();
      }
    },
  );
});

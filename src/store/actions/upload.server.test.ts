/** @jest-environment node */
// The installation media upload against the running stand-in server: what the
// storage side received is read from the server's own log and state.
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createServer } from '../../../server/app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../../server/demoAccount';
import { listenOnLoopback } from '../../../server/testKit';
import * as api from '../../api/endpoints';
import * as secureStorage from '../../platform/secureStorage';
import * as T from '../actionTypes';
import { makeStore } from '../store';
import type { SensorRecord } from '../types';
import { uploadInstallationImages } from './sensor';

/**
 * The mocked settings below get a function that reads `url` on each call, so the address may still
 * be empty when the modules load and be known only once the server listens. Jest lifts `jest.mock`
 * calls above the imports and lets a factory name an outer variable only if it starts with `mock`.
 */
const mockBase = { url: '' };
jest.mock('../../api/settings', () => {
  const { apiSettingsAt } = jest.requireActual<typeof import('../../../server/testKit')>('../../../server/testKit');
  return apiSettingsAt(() => mockBase.url);
});
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule(),
);
// A plugin that resolves without registering anything, so the server runs without its static file
// routes.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Server = Awaited<ReturnType<typeof createServer>>;
let server: Server;
let sensorId = 0;
const dir = mkdtempSync(path.join(tmpdir(), 'kv-media-'));

// Real sockets for the server; local files are read from disk as a phone would.
const nodeFetch = ((globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch).bind(globalThis);
/**
 * The real fetch is bound above before `beforeAll` replaces the global one; looked up here
 * instead, it would be this very function and recurse without end. For a file that does not exist
 * `readFileSync` throws, which the caller sees as a rejected promise, much like a failed request.
 */
async function phoneFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = String(input);
  if (url.startsWith('file:')) return new Response(readFileSync(fileURLToPath(url)), { status: 200 });
  return nodeFetch(input, init);
}

/**
 * Creates the parent folders too, so that two files may share a base name in different folders.
 * The returned `file:` address is what `phoneFetch` turns back into a path.
 */
function localFile(relative: string, bytes: string): string {
  const file = path.join(dir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

beforeAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: phoneFetch, configurable: true, writable: true });
  server = await listenOnLoopback(mockBase, await createServer({ jwtSecret: 'upload-test-secret' }));
  const signIn = await api.login<{ jwt: string; courses: { course_id: number }[] }>(
    DEFAULT_DEMO_EMAIL,
    DEFAULT_DEMO_PASSWORD,
  );
  if (!signIn.ok || !signIn.data) throw new Error('sign-in refused');
  await secureStorage.setItem('jwt', signIn.data.jwt);
  const list = await api.getSensorsByCourse<{ sensors: SensorRecord[] }>(signIn.data.courses[0].course_id);
  // A missing list leaves the id at 0, while an empty one throws here and fails the setup.
  sensorId = list?.sensors[0].sensor_id ?? 0;
});

afterAll(async () => {
  // `server` is still unset when the setup failed before listening; the optional call keeps that
  // first error the only one reported.
  await server?.app.close();
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('each medium reaches its own address without Authorization, and only the uploaded ones are registered', async () => {
  const store = makeStore();
  const media = [
    { uri: localFile('day1/IMG_1.jpg', 'first photo') },
    { uri: localFile('day2/IMG_1.jpg', 'second photo, same name') },
    { uri: localFile('CLIP.MP4', 'video bytes') },
    // Gone from the phone before the upload: only this one is skipped.
    { uri: pathToFileURL(path.join(dir, 'missing.jpg')).href },
  ];
  // Puts four media into the store, so the empty `pictures` and zero `mediaCount` expected at the
  // end must come from the upload.
  store.dispatch({ type: T.SET_PICTURES_CAMERA, pictures: media, mediaCount: media.length });
  // The log already holds the sign-in and the sensor list request; slicing from this length leaves
  // just the requests of the upload.
  const before = server.requests.length;
  const imagesBefore = (server.state.installationImages[sensorId] ?? []).length;

  await store.dispatch(uploadInstallationImages(sensorId, media));

  const sent = server.requests.slice(before);
  const puts = sent.filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(3);
  for (const put of puts) expect(put.authorization).toBe('absent');
  // Sorted, so the order in which the uploads arrive does not matter. The upper-case `.MP4` must
  // still be sent as `video/mp4`.
  expect(puts.map((p) => p.contentType).sort()).toEqual(['image/jpeg', 'image/jpeg', 'video/mp4']);
  // Both photos are called `IMG_1.jpg`; a path built from the name alone would give two distinct
  // paths here instead of three, and one photo would overwrite the other.
  expect(new Set(puts.map((p) => p.path)).size).toBe(3);

  const uploaded = [...server.state.uploads.values()]
    .filter((slot) => slot.sensor_id === sensorId && slot.uploaded)
    .map((slot) => slot.uploaded?.bytes.toString())
    .sort();
  expect(uploaded).toEqual(expect.arrayContaining(['first photo', 'second photo, same name', 'video bytes']));

  const saves = sent.filter((r) => r.path === `/api/sensor/save-media-url/${sensorId}`);
  expect(saves).toHaveLength(3);
  // Counted as a difference, because the sensor may have had images before: four media were given,
  // one could not be read, three are added.
  expect((server.state.installationImages[sensorId] ?? []).length).toBe(imagesBefore + 3);
  expect(store.getState().common).toMatchObject({ pictures: [], mediaCount: 0 });
});

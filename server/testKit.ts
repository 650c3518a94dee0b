// Test support for tests that run the app's calls against the stand-in server
// on a loopback port. Used by tests only.
import type { AddressInfo } from 'node:net';

// Types only: the settings factory below runs inside jest.mock, where loading
// the whole server again at each module reset would be wasted.
import type { KorvalenServer } from './app';

/** Where the stand-in server listens; set once it is up. */
export type ServerBase = { url: string };

/**
 * The app's API settings pointing at the address `baseUrl` gives, asked at each
 * use so that they follow the server once it listens. For a jest.mock factory
 * of the settings module, which runs before the test file's own variables are
 * set: hence a function, not the value. `extra` adds fixed settings.
 */
export function apiSettingsAt(baseUrl: () => string, extra: Record<string, unknown> = {}) {
  return Object.assign(
    {
      get API_HOST() {
        return `${baseUrl()}/api/`;
      },
      get API_USER() {
        return `${baseUrl()}/api/user/`;
      },
      get API_SENSOR() {
        return `${baseUrl()}/api/sensor/`;
      },
      get API_COURSE() {
        return `${baseUrl()}/api/golf-course/`;
      },
      get API_TASK() {
        return `${baseUrl()}/api/task/`;
      },
      REQUEST_TIMEOUT_MS: 30000,
    },
    extra,
  );
}

/** Puts a stand-in server on a free loopback port and points `base` at it. */
export async function listenOnLoopback(base: ServerBase, server: KorvalenServer): Promise<KorvalenServer> {
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base.url = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  return server;
}

/** @jest-environment node */
import { webBuildEnv } from './webBuild';

/**
 * Checks how the environment of a web export is put together by calling webBuildEnv directly, so
 * no export runs.
 */
const BASE = 'http://127.0.0.1:8080';

test('a build without a limit of its own keeps the app limit (or the one set in the environment)', () => {
  expect(webBuildEnv(BASE, {})).not.toHaveProperty('KORVALEN_REQUEST_TIMEOUT_MS');
  expect(webBuildEnv(BASE, { KORVALEN_REQUEST_TIMEOUT_MS: '12000' }).KORVALEN_REQUEST_TIMEOUT_MS).toBe('12000');
});

test('a build given a limit writes it in, and points every host at the stand-in server', () => {
  // The option wins over the inherited '12000', and the number 6000 comes out as the string
  // '6000'.
  expect(webBuildEnv(BASE, { KORVALEN_REQUEST_TIMEOUT_MS: '12000' }, { requestTimeoutMs: 6000 })).toMatchObject({
    KORVALEN_API_HOST: `${BASE}/api/`,
    KORVALEN_MEDIA_HOST: BASE,
    KORVALEN_WEB_HOST: BASE,
    KORVALEN_REQUEST_TIMEOUT_MS: '6000',
  });
});

/*
 * Checks which page origins get a cross-origin answer, with requests injected into the app instead
 * of sent over a socket. The server sits in one shared variable: a beforeEach or the test itself
 * fills it, and the afterEach closes it. Loopback pages are answered only when the setting is on.
 */
import { createServer, type KorvalenServer } from './app';

let server: KorvalenServer;
afterEach(async () => server.app.close());

const preflight = (origin: string) =>
  server.app.inject({
    method: 'OPTIONS',
    url: '/api/user/auth/v2',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  });

describe('with loopback CORS on (the development server)', () => {
  beforeEach(async () => {
    server = await createServer({ loopbackCors: true });
  });

  // The last address has no port, which the origin pattern leaves optional.
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081', 'http://localhost'])(
    'a preflight from %s is allowed for that origin alone',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    },
  );

  // These come close to a loopback origin: a longer host that starts with one, https instead of
  // http, and the text "null".
  test.each([
    'https://evil.example',
    'http://localhost.evil.example:8081',
    'http://127.0.0.1.evil.example',
    'https://localhost:8081',
    'null',
  ])('a page at %s gets no CORS answer', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // A plain read is tried too, since the header is set outside the preflight branch.
    const get = await server.app.inject({ method: 'GET', url: '/api/user/me', headers: { origin } });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('an answer to a loopback page names that page', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/user/me',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers.vary).toMatch(/Origin/);
  });
});

test('without the setting (tests, demo) no origin is answered', async () => {
  server = await createServer();
  const res = await preflight('http://localhost:8081');
  expect(res.headers['access-control-allow-origin']).toBeUndefined();
});

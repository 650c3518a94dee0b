/** @jest-environment node */
import { createServer, hostName, jsonDepth, REQUEST_LOG_SIZE, type KorvalenServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoAccount';
import { ANONYMOUS_PHOTOS_KEPT, PHOTO_LIMIT_BYTES } from './routes/uploads';

let server: KorvalenServer;

beforeAll(async () => {
  // With faults on, main.ts announces /__requests as available, and the host test below asks for
  // that path too.
  server = await createServer({ jwtSecret: 'test-secret', faults: true });
});
afterAll(() => server.app.close());
// The tests share one server, so each starts from reset state. The checks that uploads.size is 0
// would otherwise count photos left by an earlier test, and signIn relies on the demo account
// being unchanged.
beforeEach(() => server.reset());

const signIn = async () => {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user/auth/v2',
    payload: { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  return res.json().data.jwt as string;
};
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

const BOUNDARY = '----korvalen';
/**
 * Builds the form body by hand. The blank line ends the part's headers, each delimiter puts two
 * dashes before BOUNDARY, and the last one adds two more after it to end the form.
 */
const photoForm = (bytes: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
/**
 * The header names the boundary without the two leading dashes that the delimiters in the body
 * add.
 */
const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

describe('answers only its own host names', () => {
  test.each(['localhost', 'localhost:8080', '127.0.0.1:4000', '[::1]:8080', 'LOCALHOST'])(
    '%s is answered',
    async (host) => {
      const res = await server.app.inject({ method: 'GET', url: '/api/user/me', headers: { host } });
      // No token is sent, so 401 shows that the request got past the host check and was stopped
      // only at authentication.
      expect(res.statusCode).toBe(401);
    },
  );

  // The last two names begin with an allowed name, so a check that compared only the start of the
  // host would let them through.
  test.each(['evil.example', 'evil.example:8080', '127.0.0.1.evil.example', 'localhost.evil.example'])(
    '%p gets no answer from the API or the pages',
    async (host) => {
      for (const url of ['/api/user/me', '/', '/__requests']) {
        const res = await server.app.inject({ method: 'GET', url, headers: { host } });
        expect(res.statusCode).toBe(421);
      }
    },
  );

  // The port is cut off but the brackets of an IPv6 address stay, so cutting at the first colon
  // would not do. A missing header gives an empty name instead of throwing.
  test.each<[string | undefined, string]>([
    ['localhost:80', 'localhost'],
    ['[::1]:8080', '[::1]'],
    ['127.0.0.1', '127.0.0.1'],
    [undefined, ''],
  ])('hostName(%p) is %p', (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});

describe('bad requests are 400, never 500', () => {
  // The first payload is well-formed JSON, 50,000 arrays deep. The second never closes its arrays,
  // and the third ends in the middle of a part header.
  test.each([
    ['deeply nested JSON', 'application/json', `{"name":${'['.repeat(50_000)}${']'.repeat(50_000)}}`],
    ['nested arrays', 'application/json', '['.repeat(100_000)],
    ['a broken multipart form', multipart['content-type'], `--${BOUNDARY}\r\nContent-Disposition: form-da`],
  ])('%s', async (_name, contentType, payload) => {
    // A valid token is sent so that a 401 cannot hide how the body itself is handled.
    const token = await signIn();
    const url = contentType.startsWith('multipart') ? '/api/user/1/photo' : '/api/user/me';
    const res = await server.app.inject({
      method: 'PUT',
      url,
      headers: { ...bearer(token), 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status_code: 400, message: expect.any(String) });
  });

  // A step of zero hours or zero days would never advance through the 365 asked for, so it has to
  // be refused before a series is built.
  test.each(['sensor/501/graph/vwc?until=365&resampleFreq=0h', 'sensor/501/graph/vwc?until=365&resampleFreq=0d'])(
    'a chart of zero-length steps: %s',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(await signIn()) });
      expect(res.statusCode).toBe(400);
    },
  );

  test('JSON nested a few levels is read as before', () => {
    // The object, the array and the inner object make 3. The brackets and braces inside the string
    // value are text and add nothing.
    expect(jsonDepth('{"a":[{"b":"[[[[{{"}]}')).toBe(3);
    // The text is a single JSON string whose second quote is escaped. Reading that quote as the
    // end of the string would count the two brackets and give 2 instead of 0.
    expect(jsonDepth('"\\"[["')).toBe(0);
  });
});

describe('field lengths', () => {
  test('a 20,000-character name is refused, and the next requests work as before', async () => {
    const token = await signIn();
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/me',
      headers: bearer(token),
      payload: { name: 'x'.repeat(20_000) },
    });
    expect(res.statusCode).toBe(400);
    // The name is copied into every token, so a fresh sign-in would show the harm if the long name
    // had been saved: its token would make the next request's headers too large.
    const again = await signIn();
    const me = await server.app.inject({ method: 'GET', url: '/api/user/me', headers: bearer(again) });
    expect(me.statusCode).toBe(200);
    expect(me.json().data.name).not.toHaveLength(20_000);
  });

  test('a name of ordinary length is saved', async () => {
    // Accented letters, an empty phone and a null photo_url must all be accepted. This also
    // changes the account's email, so later sign-ins with the demo email depend on the reset
    // before each test.
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/me',
      headers: bearer(await signIn()),
      payload: {
        name: 'María José',
        last_name: 'Ruiz',
        username: 'mj',
        email: 'mj@korvalen.example',
        phone: '',
        photo_url: null,
      },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('memory stays bounded', () => {
  test('the request log keeps only the latest requests', async () => {
    // Requests are numbered from 0 to REQUEST_LOG_SIZE + 19. The first twenty, 0 to 19, must fall
    // out, which leaves 20 as the oldest entry and REQUEST_LOG_SIZE + 19 as the latest.
    for (let i = 0; i < REQUEST_LOG_SIZE + 20; i += 1) {
      await server.app.inject({ method: 'GET', url: `/api/user/me?n=${i}` });
    }
    expect(server.requests).toHaveLength(REQUEST_LOG_SIZE);
    expect(server.requests.at(-1)?.query).toEqual({ n: String(REQUEST_LOG_SIZE + 19) });
    expect(server.requests[0]?.query).toEqual({ n: '20' });
  });

  test('photos sent without a sign-in are kept only among the latest few', async () => {
    const urls: string[] = [];
    // Three photos more than the limit are sent, so indexes 0, 1 and 2 are dropped and index 3 is
    // the oldest one still served.
    for (let i = 0; i < ANONYMOUS_PHOTOS_KEPT + 3; i += 1) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/user/photo',
        headers: multipart,
        payload: photoForm(Buffer.from([i])),
      });
      expect(res.statusCode).toBe(200);
      urls.push(new URL(res.json().data.file_url).pathname);
    }
    const status = async (p: string) => (await server.app.inject({ method: 'GET', url: p })).statusCode;
    expect(await status(urls[0])).toBe(404);
    expect(await status(urls[2])).toBe(404);
    expect(await status(urls[3])).toBe(200);
    expect(await status(urls.at(-1) as string)).toBe(200);
    expect(server.state.uploads.size).toBe(ANONYMOUS_PHOTOS_KEPT);
  });

  test('a photo over the size limit is refused and not kept', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/user/photo',
      headers: { ...multipart, ...bearer(await signIn()) },
      payload: photoForm(Buffer.alloc(PHOTO_LIMIT_BYTES + 1)),
    });
    expect(res.statusCode).toBe(413);
    expect(server.state.uploads.size).toBe(0);
  });

  // This route also takes photos with no token at all, so the test makes sure that a bad token is
  // refused and not treated as an anonymous upload.
  test('a photo sent with a token that is not valid is refused', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/user/photo',
      headers: { ...multipart, authorization: 'Bearer forged' },
      payload: photoForm(Buffer.from([1])),
    });
    expect(res.statusCode).toBe(401);
    expect(server.state.uploads.size).toBe(0);
  });
});

describe('uploaded media that are never saved', () => {
  let small: KorvalenServer;
  beforeAll(async () => {
    // Tiny limits on a separate server let a few uploads reach each bound, while the tests above
    // keep the default limits.
    small = await createServer({ jwtSecret: 'test-secret', unsavedUploads: { perUser: 2, inAll: 3, bytesInAll: 20 } });
  });
  afterAll(() => small.app.close());
  beforeEach(() => small.reset());

  const tokenOf = async (username: string) =>
    (
      await small.app.inject({
        method: 'POST',
        url: '/api/user/auth/v2',
        payload: { username, password: DEFAULT_DEMO_PASSWORD },
      })
    ).json().data.jwt as string;

  /** Asks one address and fills it; resolves to the address. */
  async function fill(token: string, bytes = 'x'): Promise<URL> {
    const slots = await small.app.inject({
      method: 'POST',
      url: '/api/sensor/upload-photos/504',
      headers: bearer(token),
      payload: [{ mimetype: 'image/jpeg', filename: 'a.jpg', fileUri: 'file:///c/a.jpg' }],
    });
    const url = new URL(slots.json().data[0].media_url);
    const put = await small.app.inject({
      method: 'PUT',
      url: url.pathname + url.search,
      headers: { 'content-type': 'image/jpeg' },
      payload: bytes,
    });
    expect(put.statusCode).toBe(200);
    return url;
  }
  // Reads each address by path alone, without the grant. Promise.all keeps the order of its input,
  // so the flags line up with the urls passed in.
  const kept = async (urls: URL[]) =>
    Promise.all(urls.map(async (u) => (await small.app.inject({ method: 'GET', url: u.pathname })).statusCode === 200));

  test('are bounded per user and in all, the oldest dropped first; saved ones are kept', async () => {
    const dana = await tokenOf(DEFAULT_DEMO_EMAIL);
    const aroha = await tokenOf('aroha.ngata');
    // The awaits inside the array run one after another, so a1 is the oldest. The third upload
    // passes the limit of 2 per user and drops it.
    const [a1, a2, a3] = [await fill(dana), await fill(dana), await fill(dana)];
    expect(await kept([a1, a2, a3])).toEqual([false, true, true]);

    const b1 = await fill(aroha);
    // Before this upload a2, a3 and b1 fill the limit of 3 in all. Aroha holds only two, so it is
    // the overall limit that drops a2, although it belongs to the other user.
    const b2 = await fill(aroha);
    expect(await kept([a2, a3, b1, b2])).toEqual([false, true, true, true]);

    const saved = await small.app.inject({
      method: 'POST',
      url: '/api/sensor/save-media-url/504',
      headers: bearer(dana),
      payload: [{ media_url: a3.href }],
    });
    expect(saved.statusCode).toBe(200);
    // Once a3 is saved it no longer counts, so b1, b2 and a4 make exactly 3 and nothing is
    // dropped. If a3 still counted, there would be 4 and it would go first, being the oldest.
    const a4 = await fill(dana);
    expect(await kept([a3, b1, b2, a4])).toEqual([true, true, true, true]);
  });

  test('are bounded by their bytes in all', async () => {
    const dana = await tokenOf(DEFAULT_DEMO_EMAIL);
    // Two uploads are within both count limits, but 12 + 12 = 24 bytes is over the 20 allowed, so
    // the first is dropped.
    const first = await fill(dana, '0123456789ab');
    const second = await fill(dana, '0123456789ab');
    expect(await kept([first, second])).toEqual([false, true]);
  });
});

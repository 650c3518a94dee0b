/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import jwt from 'jsonwebtoken';

import { createServer, type KorvalenServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoAccount';

/**
 * Runs the API server as a client would, mostly through injected requests that need no open port,
 * and checks the answers together with the state and request log that the server object exposes.
 * One server is shared by nearly all tests. It is reset before each of them, so a test signs in
 * first and makes the data it needs. The token from signIn is handed to api, which sends it as the
 * bearer header. Tests that need other settings create and close a server of their own, and the
 * two that need a real connection open a port on the shared one.
 */
const SECRET = 'test-secret';
let server: KorvalenServer;

beforeAll(async () => {
  // The secret is fixed here so that tests can verify the tokens they get and sign bad ones
  // themselves. The faults switch opens the test-only routes such as /__faults, which a server
  // made without options answers with 404.
  server = await createServer({ jwtSecret: SECRET, faults: true });
});
// The promise is returned so that Jest waits for the close. By then the connection tests may have
// left the server listening on a port.
afterAll(() => server.app.close());
// Undoes what the last test wrote, such as a changed password or a cleaned-up sensor. It also has
// to empty the request log, because the log test reads its first two entries.
beforeEach(() => server.reset());

/** A plain GET over a real socket (the test environment's fetch is a stand-in). */
const getStatus = (url: string) =>
  new Promise<number>((resolve, reject) => {
    // A connection closed before any answer ends in the 'error' event and rejects the promise. The
    // drop and hang tests wait for that rejection.
    http
      .get(url, (res) => {
        // The body is not needed but must be drained, since an unread response keeps its socket
        // busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });

/**
 * Takes an e-mail address or a username such as 'aroha.ngata'. The status is not checked here: a
 * refused sign-in has no data in its answer, so reading the token from it throws and fails the
 * test at this point.
 */
const signIn = async (username = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) => {
  const res = await server.app.inject({ method: 'POST', url: '/api/user/auth/v2', payload: { username, password } });
  return res.json().data.jwt as string;
};

/**
 * The url is given without '/api/' and is passed on as written, final slash included. Without a
 * token no authorization header is sent, and without a payload the request has no body at all,
 * which is not the same as sending {}.
 */
const api = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: unknown) =>
  server.app.inject({
    method,
    url: `/api/${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

describe('sign-in', () => {
  test('issues a signed token with expiry and identity, and the courses', async () => {
    // The address is sent in upper case to show that sign-in ignores case.
    const res = await api('POST', 'user/auth/v2', undefined, {
      username: DEFAULT_DEMO_EMAIL.toUpperCase(),
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(res.statusCode).toBe(200);
    const { jwt: token, courses } = res.json().data;
    // verify throws on a bad signature, a passed expiry or another algorithm, so the claims below
    // are read only from a sound token.
    const claims = jwt.verify(token, SECRET, { algorithms: ['HS256'] }) as jwt.JwtPayload;
    expect(claims.identity.user_id).toBe(1);
    expect(claims.identity).not.toHaveProperty('password_hash');
    // Both claims count seconds: 12 * 3600 = 43200, a life of twelve hours.
    expect(claims.exp! - claims.iat!).toBe(12 * 3600);
    // sort() without a comparer orders numbers as text, which gives the right order here because
    // the ids all have three digits.
    expect(courses.map((c: { course_id: number }) => c.course_id).sort()).toEqual([101, 102, 201]);
    expect(
      courses.find((c: { facility_type?: { is_golf_course: boolean } }) => c.facility_type?.is_golf_course === false),
    ).toBeDefined();
  });

  // Both cases must give the very same body, so the answer does not tell whether the account
  // exists.
  test.each([
    ['a wrong password', DEFAULT_DEMO_EMAIL, 'not-the-password'],
    ['an unknown account', 'nobody@korvalen.example', DEFAULT_DEMO_PASSWORD],
  ])('refuses %s with error code 1', async (_name, username, password) => {
    const res = await api('POST', 'user/auth/v2', undefined, { username, password });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status_code: 401, error_code: 1, message: 'Wrong username or password' });
  });

  test('refuses a password that is not text as a malformed request', async () => {
    // The number 12345 fails the check of the body's form and gets 400. A text password that is
    // merely wrong gets 401.
    const res = await api('POST', 'user/auth/v2', undefined, { username: DEFAULT_DEMO_EMAIL, password: 12345 });
    expect(res.statusCode).toBe(400);
  });

  test('the guest token carries its courses', async () => {
    const res = await api('POST', 'user/auth/guest', undefined, {});
    // decode reads the claims without checking the signature, which is enough for looking at what
    // the token carries.
    const claims = jwt.decode(res.json().data.jwt) as jwt.JwtPayload;
    expect(claims.identity.type_id).toBe(10);
    expect(claims.identity.courses.length).toBeGreaterThan(0);
  });
});

describe('the bearer token', () => {
  // The expired token is signed with the server's own secret and has an exp ten seconds in the
  // past, so a check of the signature alone would let it through. The unsigned one names the
  // algorithm 'none', which must not count as a valid signature.
  test.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a token signed with another secret', `Bearer ${jwt.sign({ sub: '1' }, 'other')}`],
    ['an expired token', `Bearer ${jwt.sign({ sub: '1', exp: Math.floor(Date.now() / 1000) - 10 }, SECRET)}`],
    ['an unsigned token', `Bearer ${jwt.sign({ sub: '1' }, '', { algorithm: 'none' })}`],
  ])('is refused with %s', async (_name, authorization) => {
    // Injected directly because the api helper always puts 'Bearer ' before a token and leaves the
    // header out for an empty one, so it could not send the empty header.
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/sensor/bycourse/101',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status_code: 401 });
  });
});

describe('bad requests get the envelope', () => {
  test('a malformed JSON body', async () => {
    // The body is JSON cut off inside a string. It goes out as raw text, since the api helper
    // takes an object and would turn it into well-formed JSON.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/user/auth/v2',
      headers: { 'content-type': 'application/json' },
      payload: '{"username": "demo@',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status_code: 400, error_code: 0, message: 'The request body is not valid JSON' });
  });

  // [1,2] is valid JSON, so it passes the parser and must be refused for its shape. The unknown
  // route is asked with a JSON content type but no body, and must still answer 404 rather than
  // complain about the empty body.
  test.each([
    ['a JSON body that is not an object', 'POST', 'task/search', '[1,2]', 400],
    ['an unknown API route', 'GET', 'sensor/501/nothing-here', undefined, 404],
    ['a text body', 'PUT', 'user/me', 'hello', 400],
  ])('%s', async (_name, method, url, payload, status) => {
    const token = await signIn();
    // The payload is a ready-made string, so it reaches the server as written. Only the 'hello'
    // row is labelled text/plain.
    const res = await server.app.inject({
      method: method as 'GET',
      url: `/api/${url}`,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': payload === 'hello' ? 'text/plain' : 'application/json',
      },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status_code: status, message: expect.any(String) });
  });

  // In 'sensor/..%2F501' the slash is encoded, so '..%2F501' is one path segment and has to be
  // looked up as an id, not followed as a step up to another path.
  test.each([
    'sensor/99999',
    'sensor/..%2F501',
    'task/1',
    'sensor/alert/1',
    'golf-course/weather/station/NOPE/data?limit=1&next=',
    'golf-course/999/weather/local/last-reading',
  ])('an unknown id: %s', async (url) => {
    const res = await api('GET', url, await signIn());
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status_code: 404, error_code: 20 });
  });

  // The slash is part of a path, so a client that drops or adds one is caught here.
  test.each([
    ['GET', 'golf-course/101/weather/station'],
    ['POST', 'task'],
    ['POST', 'sensor/command'],
    ['POST', 'task/activity'],
    ['GET', 'user/me/'],
    ['GET', 'sensor/501/'],
  ] as const)('%s %s: a path whose final slash differs is unknown', async (method, url) => {
    // POST rows carry an empty object so that a missing body cannot be the cause of the refusal.
    // The token is valid too, which leaves the path as the only thing wrong.
    const res = await api(method, url, await signIn(), method === 'POST' ? {} : undefined);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status_code: 404, error_code: 20 });
  });

  test("another facility's data is refused", async () => {
    // The demo account has course 201 among its own, so the refusal needs a user from outside that
    // facility. The answer is 403 with code 43, not the 404 of an unknown id.
    const crewToken = await signIn('aroha.ngata', DEFAULT_DEMO_PASSWORD);
    const res = await api('GET', 'sensor/bycourse/201', crewToken);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ error_code: 43 });
  });
});

describe('writes are kept', () => {
  test('a sensor save checks the password and reads back', async () => {
    const token = await signIn();
    // Shared by both saves below, which differ only in the password added to it.
    const body = {
      hole_id: 1005,
      zone_id: 1,
      location_id: 12,
      tee_marker_id: null,
      quadrant_id: 2,
      sensor_depth: 2.5,
      prongs_depth: 3.937,
      location_code: '5GR-M-NW',
      location_desc: 'Hole 5 Green Middle NW',
      location_note: null,
      grass_type_id: 2,
    };
    // A wrong password on a save answers 400 with error code 1. Sign-in uses the same code with
    // 401, the status that a refused token also gets.
    const refused = await api('PUT', 'sensor/501/provisioned-password', token, { ...body, password: 'wrong' });
    expect(refused.json()).toMatchObject({ status_code: 400, error_code: 1 });

    const saved = await api('PUT', 'sensor/501/provisioned-password', token, {
      ...body,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(saved.statusCode).toBe(200);
    // Read back with a new GET, so the check does not rest on what the save answered. The save
    // sent only ids, and the read joins their records: hole_id 1005 comes back with hole number 5
    // and grass_type_id 2 with its name.
    const sensor = (await api('GET', 'sensor/501', token)).json().data;
    expect(sensor).toMatchObject({
      hole_id: 1005,
      hole: { hole_number: 5 },
      location_code: '5GR-M-NW',
      prongs_depth: 3.937,
      grass_type: { name: 'Poa annua' },
    });
  });

  test('a task made, commented and begun shows in the search', async () => {
    const token = await signIn();
    const created = await api('POST', 'task/', token, {
      description: 'Check sprinkler 4',
      course_id: 101,
      alert_id: 9001,
      hole_id: 1001,
      zone_id: 1,
      assigned_to: 3,
      location_attached: false,
      latitude: null,
      longitude: null,
      all_holes: false,
    });
    // The server gives out the id, and the comment, the status change and the search below all
    // depend on it.
    const taskId = created.json().data.task_id;
    await api('POST', 'task/activity/', token, { task_id: taskId, type: 'COMMENT', comment: 'Nozzle blocked' });
    await api('PUT', `task/${taskId}/status`, token, { status: 'IN_PROGRESS' });

    // The task is found only if the status change was stored, because the filter asks for
    // IN_PROGRESS. The assignee in the filter is the one it was created with.
    const search = await api('POST', 'task/search', token, {
      page: 1,
      rows: 100,
      order_by: 'orden asc, time_updated desc',
      filters: { course_id: 101, status: 'IN_PROGRESS', assigned_to: 3 },
    });
    // Picked by id because the search may return other tasks as well. If the new one is not among
    // the 100 rows, find gives undefined and the next line throws.
    const task = search.json().data.rows.find((t: { task_id: number }) => t.task_id === taskId);
    expect(task.users).toEqual([expect.objectContaining({ user_id: 3, name: 'Aroha' })]);
    // Newest first: the task was created, then commented, then started, and the list shows these
    // in reverse. The started entry was not posted by the test but came from the status change.
    expect(task.activities.map((a: { type: string }) => a.type)).toEqual([
      'ACTIVITY_STARTED',
      'COMMENT',
      'ACTIVITY_CREATED',
    ]);
    // The status change came after the comment, yet the comment leads this list. Its task shows
    // the status as it is now, not as it was when the comment was written.
    const recent = (await api('GET', 'task/activity/recent/bycourse/101', token)).json().data;
    expect(recent[0]).toMatchObject({ comment: 'Nozzle blocked', task: { status: 'IN_PROGRESS' } });
  });

  test('profile, default course and password changes', async () => {
    const token = await signIn();
    // The profile form always sends the whole profile, with the one change.
    const me = (await api('GET', 'user/me', token)).json().data;
    // The change is spread last so that it overrides the stored value. The fields are read from me
    // on each call, and a missing phone is sent as an empty string.
    const profile = (change: object) => ({
      name: me.name,
      last_name: me.last_name,
      username: me.username,
      email: me.email,
      phone: me.phone ?? '',
      photo_url: me.photo_url ?? null,
      ...change,
    });
    // The address belongs to a colleague, which is refused with code 105. A username already taken
    // has a code of its own, 106, so a form can tell which field to mark.
    expect(
      (await api('PUT', 'user/me', token, profile({ email: 'marco.ibanez@korvalen.example' }))).json(),
    ).toMatchObject({
      error_code: 105,
    });
    expect((await api('PUT', 'user/me', token, profile({ username: 'marco.ibanez' }))).json()).toMatchObject({
      error_code: 106,
    });
    // A body with only some of the fields is accepted too, and this is the one save that sets the
    // language.
    expect((await api('PUT', 'user/me', token, { name: 'Dee', language: 'es' })).json().data).toMatchObject({
      user_id: 1,
      name: 'Dee',
    });
    // profile() takes the name from me, so without this line the later saves would put the old
    // name back and the 'Dee' check further down would fail.
    me.name = 'Dee';
    // The profile form may clear the username (sign-in by e-mail still works), not the name.
    expect((await api('PUT', 'user/me', token, profile({ username: '' }))).json().data).toMatchObject({ username: '' });
    expect((await api('PUT', 'user/me', token, profile({ name: '' }))).statusCode).toBe(400);
    // A blank login asks no reset mail, not even for an account whose username is blank.
    await api('PUT', 'user/me', token, profile({ username: '' }));
    // The count is taken beforehand, so the check holds whatever the outbox already contains. The
    // blank requests below still answer 200, and only the outbox shows that nothing was sent.
    const mails = server.state.outbox.length;
    expect((await api('POST', 'user/forgot-password', undefined, { username: '' })).statusCode).toBe(200);
    expect((await api('POST', 'user/forgot-password', undefined, { username: '  ' })).statusCode).toBe(200);
    expect(server.state.outbox).toHaveLength(mails);
    // Gives the account a username again before the password steps below, which name it by this
    // address.
    await api('PUT', 'user/me', token, profile({ username: DEFAULT_DEMO_EMAIL }));

    const setDefault = await server.app.inject({
      method: 'PUT',
      url: '/api/user/default-course/201',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(setDefault.statusCode).toBe(200);
    // The language set earlier is still 'es' although the later profile saves left it out, so a
    // field missing from the body keeps its value.
    expect((await api('GET', 'user/me', token)).json().data).toMatchObject({
      name: 'Dee',
      language: 'es',
      default_course_id: 201,
    });

    const wrong = await api('POST', 'user/change-password', token, {
      username: DEFAULT_DEMO_EMAIL,
      password: 'nope',
      new_password: 'brand-new-1',
    });
    expect(wrong.json()).toMatchObject({ error_code: 1 });
    await api('POST', 'user/change-password', token, {
      username: DEFAULT_DEMO_EMAIL,
      password: DEFAULT_DEMO_PASSWORD,
      new_password: 'brand-new-1',
    });
    // The old token would not prove the change, so the new password is tried in a fresh sign-in.
    expect(
      (await api('POST', 'user/auth/v2', undefined, { username: DEFAULT_DEMO_EMAIL, password: 'brand-new-1' }))
        .statusCode,
    ).toBe(200);

    // Called within the test to show that a reset brings the original password back. All the tests
    // that sign in with the default password rely on this.
    server.reset();
    expect(
      (await api('POST', 'user/auth/v2', undefined, { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }))
        .statusCode,
    ).toBe(200);
  });

  test('the clean-up refuses a wrong password and then clears the place', async () => {
    const token = await signIn();
    expect((await api('PUT', 'sensor/501/clean-up', token, { password: 'x' })).json()).toMatchObject({ error_code: 1 });
    const res = await api('PUT', 'sensor/501/clean-up', token, { password: DEFAULT_DEMO_PASSWORD });
    expect(res.statusCode).toBe(200);
    // A clean-up answers success without a data field, so a client cannot read the new state from
    // it and has to fetch the sensor again.
    expect(res.json().data).toBeUndefined();
    expect((await api('GET', 'sensor/501', token)).json().data).toMatchObject({
      status_id: 'DEPLOYING',
      status: { i18n: 'sensors.statusDeploying' },
      location_code: null,
    });
    // Clearing the place also empties the sensor's list of open alerts.
    expect((await api('GET', 'sensor/501/alert/opened', token)).json().data.alerts).toEqual([]);
  });
});

/**
 * The smallest useful task: the fields without a value are sent as null rather than left out.
 */
const NEW_TASK = {
  description: 'Rake bunker 3',
  course_id: 101,
  alert_id: null,
  hole_id: null,
  zone_id: null,
  assigned_to: null,
  location_attached: false,
  latitude: null,
  longitude: null,
  all_holes: false,
};
const SEARCH = { page: 1, rows: 10, order_by: 'created_at', filters: { course_id: 101, status: 'PENDING' } };

describe('rights by user kind', () => {
  const guestToken = async () => (await api('POST', 'user/auth/guest', undefined, {})).json().data.jwt as string;
  // These are functions rather than tokens because the table is built while the file loads, before
  // beforeAll has made the server. Each case calls its function after the reset and so gets a
  // token from the current state.
  const tokenOf: Record<string, () => Promise<string>> = {
    viewer: () => signIn('priya.raman'),
    guest: guestToken,
    crew: () => signIn('aroha.ngata'),
  };
  // Shared by the sensor edit and the activation, each of which adds its own extra field.
  const place = {
    sensor_depth: 2,
    prongs_depth: 3,
    hole_id: null,
    zone_id: null,
    location_id: null,
    tee_marker_id: null,
    quadrant_id: null,
    location_code: 'OTHER',
    location_desc: 'Other',
    location_note: null,
  };
  // Each row holds a name, a method, a path and a body. The names are also the keys used in the
  // refused lists below, so a row renamed here must be renamed there too.
  const writes: [string, 'POST' | 'PUT', string, object][] = [
    ['clean-up', 'PUT', 'sensor/501/clean-up', { password: DEFAULT_DEMO_PASSWORD }],
    ['GPS refresh', 'POST', 'sensor/command/', { sensor_id: 501, command: 6, attributes: {} }],
    ['BLE mode', 'POST', 'sensor/command/', { sensor_id: 501, command: 13, attributes: { mode: 1 } }],
    ['sensor edit', 'PUT', 'sensor/501/provisioned-password', { ...place, password: DEFAULT_DEMO_PASSWORD }],
    ['activation', 'PUT', 'sensor/504/activate', { ...place, model: 'KL-1A' }],
    ['move to inventory', 'PUT', 'sensor/504/to-inventory', {}],
    [
      'upload slots',
      'POST',
      'sensor/upload-photos/504',
      [{ mimetype: 'image/jpeg', filename: 'a.jpg', fileUri: 'file:///c/a.jpg' }],
    ],
    ['saved media', 'POST', 'sensor/save-media-url/504', [{ media_url: 'http://localhost/uploads/x' }]],
    ['new task', 'POST', 'task/', NEW_TASK],
    ['task status', 'PUT', 'task/7001/status', { status: 'IN_PROGRESS' }],
    ['task comment', 'POST', 'task/activity/', { task_id: 7001, type: 'COMMENT', comment: 'Seen' }],
  ];
  // Kinds the app's permission table keeps from each write; every other write is open to them.
  const refused: Record<string, string[]> = {
    viewer: writes.map(([name]) => name),
    guest: writes.map(([name]) => name),
    crew: ['clean-up', 'GPS refresh', 'BLE mode', 'sensor edit'],
  };
  // Crosses the 3 kinds with the 11 writes into 33 cases. Crew is refused 4 writes and let through
  // to the other 7. Who, name and refusal come first in each row because the test title fills its
  // placeholders in that order.
  const cases = Object.keys(tokenOf).flatMap((who) =>
    writes.map(([name, method, url, body]) => [who, name, refused[who].includes(name), method, url, body] as const),
  );

  test.each(cases)('%s, %s (refused: %s)', async (who, _name, isRefused, method, url, body) => {
    // Kept as text because a write may change these objects in place, and a kept reference would
    // then change along with them and always compare equal.
    const before = JSON.stringify([server.state.sensors, server.state.tasks, server.state.commands]);
    const res = await api(method, url, await tokenOf[who](), body);
    if (isRefused) {
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({
        status_code: 403,
        error_code: 43,
        message: 'You do not have permission to perform this request',
      });
      // The 403 alone would not show that the write was stopped in time, so the stored sensors,
      // tasks and commands must also be unchanged.
      expect(JSON.stringify([server.state.sensors, server.state.tasks, server.state.commands])).toBe(before);
    } else {
      // Past the rights check: what follows (here a save of an address never handed out) answers on its own terms.
      expect([200, 400]).toContain(res.statusCode);
    }
  });

  test('the read-only kinds still read, and the guest still registers its phone', async () => {
    for (const token of [await signIn('priya.raman'), await guestToken()]) {
      expect((await api('GET', 'sensor/501', token)).statusCode).toBe(200);
      // The search is a POST but only reads, so a rights check that went by method alone would
      // wrongly refuse it here.
      expect((await api('POST', 'task/search', token, SEARCH)).statusCode).toBe(200);
    }
    expect(
      (await api('POST', 'user/device', await guestToken(), { device_id: 'guest-phone', platform: 'android' }))
        .statusCode,
    ).toBe(200);
  });
});

describe('paged readings', () => {
  test('cursors survive only when encoded, and the last page ends the paging', async () => {
    const token = await signIn();
    const first = (await api('GET', 'golf-course/101/weather/local/data?limit=200&next=', token)).json().data;
    expect(first.rows).toHaveLength(200);
    // The cursor must contain at least one character with a meaning of its own in a query string,
    // or else the unencoded request below would succeed and prove nothing.
    expect(first.next_page).toMatch(/[ +&=]/);

    // Put in raw, the cursor is damaged on the way: a '+' is read as a space and an '&' starts a
    // new parameter. The server must answer 400 instead of quietly starting again from the first
    // page.
    const raw = await api('GET', `golf-course/101/weather/local/data?limit=200&next=${first.next_page}`, token);
    expect(raw.statusCode).toBe(400);

    const second = (
      await api(
        'GET',
        `golf-course/101/weather/local/data?limit=200&next=${encodeURIComponent(first.next_page)}`,
        token,
      )
    ).json().data;
    // Pages run from newest to oldest, so the first row of page two must be strictly older than
    // row 199, the last of page one. An equal time would mean a repeated reading.
    expect(second.rows[0].reading_time < first.rows[199].reading_time).toBe(true);
    // null ends the paging. With 200 rows on the first page, this history holds between 201 and
    // 400 readings.
    expect(second.next_page).toBeNull();
  });

  test('a cursor of one history is refused by another', async () => {
    const token = await signIn();
    const page = (await api('GET', 'sensor/501/data?limit=5&next=', token)).json().data;
    // The cursor is encoded properly this time, so the 400 comes from its belonging to sensor 501
    // and not from damage.
    const res = await api('GET', `sensor/502/data?limit=5&next=${encodeURIComponent(page.next_page)}`, token);
    expect(res.statusCode).toBe(400);
  });

  test.each([1, 2, 7, 30])('a %i-day chart carries points in time order', async (until) => {
    const token = await signIn();
    const points = (await api('GET', `sensor/501/graph/vwc?until=${until}`, token)).json().data;
    // Holds for the one-day chart as well as the 30-day one, and makes sure there is a first and a
    // last point to compare on the next line.
    expect(points.length).toBeGreaterThan(20);
    expect(points[0].reading_time < points[points.length - 1].reading_time).toBe(true);
    expect(typeof points[0].vwc).toBe('number');
  });
});

describe('installation media', () => {
  test.each(['image/png', 'image/heic', 'video/quicktime'])('takes %s as well', async (mimetype) => {
    const token = await signIn();
    const res = await api('POST', 'sensor/upload-photos/504', token, [
      { mimetype, filename: 'x', fileUri: 'file:///c/x' },
    ]);
    expect(res.statusCode).toBe(200);
  });

  test('refuses a type it does not store', async () => {
    const token = await signIn();
    const res = await api('POST', 'sensor/upload-photos/504', token, [
      { mimetype: 'text/html', filename: 'x.html', fileUri: 'file:///c/x.html' },
    ]);
    expect(res.statusCode).toBe(400);
  });

  test('hands out upload addresses that take raw bytes, and keeps the saved ones', async () => {
    const token = await signIn();
    const slots = (
      await api('POST', 'sensor/upload-photos/504', token, [
        { mimetype: 'image/jpeg', filename: 'IMG_1.jpg', fileUri: 'file:///cache/IMG_1.jpg' },
        { mimetype: 'video/mp4', filename: 'clip.mp4', fileUri: 'file:///cache/clip.mp4' },
      ])
    ).json().data;
    // One slot for each file, in the order sent: slots[0] is the photo and slots[1] the video,
    // which is never uploaded here.
    expect(slots).toHaveLength(2);
    expect(slots[0]).toMatchObject({
      filename: 'IMG_1.jpg',
      media_url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/uploads\/[\w-]+\?upload_key=[\w-]{20,}$/),
    });

    // The path names the medium and the query carries the upload key. The checks below use the two
    // parts separately.
    const url = new URL(slots[0].media_url);
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // No bearer token is sent: the key in the address is what permits the upload.
    const put = await server.app.inject({
      method: 'PUT',
      url: url.pathname + url.search,
      headers: { 'content-type': 'image/jpeg' },
      payload: bytes,
    });
    expect(put.statusCode).toBe(200);
    // The log keeps the number of bytes, 7 for this upload, instead of the bytes themselves.
    expect(server.requests.at(-1)).toMatchObject({
      method: 'PUT',
      authorization: 'absent',
      contentType: 'image/jpeg',
      body: { bytes: 7 },
    });
    // The grant stays out of the log.
    expect(server.requests.at(-1)).toMatchObject({
      query: { upload_key: '[redacted]' },
      url: `${url.pathname}?upload_key=%5Bredacted%5D`,
    });
    // Searches the whole log as text, so a key left in any field of any entry would be found.
    expect(JSON.stringify(server.requests)).not.toContain(url.searchParams.get('upload_key'));

    // A medium that was never uploaded is not saved.
    const early = await api('POST', 'sensor/save-media-url/504', token, [{ media_url: slots[1].media_url }]);
    expect(early.statusCode).toBe(400);
    await api('POST', 'sensor/save-media-url/504', token, [{ media_url: slots[0].media_url }]);
    // The list shows the read address, which grants no upload.
    const readAddress = `${url.origin}${url.pathname}`;
    expect((await api('GET', 'sensor/upload-photos/504', token)).json().data).toEqual([{ URL: readAddress }]);

    const back = await server.app.inject({ method: 'GET', url: url.pathname });
    // rawPayload is compared because reading the body as text would garble bytes such as 0xff.
    expect(back.rawPayload).toEqual(bytes);
    // An address that was never handed out answers 404. A known one without its key answers 403,
    // as the next test shows.
    expect(
      (await server.app.inject({ method: 'PUT', url: '/uploads/not-handed-out', payload: bytes })).statusCode,
    ).toBe(404);
  });

  test('an upload is taken only with its grant, and only until the medium is saved', async () => {
    const token = await signIn();
    const [slot] = (
      await api('POST', 'sensor/upload-photos/504', token, [
        { mimetype: 'image/jpeg', filename: 'a.jpg', fileUri: 'file:///c/a.jpg' },
      ])
    ).json().data;
    const url = new URL(slot.media_url);
    const put = (target: string, payload: string) =>
      server.app.inject({
        method: 'PUT',
        url: target,
        headers: { 'content-type': 'image/jpeg' },
        payload: Buffer.from(payload),
      });
    const stored = async () => (await server.app.inject({ method: 'GET', url: url.pathname })).payload;
    // Has the same length as the real key, so the refusal must come from the content and not from
    // a length check.
    const wrongKey = `${url.pathname}?upload_key=${'A'.repeat(url.searchParams.get('upload_key')!.length)}`;

    // Three ways to lack the grant: no key at all, a wrong one and an empty one.
    for (const target of [url.pathname, wrongKey, `${url.pathname}?upload_key=`]) {
      const refused = await put(target, 'not the owner');
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toMatchObject({ status_code: 403, error_code: 43 });
    }
    expect((await put(url.pathname + url.search, 'first')).statusCode).toBe(200);
    // The grant is not used up by the first upload. A client may repeat the PUT, for example after
    // a broken connection, and the last bytes win.
    expect((await put(url.pathname + url.search, 'second')).statusCode).toBe(200);
    expect(await stored()).toBe('second');

    await api('POST', 'sensor/save-media-url/504', token, [{ media_url: slot.media_url }]);
    // Saving ends the grant, so the address that worked twice above is now refused and the stored
    // bytes stay 'second'.
    expect((await put(url.pathname + url.search, 'after saving')).statusCode).toBe(403);
    expect(await stored()).toBe('second');

    // The read address alone cannot be saved for the sensor either.
    const other = (
      await api('POST', 'sensor/upload-photos/504', token, [
        { mimetype: 'image/jpeg', filename: 'b.jpg', fileUri: 'file:///c/b.jpg' },
      ])
    ).json().data[0];
    const otherUrl = new URL(other.media_url);
    // Uploaded first, so that the refusal of the bare address is due to the missing key and not to
    // a medium that never arrived.
    await put(otherUrl.pathname + otherUrl.search, 'b');
    const bare = await api('POST', 'sensor/save-media-url/504', token, [
      { media_url: `${otherUrl.origin}${otherUrl.pathname}` },
    ]);
    expect(bare.statusCode).toBe(400);

    // A grant sent back under another host is listed at this server's own address.
    const moved = `https://elsewhere.example${otherUrl.pathname}${otherUrl.search}`;
    // Path and key are enough to find the medium, so the host that was sent has no effect. It also
    // shows that the refused attempt above did not use up the grant.
    expect((await api('POST', 'sensor/save-media-url/504', token, [{ media_url: moved }])).statusCode).toBe(200);
    const listed = (await api('GET', 'sensor/upload-photos/504', token)).json().data as { URL: string }[];
    expect(listed.map((m) => m.URL)).toEqual([
      `${url.origin}${url.pathname}`,
      `${otherUrl.origin}${otherUrl.pathname}`,
    ]);
  });

  test('a profile photo arrives as the multipart part "photo"', async () => {
    const token = await signIn();
    const boundary = '----korvalen';
    // Written by hand in the multipart format: lines end in \r\n, an empty line parts the headers
    // from the bytes, and the closing boundary has two more dashes. The photo bytes are joined as
    // a buffer so that they are not changed by a text encoding.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/1/photo',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.file_url).toMatch(/\/uploads\//);
    // For a multipart body the log lists only the names of the parts.
    expect(server.requests.at(-1)).toMatchObject({
      body: ['photo'],
      contentType: expect.stringMatching(/^multipart\/form-data/),
    });

    // The same request for user 2 with the token of user 1: a profile photo can be changed only by
    // its owner here.
    const other = await server.app.inject({
      method: 'PUT',
      url: '/api/user/2/photo',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(other.statusCode).toBe(403);

    // The stored photo's address is handed to colleagues: no PUT replaces it.
    const photo = new URL(res.json().data.file_url, 'http://localhost');
    for (const target of [photo.pathname, `${photo.pathname}?upload_key=x`]) {
      const overwrite = await server.app.inject({
        method: 'PUT',
        url: target,
        headers: { 'content-type': 'text/html' },
        payload: '<html>',
      });
      expect(overwrite.statusCode).toBe(403);
    }
    // The three original bytes are still there, so neither refused PUT stored anything.
    expect((await server.app.inject({ method: 'GET', url: photo.pathname })).rawPayload).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    );
  });
});

describe('the request log', () => {
  test('keeps what was sent without its secrets', async () => {
    const token = await signIn();
    await api('POST', 'user/device', token, {
      device_id: 'abc-123',
      push_token: 'ExpoPushToken-xyz',
      platform: 'android',
    });
    // Relies on an empty log at the start of the test: the sign-in is the first entry and the
    // device registration the second.
    const [login, device] = server.requests;
    expect(login).toMatchObject({
      path: '/api/user/auth/v2',
      authorization: 'absent',
      body: { username: DEFAULT_DEMO_EMAIL, password: '[redacted]' },
    });
    // The authorization field says only that a bearer token was present, while the copy of the
    // header is blanked out.
    expect(device).toMatchObject({
      method: 'POST',
      authorization: 'bearer',
      headers: { authorization: '[redacted]' },
      body: { platform: 'android' },
    });
    // Looks for the secrets anywhere in the log, not just in the fields checked above. The dots in
    // the token match any character in a pattern, so the token itself is still found.
    expect(JSON.stringify(server.requests)).not.toMatch(
      new RegExp(`${DEFAULT_DEMO_PASSWORD}|${token}|ExpoPushToken-xyz|abc-123`),
    );
  });
});

describe('fault injection', () => {
  // The fault route takes no token. What it is given stays in force for matching requests until it
  // is used up or cleared.
  const addFault = (fault: object) => server.app.inject({ method: 'POST', url: '/__faults', payload: fault });

  test('answers a failure status with its envelope, once', async () => {
    // times: 1 uses the fault up with the first matching request, so the second call gets the real
    // answer. The path may be written with or without '/api/', as the other tests show.
    await addFault({ path: 'user/login-as-guest-enable', status: 413, error_code: 3, times: 1 });
    const first = await api('GET', 'user/login-as-guest-enable');
    expect(first.statusCode).toBe(413);
    expect(first.json()).toMatchObject({ status_code: 413, error_code: 3 });
    expect((await api('GET', 'user/login-as-guest-enable')).json()).toEqual({ data: true });
  });

  test.each([
    ['html', 502, 'text/html', /<html>/],
    ['text', 503, 'text/plain', /unavailable/],
    ['empty', 200, undefined, /^$/],
    ['json', 200, 'application/json', /^\{\}$/],
  ])('answers a %s body with status %i', async (body, status, type, text) => {
    // The method may be in lower case, and the star covers every path below sensor/. The sign-in
    // on the next line is a POST to another path, so the fault does not touch it.
    await addFault({ method: 'get', path: '/api/sensor/*', status, body });
    const res = await api('GET', 'sensor/bycourse/101', await signIn());
    expect(res.statusCode).toBe(status);
    // The row for the empty body has no content type to check.
    if (type) expect(res.headers['content-type']).toContain(type);
    expect(res.payload).toMatch(text);
  });

  test('answers the data it is given, as a success', async () => {
    // Without a status the fault answers 200. The data has text where a list belongs, which lets a
    // client's handling of malformed data be tried.
    await addFault({ method: 'GET', path: 'sensor/bycourse/101', data: { sensors: 'many' } });
    const res = await api('GET', 'sensor/bycourse/101', await signIn());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: { sensors: 'many' } });
  });

  test('drops the connection', async () => {
    // An injected request has no socket to break, so this test needs a real port. Port 0 lets the
    // system pick a free one, and the number is read back afterwards.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    await addFault({ path: '/api/user/me', drop: true });
    // Node words a lost connection in different ways depending on when it breaks, so either
    // message is accepted.
    await expect(getStatus(`http://127.0.0.1:${port}/api/user/me`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    await server.app.inject({ method: 'DELETE', url: '/__faults' });
    // With the faults cleared, the route answers again. The status is 401 because getStatus sends
    // no token.
    expect(await getStatus(`http://127.0.0.1:${port}/api/user/me`)).toBe(401);
  });

  test('a request that never answers stays open until the faults are cleared', async () => {
    // A reset does not close the port, so the server may still be listening from the test before,
    // and a second listen would fail. Run alone, this test opens the port itself.
    if (!server.app.server.listening) await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    await addFault({ path: '/api/user/me', hang: true });
    let settled = false;
    // finally passes the rejection on, so pending still fails with the connection error and can be
    // checked below.
    const pending = getStatus(`http://127.0.0.1:${port}/api/user/me`).finally(() => {
      settled = true;
    });
    // Gives a normal answer ample time to arrive, so an unset flag means that the request is
    // really being held open.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    await server.app.inject({ method: 'DELETE', url: '/__faults' });
    // Clearing the faults does not answer the held request late. It closes the connection, so the
    // client sees an error.
    await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await getStatus(`http://127.0.0.1:${port}/api/user/me`)).toBe(401);
  });

  test('the test-only routes are absent without the switch', async () => {
    // Made without options, so this server has its own state and must be closed here. The shared
    // one has the switch on.
    const plain = await createServer();
    expect((await plain.app.inject({ method: 'POST', url: '/__faults', payload: { path: '*' } })).statusCode).toBe(404);
    expect((await plain.app.inject({ method: 'GET', url: '/__requests' })).statusCode).toBe(404);
    await plain.app.close();
  });
});

test('serves the web export with the app page for unknown pages', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvalen-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Korvalen</title>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  // The folder holds one page and one script, enough to tell a real file from the fallback page.
  const web = await createServer({ webDir: dir });
  expect((await web.app.inject({ url: '/app.js' })).payload).toBe('console.log(1)');
  // There is no such file, so the server sends index.html and leaves the path to the app's own
  // router. The next line shows the same with a final slash.
  expect((await web.app.inject({ url: '/sensors/501' })).payload).toContain('<title>Korvalen</title>');
  expect((await web.app.inject({ url: '/tasks/' })).payload).toContain('<title>Korvalen</title>');
  // This page comes from the server itself, since the folder has no file for it and the fallback
  // would show the app's title.
  expect((await web.app.inject({ url: '/privacy' })).payload).toContain('<h1>Privacy</h1>');
  // The fallback must not cover the API: an unknown API path still gets the JSON envelope, or a
  // client would try to parse a page as data.
  expect((await web.app.inject({ url: '/api/unknown' })).json()).toMatchObject({ status_code: 404 });
  await web.app.close();
});

describe('the test-only sensor control', () => {
  test("sets a sensor's signal and position, as the sensor would report them", async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/__sensors/504',
      payload: { rssi: -61, latitude: -36.8, longitude: 174.7, serial_number: 'changed' },
    });
    // The serial number in the request is ignored: only what a sensor can report changes, not its
    // identity.
    expect(res.json().data).toMatchObject({ rssi: -61, latitude: -36.8, longitude: 174.7, serial_number: 'KV-10A40C' });
    const token = await signIn();
    // The signal route judges the value just set, and -61 counts as acceptable. The field name is
    // spelt aceptable_signal in the API.
    expect((await api('GET', 'sensor/504/rssi', token)).json().data).toMatchObject({ aceptable_signal: true });
    expect((await server.app.inject({ method: 'POST', url: '/__sensors/99999', payload: {} })).statusCode).toBe(404);
  });
});

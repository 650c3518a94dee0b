/** @jest-environment node */
import { createServer, type KorvalenServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoAccount';
import { transformAnswer, withHugeLists, withNullItems, withWrongTypes } from './faults';

describe('changes to an answer', () => {
  test('wrong types: texts become records, numbers lists, flags texts; ids stay', () => {
    // The key travels down with each value, so the nested sensor_id is spared as well. Only
    // numeric ids are: a text under an id key would still become a record.
    expect(
      withWrongTypes({ alert_id: 3, name: 'A', reading: 1.5, ok: true, sensor: { sensor_id: 9, sn: 'x' } }),
    ).toEqual({
      alert_id: 3,
      name: { text: 'A' },
      reading: [1.5],
      ok: 'yes',
      sensor: { sensor_id: 9, sn: { text: 'x' } },
    });
  });

  test('null items go before the items of every list', () => {
    // Items are walked before the three extras go in front, so the inner list gets its own set and
    // the extras stay as they are.
    expect(withNullItems({ alerts: [{ a: [2] }] })).toEqual({ alerts: [null, 1, 'x', { a: [null, 1, 'x', 2] }] });
  });

  test('huge lists repeat their items, copies with ids of their own', () => {
    // Item i is copied in round floor(i / 2), which adds round * 10,000,000 to its id: i = 4 is
    // course 1 in round 2, hence 20,000,001.
    expect(withHugeLists({ courses: [{ course_id: 1 }, { course_id: 2 }], n: 1 }, 5)).toEqual({
      courses: [
        { course_id: 1 },
        { course_id: 2 },
        { course_id: 10_000_001 },
        { course_id: 10_000_002 },
        { course_id: 20_000_001 },
      ],
      n: 1,
    });
    expect(withHugeLists([{ v: 1 }], 3)).toEqual([{ v: 1 }, { v: 1 }, { v: 1 }]);
  });

  test('a truncated answer is cut in half; an answer without data is left alone', () => {
    // The text has 16 characters, so the first 8 remain.
    expect(transformAnswer('{"data":[1,2,3]}', { kind: 'truncated', count: 0 })).toBe('{"data":');
    expect(transformAnswer('{"status_code":500}', { kind: 'wrong-types', count: 0 })).toBe('{"status_code":500}');
  });
});

describe('the fault switch changes the route answer', () => {
  let server: KorvalenServer;
  beforeAll(async () => {
    server = await createServer({ jwtSecret: 'test-secret', faults: true });
  });
  afterAll(() => server.app.close());

  // Checks take the raw text, since a truncated answer can't be parsed.
  test.each([
    ['truncated', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['wrong-types', (text: string) => expect(JSON.parse(text).data.jwt).toEqual({ text: expect.any(String) })],
    ['huge', (text: string) => expect(JSON.parse(text).data.courses).toHaveLength(40_000)],
  ] as const)('%s', async (kind, check) => {
    // With times at 1 the first matching request uses the fault up, so no row leaves one behind on
    // the shared server.
    await server.app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { method: 'POST', path: 'user/auth/v2', body: kind, count: 40_000, times: 1 },
    });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/user/auth/v2',
      payload: { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
    });
    // A transform lets the route answer itself, so the login's own status remains.
    expect(res.statusCode).toBe(200);
    check(res.payload);
  });
});

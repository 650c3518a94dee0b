/** @jest-environment node */
import { createServer, type KorvalenServer } from './app';
import { bodyProblem, REQUEST_BODIES } from './bodies';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoAccount';

/**
 * One fitting value per kind, so a body of any shape can be built from its rules. The id must be a
 * whole number above zero, while 1.5 is enough for a plain number.
 */
const SAMPLE: Record<string, unknown> = {
  string: 'x',
  number: 1.5,
  boolean: true,
  object: {},
  array: [],
  id: 3,
  ref: 3,
};
/**
 * Near misses rather than wild values: a list stands where an object is wanted and the reverse,
 * and 1.5 is a number yet no id. Null is left out, because nullable rules would accept it.
 */
const WRONG: Record<string, unknown> = {
  string: 7,
  number: '1',
  boolean: 'yes',
  object: [],
  array: {},
  id: 1.5,
  ref: 'x',
};
/**
 * Strips the marks as brokenField does: "?id" and "id|null" both give "id".
 */
const kindOf = (rule: string) => rule.replace(/^\?/, '').replace(/\|null$/, '');

type Rule = (typeof REQUEST_BODIES)[string];
/**
 * Of several shapes the second is taken, here the profile. bodyProblem reports the last shape's
 * problem, so the refusal names a field of that same shape.
 */
const shapeOf = (rule: Rule) => ('object' in rule ? rule.object : 'list' in rule ? rule.list : rule.oneOf[1]);
const wrap = (rule: Rule, entry: object) => ('list' in rule ? [entry] : entry);
const sampleOf = (shape: Record<string, string>) =>
  Object.fromEntries(Object.entries(shape).map(([field, rule]) => [field, SAMPLE[kindOf(rule)]]));

/**
 * One row per field of the table. A route with an empty shape adds no row here and is covered by
 * the whole-body test alone.
 */
const fields = Object.entries(REQUEST_BODIES).flatMap(([route, rule]) =>
  Object.entries(shapeOf(rule)).map(([field, fieldRule]) => [route, field, fieldRule, rule] as const),
);

describe('the request bodies of the endpoint table', () => {
  test.each(Object.entries(REQUEST_BODIES))('%s: a whole body passes', (_route, rule) => {
    expect(bodyProblem(rule, wrap(rule, sampleOf(shapeOf(rule))))).toBeUndefined();
  });

  test.each(fields)('%s: "%s" (%s) of the wrong type is refused', (_route, field, fieldRule, rule) => {
    const body = { ...sampleOf(shapeOf(rule)), [field]: WRONG[kindOf(fieldRule)] };
    expect(bodyProblem(rule, wrap(rule, body))).toContain(field);
  });

  // Nullable fields stay in: "id|null" accepts null, but a missing value is undefined and breaks
  // the rule.
  test.each(fields.filter(([, , fieldRule]) => !fieldRule.startsWith('?')))(
    '%s: "%s" left out is refused',
    (_route, field, _fieldRule, rule) => {
      const { [field]: _gone, ...body } = sampleOf(shapeOf(rule));
      // The language change is a body of its own; a profile without a field is none of either.
      expect(bodyProblem(rule, wrap(rule, body))).toBeDefined();
    },
  );

  test('a list body must be a list, an object body an object', () => {
    const slots = REQUEST_BODIES['POST /api/sensor/upload-photos/:sensorId'];
    expect(bodyProblem(slots, { mimetype: 'image/jpeg' })).toMatch(/list/);
    expect(bodyProblem(REQUEST_BODIES['PUT /api/task/:taskId/status'], [])).toMatch(/object/);
  });
});

describe('the server refuses a body that breaks the table', () => {
  let server: KorvalenServer;
  beforeAll(async () => {
    server = await createServer({ jwtSecret: 'test-secret' });
  });
  afterAll(() => server.app.close());

  const token = async () =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/api/user/auth/v2',
        payload: { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
      })
    ).json().data.jwt as string;

  test('upload addresses asked for without the local file address: 400, and no address handed out', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/sensor/upload-photos/504',
      headers: { authorization: `Bearer ${await token()}` },
      payload: [{ mimetype: 'image/jpeg', filename: 'a.jpg' }],
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status_code: 400, message: expect.stringContaining('fileUri') });
  });

  test('a stranger is told to sign in first, whatever the body', async () => {
    // This body also lacks the status that the table wants, so a 401 instead of a 400 shows that
    // sign-in is checked first.
    const res = await server.app.inject({ method: 'PUT', url: '/api/task/7001/status', payload: { state: 1 } });
    expect(res.statusCode).toBe(401);
  });
});

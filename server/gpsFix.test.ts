/** @jest-environment node */
import { demoGpsFixes, sensors } from '../fixtures';
import { createServer, type KorvalenServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoAccount';

/**
 * The server reads the time through now: () => clock, so a test moves time by adding to this
 * number and nothing really waits.
 */
let clock = Date.parse('2026-12-28T12:00:00Z');
let server: KorvalenServer;
let token: string;

beforeAll(async () => {
  server = await createServer({ jwtSecret: 'test-secret', now: () => clock, gpsFixes: demoGpsFixes });
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user/auth/v2',
    payload: { username: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  token = res.json().data.jwt as string;
});
afterAll(() => server.app.close());

/**
 * A list answer holds its rows in data.sensors, while a single-sensor answer is the row itself, so
 * the latter is wrapped in an array and both are searched by id. An id missing from the answer
 * makes the last line throw, which fails the test.
 */
const position = async (url: string, id: number) => {
  const res = await server.app.inject({
    method: 'GET',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  const data = res.json().data;
  const sensor = (data.sensors ?? [data]).find((s: { sensor_id: number }) => s.sensor_id === id);
  return { latitude: sensor.latitude, longitude: sensor.longitude };
};

const [fix] = demoGpsFixes;
const inWizard = sensors.find((s) => s.sensor_id === fix.sensor_id)!;
const none = { latitude: null, longitude: null };

test('the demo keeps one sensor being installed that never finds its position', () => {
  expect(inWizard.status_id).toBe('DEPLOYING');
  expect(
    sensors.filter((s) => s.status_id === 'DEPLOYING' && !demoGpsFixes.some((f) => f.sensor_id === s.sensor_id)),
  ).not.toEqual([]);
});

test('a sensor finds its position half a minute after the wizard first reads it, not before', async () => {
  // Ten minutes pass before the first read, so a wait counted from server start would already be
  // over and the nulls below would fail.
  clock += 10 * 60_000;
  // The list alone starts no wait.
  expect(await position(`sensor/bycourse/${inWizard.course_id}`, inWizard.sensor_id)).toEqual(none);
  expect(await position(`sensor/${inWizard.sensor_id}`, inWizard.sensor_id)).toEqual(none);
  // This stops one second short of the wait. The read that follows must not restart the count, or
  // the position would still be null one second later, when exactly after_ms has passed since the
  // first single-sensor read.
  clock += fix.after_ms - 1000;
  expect(await position(`sensor/${inWizard.sensor_id}`, inWizard.sensor_id)).toEqual(none);
  clock += 1000;
  const found = { latitude: fix.latitude, longitude: fix.longitude };
  expect(await position(`sensor/${inWizard.sensor_id}`, inWizard.sensor_id)).toEqual(found);
  expect(await position(`sensor/bycourse/${inWizard.course_id}`, inWizard.sensor_id)).toEqual(found);
});

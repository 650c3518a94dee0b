/*
 * Checks both builds of error reporting against a mocked Sentry client. Phones pass settings and
 * caught errors on to it, while the browser build keeps them in module state that the tests read
 * back. Each test requires its build by explicit path.
 */
import * as Sentry from '@sentry/react-native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const dev = globalThis as { __DEV__?: boolean };
const wasDev = dev.__DEV__;
// __DEV__ is global and the init mock is shared, so both are put back, or one case's flag and
// calls would reach the next.
afterEach(() => {
  dev.__DEV__ = wasDev;
  jest.mocked(Sentry.init).mockClear();
});

test.each([
  ['a development build, with debug output', true],
  ['a release build, without debug output', false],
])('phones start the reporting client with no endpoint, in the given environment: %s', (_name, development) => {
  // The flag is read when initErrorReporting runs, not at load, so a module already loaded by an
  // earlier case still sees the new value.
  dev.__DEV__ = development;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { initErrorReporting } = require('./index.native') as typeof import('./index.native');
  initErrorReporting({ environment: 'QA', endpoint: '' });
  // The empty endpoint becomes undefined, while enabled stays true in both cases.
  expect(Sentry.init).toHaveBeenCalledWith({ dsn: undefined, environment: 'QA', debug: development, enabled: true });
});

test('the browser build keeps the settings and sends nothing', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./index.web') as typeof import('./index.web');
  web.initErrorReporting({ environment: 'QA', endpoint: '' });
  expect(web.errorReportingConfig()).toEqual({ environment: 'QA', endpoint: '' });
});

test('phones file a caught error with the place it was caught', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { reportError } = require('./index.native') as typeof import('./index.native');
  const error = new Error('boom');
  reportError(error, { where: 'Alerts', componentStack: '\n at Alerts' });
  expect(Sentry.captureException).toHaveBeenCalledWith(error, {
    tags: { where: 'Alerts' },
    extra: { componentStack: '\n at Alerts' },
  });
});

test('the browser build keeps the latest few caught errors and prints them', () => {
  const print = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./index.web') as typeof import('./index.web');
  // Errors e0 to e24 are filed; from the 21st on, each push drops the oldest, so e5 to e24 remain.
  for (let i = 0; i < 25; i += 1) web.reportError(new Error(`e${i}`), { where: 'Main' });
  expect(web.errorReports()).toHaveLength(20);
  expect(web.errorReports().at(-1)).toEqual({ message: 'e24', where: 'Main' });
  expect(print).toHaveBeenCalledWith('[CAUGHT ERROR]', 'Main', 'e24');
});

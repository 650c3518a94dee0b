import * as Sentry from '@sentry/react-native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

test('phones start the reporting client with no endpoint, in the given environment', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { initErrorReporting } = require('./index.native') as typeof import('./index.native');
  initErrorReporting({ environment: 'QA', endpoint: '' });
  expect(Sentry.init).toHaveBeenCalledWith({ dsn: undefined, environment: 'QA', debug: true, enabled: true });
});

test('the browser build keeps the settings and sends nothing', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./index.web') as typeof import('./index.web');
  web.initErrorReporting({ environment: 'QA', endpoint: '' });
  expect(web.errorReportingConfig()).toEqual({ environment: 'QA', endpoint: '' });
});

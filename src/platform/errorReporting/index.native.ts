import * as Sentry from '@sentry/react-native';

import type { ErrorReporting } from './types';

export const initErrorReporting: ErrorReporting['initErrorReporting'] = ({ environment, endpoint }) => {
  // Active in development builds too, with debug output; without an endpoint
  // nothing leaves the phone.
  Sentry.init({ dsn: endpoint || undefined, environment, debug: true, enabled: true });
};

export const reportError: ErrorReporting['reportError'] = (error, { where, componentStack }) => {
  Sentry.captureException(error, { tags: { where }, extra: { componentStack: componentStack ?? '' } });
};

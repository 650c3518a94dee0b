// Only the two calls the app makes: the package's root as a whole would bring
// session replay and user feedback into the phone bundle.
import { captureException, init } from '@sentry/react-native';

import type { ErrorReporting } from './types';

export const initErrorReporting: ErrorReporting['initErrorReporting'] = ({ environment, endpoint }) => {
  // Active in development builds too; debug output only there. Without an
  // endpoint nothing leaves the phone.
  init({ dsn: endpoint || undefined, environment, debug: __DEV__, enabled: true });
};

export const reportError: ErrorReporting['reportError'] = (error, { where, componentStack }) => {
  captureException(error, { tags: { where }, extra: { componentStack: componentStack ?? '' } });
};

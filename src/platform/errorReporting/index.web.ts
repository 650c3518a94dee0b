import type { ErrorReporting } from './types';

// The browser build has no reporting client: with no endpoint configured a
// client would only collect reports that never leave the page, and it would
// add a large part of the web bundle. Uncaught errors still reach the console.
let configured: { environment: string; endpoint: string } | null = null;

export const initErrorReporting: ErrorReporting['initErrorReporting'] = ({ environment, endpoint }) => {
  configured = { environment, endpoint };
  if (endpoint) console.warn('Error reporting is not available in the web build; reports are not sent.');
};

/** What start-up configured; lets tests see that the app did set reporting up. */
export const errorReportingConfig = () => configured;

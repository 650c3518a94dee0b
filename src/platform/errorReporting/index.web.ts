import type { ErrorContext, ErrorReporting } from './types';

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

/** The latest caught errors, newest last; only a few are kept. */
const reports: { message: string; where: string }[] = [];
const KEPT_REPORTS = 20;

export const reportError: ErrorReporting['reportError'] = (error, { where }: ErrorContext) => {
  const message = error instanceof Error ? error.message : String(error);
  reports.push({ message, where });
  if (reports.length > KEPT_REPORTS) reports.shift();
  console.error('[CAUGHT ERROR]', where, message);
};

/** The errors filed so far in this page. */
export const errorReports = (): readonly { message: string; where: string }[] => reports;

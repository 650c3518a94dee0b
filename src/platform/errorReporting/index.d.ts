// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.
import type { ErrorReporting } from './types';

export type { ErrorContext, ErrorReportingOptions } from './types';

export declare const initErrorReporting: ErrorReporting['initErrorReporting'];
export declare const reportError: ErrorReporting['reportError'];

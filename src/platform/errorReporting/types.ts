export interface ErrorReportingOptions {
  /** The environment name reports are filed under. */
  environment: string;
  /** Where reports go; empty keeps them on the device. */
  endpoint: string;
}

export interface ErrorReporting {
  initErrorReporting(options: ErrorReportingOptions): void;
}

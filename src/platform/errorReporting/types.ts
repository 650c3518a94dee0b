export interface ErrorReportingOptions {
  /** The environment name reports are filed under. */
  environment: string;
  /** Where reports go; empty keeps them on the device. */
  endpoint: string;
}

/** Where an error was caught: a container or a tab, and the components it went through. */
export interface ErrorContext {
  where: string;
  componentStack?: string | null;
}

export interface ErrorReporting {
  initErrorReporting(options: ErrorReportingOptions): void;
  /** Files an error that the app caught and survived, such as a screen that could not be drawn. */
  reportError(error: unknown, context: ErrorContext): void;
}

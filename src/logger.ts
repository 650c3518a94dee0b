/**
 * The app's one console logger. It has no way to print a record, a header or a
 * body: it takes either a fixed text written in the code, or a request address
 * that it cuts down to its path before printing. Tokens, passwords, push tokens,
 * device ids and pre-signed upload addresses therefore cannot reach it by
 * accident.
 */

/** Accepts only a text written as a literal in the code, never a computed string. */
export type FixedText<T extends string> = string extends T ? never : T;

/** The address without its query or fragment (cursors and signatures live there). */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export const logger = {
  /**
   * A failed request: its address without the query, and the HTTP status, or
   * "no answer" when none came.
   */
  apiError(url: string, status: number | null): void {
    console.warn('[API ERROR]', stripQuery(url), status === null ? 'no answer' : status);
  },

  /** The focused route's name, in development builds only; route params never come here. */
  routeName(name: string): void {
    if (__DEV__) console.log('Route Name', name);
  },

  /** A fixed diagnostic such as "ERR"; a variable string does not compile. */
  note<T extends string>(text: FixedText<T>): void {
    console.warn(text);
  },
};

export type Logger = typeof logger;

// Record ids come from the server as numbers or as text, and a missing one may
// arrive as null, undefined or "".

/** An id the server actually sent. */
export const hasId = (id: unknown): id is number | string => id !== null && id !== undefined && id !== '';

/** Whether two ids name the same record, whichever form each came in. */
export const sameId = (a: unknown, b: unknown): boolean => hasId(a) && hasId(b) && String(a) === String(b);

/**
 * Table that Spanish lookups try before they turn to English.
 */
export const es = {} as const;

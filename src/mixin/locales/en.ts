/**
 * Table that English lookups read and Spanish ones fall back to.
 */
export const en = {} as const;

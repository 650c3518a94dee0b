import { badRequest } from './http';

// Page cursors are opaque to the app and deliberately hold a space, "+", "&"
// and "=": a client that does not encode them sends a different cursor, which
// is refused instead of silently restarting the history.
const CURSOR = /^pg (\d+)\+([a-z]+)&(.+)==$/;

export const DEFAULT_PAGE_SIZE = 20;
// The readings tab asks for 100 shown rows of every sixth held one.
export const MAX_PAGE_SIZE = 600;

export const makeCursor = (offset: number, kind: string, key: string) => `pg ${offset}+${kind}&${key}==`;

export interface PageRequest {
  offset: number;
  limit: number;
}

/** Reads `limit` and `next` of a paged read; an empty value means the default or the first page. */
export function readPage(query: unknown, kind: string, key: string): PageRequest {
  const q = (query ?? {}) as Record<string, unknown>;
  const rawLimit = q.limit;
  const rawNext = q.next;
  if (Array.isArray(rawLimit) || Array.isArray(rawNext)) throw badRequest('limit and next may be given once each');
  let limit = DEFAULT_PAGE_SIZE;
  if (rawLimit !== undefined && rawLimit !== '') {
    if (typeof rawLimit !== 'string' || !/^\d{1,4}$/.test(rawLimit) || Number(rawLimit) === 0)
      throw badRequest('limit must be a positive whole number');
    limit = Math.min(Number(rawLimit), MAX_PAGE_SIZE);
  }
  let offset = 0;
  if (rawNext !== undefined && rawNext !== '') {
    const m = typeof rawNext === 'string' ? CURSOR.exec(rawNext) : null;
    if (!m || m[2] !== kind || m[3] !== key) throw badRequest('The page cursor is not valid for this history');
    offset = Number(m[1]);
  }
  return { offset, limit };
}

export function pageOf<Row>(rows: Row[], req: PageRequest, total: number, kind: string, key: string) {
  const end = req.offset + rows.length;
  return { rows, next_page: end < total ? makeCursor(end, kind, key) : null };
}

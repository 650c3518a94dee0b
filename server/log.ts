import type { FastifyRequest } from 'fastify';

import { UPLOAD_KEY_PARAM } from './routes/uploads';

/** One request as the server received it, with its secrets taken out. */
export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header values as received, except that `authorization` and `cookie` only say how they were sent. */
  headers: Record<string, string>;
  /** "bearer" (a Bearer value), "empty" (sent without a value), "other" or "absent". */
  authorization: 'bearer' | 'empty' | 'other' | 'absent';
  contentType: string | null;
  /** The JSON body; for a multipart form the names of its parts; for a raw upload its size. */
  body: unknown;
  parts?: { name: string; filename?: string; mimetype?: string; size: number }[];
  time: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);
/** Query fields that grant something: an upload address's grant. */
const SECRET_QUERY = new Set([UPLOAD_KEY_PARAM]);

export function authorizationKind(value: string | undefined): LoggedRequest['authorization'] {
  if (value === undefined) return 'absent';
  if (value.trim() === '') return 'empty';
  return /^Bearer\s+\S+/.test(value) ? 'bearer' : 'other';
}

function queryOf(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, raw] of new URLSearchParams(search)) {
    const value = SECRET_QUERY.has(key) ? '[redacted]' : raw;
    const held = out[key];
    out[key] = held === undefined ? value : Array.isArray(held) ? [...held, value] : [held, value];
  }
  return out;
}

export function entryFor(request: FastifyRequest): LoggedRequest {
  const q = request.url.indexOf('?');
  const path = q === -1 ? request.url : request.url.slice(0, q);
  const search = q === -1 ? '' : request.url.slice(q + 1);
  const params = new URLSearchParams(search);
  const secret = [...params.keys()].filter((key) => SECRET_QUERY.has(key));
  for (const key of secret) params.set(key, '[redacted]');
  const url = secret.length ? `${path}?${params}` : request.url;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    headers[name] = SECRET_HEADERS.has(name) ? (text.trim() === '' ? '' : '[redacted]') : text;
  }
  const auth = request.headers.authorization;
  return {
    method: request.method,
    url,
    path,
    query: queryOf(search),
    headers,
    authorization: authorizationKind(Array.isArray(auth) ? auth[0] : auth),
    contentType: typeof request.headers['content-type'] === 'string' ? request.headers['content-type'] : null,
    body: undefined,
    time: new Date().toISOString(),
  };
}

/** Passwords never stay in the log, even a test's. */
const SECRET_FIELDS = new Set(['password', 'new_password', 'push_token', 'device_id', 'jwt']);

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) {
    return Object.fromEntries(
      Object.entries(body as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_FIELDS.has(k) ? (typeof v === 'string' && v !== '' ? '[redacted]' : v) : redactBody(v),
      ]),
    );
  }
  return body;
}

import type { FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, objectBody } from './http';

/** Bodies a fault answers with in place of the route. */
export type FaultReply = 'json' | 'html' | 'empty' | 'text' | 'null';
/**
 * Changes made to the route's own answer: `truncated` cuts its text in half,
 * `wrong-types` gives its fields the wrong types (ids excepted, so records
 * can still be told apart), `null-items` puts a null, a number and a text
 * before the items of every list, and `huge` repeats the items of its lists
 * until each holds `count`.
 */
export type FaultTransform = 'truncated' | 'wrong-types' | 'null-items' | 'huge';
export type FaultBody = FaultReply | FaultTransform;

declare module 'fastify' {
  interface FastifyRequest {
    /** A change the fault makes to the route's answer before it is sent. */
    answerTransform: { kind: FaultTransform; count: number } | null;
  }
}

/** A test-only misbehaviour for the requests whose method and path match. */
export interface Fault {
  method?: string;
  /** An exact path ("/api/user/me", or "user/me" relative to /api/) or a prefix ending in "*". */
  path: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  /** With a json failure body: its error_code and message. */
  error_code?: number;
  message?: string;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** Never answer: the connection stays open until the client gives up or the faults are cleared. */
  hang?: boolean;
  /** A 2xx answer whose envelope holds this `data` (fields of the wrong type, say). */
  data?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** With `huge`: how many items each list is brought to. */
  count?: number;
}

const TRANSFORMS: FaultTransform[] = ['truncated', 'wrong-types', 'null-items', 'huge'];
const BODIES: FaultBody[] = ['json', 'html', 'empty', 'text', 'null', ...TRANSFORMS];
const isTransform = (body: FaultBody | undefined): body is FaultTransform =>
  TRANSFORMS.includes(body as FaultTransform);
/** The items of a huge list, unless the fault names a count. */
export const HUGE_COUNT = 125_000;

export function parseFault(raw: unknown): Fault {
  const body = objectBody(raw);
  if (typeof body.path !== 'string' || body.path === '') throw badRequest('A fault needs a path');
  const num = (field: string, min: number, max: number) => {
    const v = body[field];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      throw badRequest(`${field} must be a whole number from ${min} to ${max}`);
    return v;
  };
  if (body.body !== undefined && !BODIES.includes(body.body as FaultBody))
    throw badRequest(`body is one of ${BODIES.join(', ')}`);
  if (body.method !== undefined && typeof body.method !== 'string') throw badRequest('method must be text');
  if (body.message !== undefined && typeof body.message !== 'string') throw badRequest('message must be text');
  const path = body.path.startsWith('/') ? body.path : `/api/${body.path}`;
  return {
    method: (body.method as string | undefined)?.toUpperCase(),
    path,
    delayMs: num('delayMs', 0, 120_000),
    status: num('status', 100, 599),
    body: body.body as FaultBody | undefined,
    error_code: num('error_code', 0, 100_000),
    message: body.message as string | undefined,
    drop: body.drop === true,
    hang: body.hang === true,
    times: num('times', 1, 1_000_000),
    count: num('count', 1, 1_000_000),
    data: body.data,
  };
}

/** Whether a key names a record (`alert_id`); such fields keep their values. */
const isIdKey = (key: string) => key === 'id' || key.endsWith('_id');

/** Every field of the wrong type: texts become records, numbers lists, flags texts. */
export function withWrongTypes(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withWrongTypes(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v, k)]));
  }
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return isIdKey(key) ? value : [value];
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return value;
}

/** A null, a number and a text before the items of every list. */
export function withNullItems(value: unknown): unknown {
  if (Array.isArray(value)) return [null, 1, 'x', ...value.map(withNullItems)];
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNullItems(v)]));
  }
  return value;
}

/** A list repeated to `count` items; each copy's first numeric id moves on, so that copies stay apart. */
function repeated(list: unknown[], count: number): unknown[] {
  if (list.length === 0) return list;
  const out: unknown[] = [];
  for (let i = 0; out.length < count; i += 1) {
    const item = list[i % list.length];
    const round = Math.floor(i / list.length);
    if (round > 0 && item && typeof item === 'object' && !Array.isArray(item)) {
      const copy: Record<string, unknown> = { ...item };
      const idKey = Object.keys(copy).find((k) => isIdKey(k) && typeof copy[k] === 'number');
      if (idKey) copy[idKey] = (copy[idKey] as number) + round * 10_000_000;
      out.push(copy);
    } else out.push(item);
  }
  return out;
}

/** The lists of an answer's data (the data itself, or its fields) brought to `count` items. */
export function withHugeLists(data: unknown, count: number): unknown {
  if (Array.isArray(data)) return repeated(data, count);
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, Array.isArray(v) ? repeated(v, count) : v]));
  }
  return data;
}

/** The route's answer text changed as the fault says; a text that is not JSON is only cut. */
export function transformAnswer(text: string, transform: { kind: FaultTransform; count: number }): string {
  if (transform.kind === 'truncated') return text.slice(0, Math.max(0, Math.floor(text.length / 2)));
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (!body || typeof body !== 'object' || !('data' in body)) return text;
  const { data } = body as { data: unknown };
  const changed =
    transform.kind === 'wrong-types'
      ? withWrongTypes(data)
      : transform.kind === 'null-items'
        ? withNullItems(data)
        : withHugeLists(data, transform.count);
  return JSON.stringify({ ...body, data: changed });
}

export function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The connections of requests left without an answer, so that clearing the faults can end them. */
const hung = new Set<{ destroy(): void }>();

/** Ends every request that a `hang` fault left without an answer. */
export function endHungRequests(): void {
  for (const socket of hung) socket.destroy();
  hung.clear();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/**
 * Applies the first matching fault. Returns true when the fault answered (or
 * dropped) the request, false when the request should go on normally.
 */
export async function applyFault(
  faults: Fault[],
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<boolean> {
  const index = faults.findIndex((f) => matches(f, request.method, path));
  if (index === -1) return false;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  if (fault.delayMs) await sleep(fault.delayMs);
  if (isTransform(fault.body)) {
    // The route answers as usual; the answer is changed on its way out.
    request.answerTransform = { kind: fault.body, count: fault.count ?? HUGE_COUNT };
    return false;
  }
  if (fault.drop) {
    reply.hijack();
    request.raw.socket?.destroy();
    return true;
  }
  if (fault.hang) {
    reply.hijack();
    const socket = request.raw.socket;
    if (socket) {
      hung.add(socket);
      socket.once('close', () => hung.delete(socket));
    }
    return true;
  }
  if (fault.status === undefined && fault.body === undefined && fault.data === undefined) return false;
  const status = fault.status ?? 200;
  const success = status >= 200 && status < 300;
  reply.code(status);
  switch ((fault.body as FaultReply | undefined) ?? 'json') {
    case 'html':
      await reply.type('text/html; charset=utf-8').send(HTML);
      break;
    case 'text':
      await reply.type('text/plain; charset=utf-8').send('Service temporarily unavailable');
      break;
    case 'empty':
      await reply.send();
      break;
    case 'null':
      await reply.send(success ? { data: null } : { status_code: null, error_code: null, message: null });
      break;
    default:
      // A 2xx json fault answers an envelope with the data given, or without data.
      await reply.send(
        success
          ? fault.data === undefined
            ? {}
            : { data: fault.data }
          : { status_code: status, error_code: fault.error_code ?? 0, message: fault.message ?? 'Injected failure' },
      );
  }
  return true;
}

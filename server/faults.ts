import type { FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, objectBody } from './http';

export type FaultBody = 'json' | 'html' | 'empty' | 'text' | 'null';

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
}

const BODIES: FaultBody[] = ['json', 'html', 'empty', 'text', 'null'];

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
    data: body.data,
  };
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
  switch (fault.body ?? 'json') {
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

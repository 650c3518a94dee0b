import { randomBytes } from 'node:crypto';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { GpsFix } from '../fixtures';
import { bodyRouteKey, checkRequestBody, PUBLIC_BODY_ROUTES, REQUEST_BODIES } from './bodies';
import { requireAccount, type Ctx, type UnsavedUploadBounds } from './context';
import { allowLoopbackOrigins } from './cors';
import { DEFAULT_DEMO_PASSWORD, demoAccountFromEnv } from './demoAccount';
import { applyFault, endHungRequests, parseFault, transformAnswer, type Fault } from './faults';
import { ApiError, badRequest, ErrorCode } from './http';
import { entryFor, redactBody, type LoggedRequest } from './log';
import { hashPassword } from './passwords';
import { registerCourseRoutes } from './routes/course';
import { registerMediaRoutes } from './routes/media';
import { registerSensorRoutes } from './routes/sensor';
import { registerTaskRoutes } from './routes/task';
import { registerUploadRoutes, UNSAVED_UPLOAD_BOUNDS } from './routes/uploads';
import { registerUserRoutes } from './routes/user';
import { seedState, type ServerState } from './state';

export type { LoggedRequest } from './log';
export type { ServerState } from './state';
export type { Fault } from './faults';

export interface ServerOptions {
  /** Signing secret of the tokens; random per start when absent. */
  jwtSecret?: string;
  /** The web export to serve at "/", with index.html for unknown pages. */
  webDir?: string;
  /** Turns on the test-only routes under "/__" (faults, request log, reset). */
  faults?: boolean;
  logger?: boolean;
  /** Answers cross-origin requests from pages on this machine (the Expo dev server); development only. */
  loopbackCors?: boolean;
  /** The clock behind generated histories and timestamps. */
  now?: () => number;
  /**
   * Host names (without port) that the server answers to; loopback names by
   * default. A page elsewhere that points its own name at this machine (DNS
   * rebinding) then gets no answer.
   */
  allowedHosts?: readonly string[];
  /** Bounds of the uploaded but unsaved installation media; the stand-in's own by default. */
  unsavedUploads?: Partial<UnsavedUploadBounds>;
  /** Sensors that report a position a while after they are first read (the demo's installation). */
  gpsFixes?: readonly GpsFix[];
}

export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** How many requests the log keeps; the oldest go first. */
export const REQUEST_LOG_SIZE = 1000;
/** A logged JSON body larger than this is kept as its size only. */
export const LOGGED_BODY_BYTES = 64 * 1024;
/** Deeper JSON than this is refused before it is parsed: no real request nests so deep. */
export const JSON_DEPTH_LIMIT = 64;

/** The host name of a Host header, without its port; lower case. */
export function hostName(header: string | undefined): string {
  const value = (header ?? '').trim().toLowerCase();
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end === -1 ? value : value.slice(0, end + 1);
  }
  const colon = value.indexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

/** How deep arrays and objects nest in a JSON text, read without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i += 1;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '{' || ch === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (ch === '}' || ch === ']') depth -= 1;
  }
  return deepest;
}

export interface KorvalenServer {
  app: FastifyInstance;
  state: ServerState;
  requests: LoggedRequest[];
  faults: Fault[];
  reset(): void;
}

const logged = (p: string) => p.startsWith('/api/') || p.startsWith('/uploads/');

export async function createServer(options: ServerOptions = {}): Promise<KorvalenServer> {
  const demo = demoAccountFromEnv();
  // Hashing is slow on purpose: do it once, not at every reset.
  const passwordHash = demo.password === DEFAULT_DEMO_PASSWORD ? undefined : hashPassword(demo.password);
  const seed = () => seedState({ demoEmail: demo.email, passwordHash });

  const state = seed();
  const requests: LoggedRequest[] = [];
  const faults: Fault[] = [];
  const ctx: Ctx = {
    state,
    jwtSecret: options.jwtSecret || randomBytes(32).toString('hex'),
    now: options.now ?? Date.now,
    unsavedUploads: { ...UNSAVED_UPLOAD_BOUNDS, ...options.unsavedUploads },
    gpsFixes: (options.gpsFixes ?? []).map((fix) => ({ fix, firstRead: null })),
  };
  const allowedHosts = new Set((options.allowedHosts ?? LOOPBACK_HOSTS).map((h) => h.toLowerCase()));
  const keep = (entry: LoggedRequest) => {
    requests.push(entry);
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  };
  const reset = () => {
    Object.assign(state, seed());
    requests.length = 0;
    faults.length = 0;
    for (const pending of ctx.gpsFixes) pending.firstRead = null;
    endHungRequests();
  };

  // Paths match exactly: where a path ends in "/", the slash is part of it,
  // and a client that drops or adds one must not be answered as if it had not.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
  });

  app.decorateRequest('logEntry', null);
  app.decorateRequest('answerTransform', null);

  // Registered first, so that nothing else runs for a foreign host name.
  app.addHook('onRequest', async (request, reply) => {
    if (allowedHosts.has(hostName(request.headers.host))) return;
    return reply.code(421).send({ status_code: 421, error_code: ErrorCode.NONE, message: 'Unknown host name' });
  });

  // Before the request log and the faults: a preflight is the browser's, not the app's.
  if (options.loopbackCors) allowLoopbackOrigins(app);

  app.addHook('onRequest', async (request, reply) => {
    const entry = logged(request.url) ? entryFor(request) : null;
    if (entry) {
      request.logEntry = entry;
      keep(entry);
    }
    if (options.faults && entry && (await applyFault(faults, request, reply, entry.path))) return reply;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const transform = request.answerTransform;
    return transform && typeof payload === 'string' ? transformAnswer(payload, transform) : payload;
  });

  app.addHook('preHandler', async (request) => {
    const entry = request.logEntry;
    if (!entry || request.isMultipart() || Buffer.isBuffer(request.body)) return;
    const size = Number(request.headers['content-length'] ?? 0);
    if (size > LOGGED_BODY_BYTES) entry.body = { bytes: size };
    else entry.body = request.body === undefined ? undefined : redactBody(structuredClone(request.body));
  });

  // After the log has the body: a refused body is still seen there. A stranger
  // gets 401 as before, whatever the body.
  app.addHook('preHandler', async (request) => {
    if (request.isMultipart()) return;
    if (!REQUEST_BODIES[bodyRouteKey(request)]) return;
    if (!PUBLIC_BODY_ROUTES.has(bodyRouteKey(request))) requireAccount(ctx, request);
    checkRequestBody(request);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.toBody());
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'unexpected failure');
    const message =
      status === 500
        ? 'An unexpected error has occurred'
        : error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON'
          : error.message;
    return reply.code(status).send({ status_code: status, error_code: ErrorCode.NONE, message });
  });

  // The stock JSON parser, behind a nesting check: very deep JSON would
  // otherwise overflow the stack of whatever walks the parsed body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepth(text) > JSON_DEPTH_LIMIT) {
      done(badRequest(`The request body nests deeper than ${JSON_DEPTH_LIMIT} levels`), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 2 } });

  if (options.webDir) {
    await app.register(fastifyStatic, { root: path.resolve(options.webDir), prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const p = request.url.split('?')[0];
    const page = (request.method === 'GET' || request.method === 'HEAD') && !logged(p) && !p.startsWith('/__');
    if (options.webDir && page) {
      // The app routes its own pages: every unknown page gets the app.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({
      status_code: 404,
      error_code: ErrorCode.NOT_FOUND,
      message: 'The requested resource could not be found',
    });
  });

  registerUserRoutes(app, ctx);
  registerSensorRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
  registerTaskRoutes(app, ctx);
  await registerUploadRoutes(app, ctx);
  registerMediaRoutes(app);

  if (options.faults) {
    app.post('/__faults', async (request) => {
      const list = Array.isArray(request.body) ? request.body : [request.body];
      const added = list.map(parseFault);
      faults.push(...added);
      return { data: { faults } };
    });
    app.get('/__faults', async () => ({ data: { faults } }));
    app.delete('/__faults', async () => {
      faults.length = 0;
      endHungRequests();
      return { data: { faults } };
    });
    app.get('/__requests', async () => ({ data: { requests } }));
    app.delete('/__requests', async () => {
      requests.length = 0;
      return { data: { requests } };
    });
    app.get('/__outbox', async () => ({ data: { outbox: state.outbox } }));
    // The sensor commands the server has queued (a GPS fix, the end of Bluetooth mode).
    app.get('/__commands', async () => ({ data: { commands: state.commands } }));
    // What a sensor in the field would report: its signal and its own position.
    app.post<{ Params: { sensorId: string } }>('/__sensors/:sensorId', async (request, reply) => {
      const sensor = state.sensors.find((s) => String(s.sensor_id) === request.params.sensorId);
      if (!sensor) return reply.code(404).send({ data: null });
      const body = (request.body ?? {}) as Record<string, unknown>;
      for (const field of ['rssi', 'latitude', 'longitude'] as const) {
        const value = body[field];
        if (value === null || typeof value === 'number') sensor[field] = value;
      }
      return { data: sensor };
    });
    app.post('/__reset', async () => {
      reset();
      return { data: { reset: true } };
    });
  }

  // Requests left hanging must not hold the server open once it closes.
  app.addHook('onClose', async () => endHungRequests());

  return { app, state, requests, faults, reset };
}

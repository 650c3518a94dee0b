/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules are loaded afresh for each start */
/**
 * Test support for the session action creators: a fresh app start, a fetch
 * double that answers by method and path and keeps what it was sent, and
 * unsigned tokens. Used by tests only.
 */
import { request as httpRequest } from 'node:http';

import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { API_HOST } from '../../api/settings';
import type { SecureStorage } from '../../platform/secureStorage/types';
import type { AppAction } from '../actionTypes';

/** The in-memory secure storage the tests put in place of the phone's. */
export type MemorySecureStorage = SecureStorage & { entries(): Record<string, string> };

/**
 * The root reducer module with every action it is given also pushed onto
 * `seen`. For a jest.mock factory of '../rootReducer'.
 */
export function recordingRootReducer(seen: AppAction[]) {
  const actual = jest.requireActual('../rootReducer');
  return {
    ...actual,
    rootReducer: (state: unknown, action: AppAction) => {
      seen.push(action);
      return actual.rootReducer(state, action);
    },
  };
}

/**
 * An app start: the app's modules loaded afresh (or, with `afresh: false`,
 * the ones already loaded) and a new store on them.
 */
export function startApp({ afresh = true }: { afresh?: boolean } = {}) {
  if (afresh) jest.resetModules();
  const actions = require('./index') as typeof import('./index');
  const { makeStore } = require('../store') as typeof import('../store');
  const secure = require('../../platform/secureStorage') as MemorySecureStorage;
  const notifications = require('../../platform/notifications') as { getPushToken: jest.Mock };
  const kvModule = require('@react-native-async-storage/async-storage');
  const kv = (kvModule.default ?? kvModule) as typeof AsyncStorageType;
  const { Consts, currentLocale } = require('../../mixin') as typeof import('../../mixin');
  const toast = (require('react-native-toast-message').default as { show: jest.Mock }).show;
  const store = makeStore();
  return { actions, store, secure, notifications, kv, Consts, currentLocale, toast };
}

/** Every console line of a test, kept instead of printed; emptied before each test. */
export function keepConsoleLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });
  return lines;
}

export type Reply = { status: number; body?: unknown } | 'drop';

export interface SentRequest {
  method: string;
  /** Relative to the API host, such as "user/auth/v2". */
  path: string;
  body: unknown;
  authorization: string;
}

export interface FetchDouble {
  /** Answers every later request to `METHOD path`; later calls replace earlier ones. */
  on(route: string, reply: Reply): void;
  sent: SentRequest[];
  paths(): string[];
  /** The body of the last request to a route, parsed. */
  bodyOf(route: string): unknown;
}

/** The server's envelope around a success payload. */
export const envelope = (data: unknown, status = 200): Reply => ({ status, body: { data } });

export const failure = (status: number, error_code = 0, message = ''): Reply => ({
  status,
  body: { status_code: status, error_code, message },
});

export function installFetchDouble(): FetchDouble {
  const routes = new Map<string, Reply>();
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const path = input.startsWith(API_HOST) ? input.slice(API_HOST.length) : input;
    const headers = (init.headers ?? {}) as Record<string, string>;
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    sent.push({ method, path, body, authorization: headers.Authorization ?? '' });
    const reply = routes.get(`${method} ${path}`) ?? {
      status: 404,
      body: { status_code: 404, error_code: 20, message: 'not found' },
    };
    if (reply === 'drop') throw new TypeError('Network request failed');
    const text =
      reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // Only what the client reads; the platform's Response differs between test set-ups.
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      text: async () => text,
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    on: (route, reply) => routes.set(route, reply),
    sent,
    paths: () => sent.map((r) => `${r.method} ${r.path}`),
    bodyOf: (route) => [...sent].reverse().find((r) => `${r.method} ${r.path}` === route)?.body,
  };
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned token with the given claims; the app never checks signatures. */
export const makeToken = (claims: Record<string, unknown>): string =>
  `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.signature`;

export const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;
export const anHourAgo = () => Math.floor(Date.now() / 1000) - 3600;

/** The types of the recorded actions, without redux's own start-up records. */
export const typesOf = (actions: readonly AppAction[]): string[] =>
  actions.map((a) => a.type as string).filter((t) => !t.startsWith('@@'));

/**
 * A plain fetch over node:http for tests against the stand-in server (the
 * test set-up replaces the global fetch with the phone's). Reads only what the
 * client reads: the status and the text.
 */
export function installNodeFetch(): void {
  const nodeFetch = (input: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      const req = httpRequest(
        input,
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const status = res.statusCode ?? 0;
            resolve({ status, ok: status >= 200 && status < 300, text: async () => text } as unknown as Response);
          });
          res.on('error', reject);
        },
      );
      req.on('error', () => reject(new TypeError('Network request failed')));
      if (typeof init.body === 'string') req.write(init.body);
      req.end();
    });
  global.fetch = nodeFetch as unknown as typeof fetch;
}

/**
 * A stand-in for `fetch` in the action tests: answers by method and path
 * relative to the API host, records every request, and lets a test hold an
 * answer back to deliver it later (or out of order). Not used by the app.
 */
import { API_HOST } from '../../api/settings';

export interface SentRequest {
  method: string;
  /** Relative to the API host, without the query; full address for any other host. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw body otherwise. */
  body: unknown;
}

/** An answer: a status with a JSON body (undefined: empty body) or a raw text, or no answer at all. */
export type Answer = { status: number; body?: unknown; raw?: string } | 'no answer';
type Responder = (request: SentRequest) => Answer | Promise<Answer>;

/** How the app's API log names an answer: its status, or "no answer". */
export const loggedAs = (answer: Answer): string => (answer === 'no answer' ? 'no answer' : String(answer.status));

export const ok = (data?: unknown): Answer => ({ status: 200, body: data === undefined ? {} : { data } });
export const refused = (status = 400, error_code = 3, message = 'Refused'): Answer => ({
  status,
  body: { status_code: status, error_code, message },
});

export interface Held {
  /** Delivers the held answer. */
  release(answer: Answer): void;
  answer: Promise<Answer>;
}

export function hold(): Held {
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { release, answer };
}

function relative(url: string): { path: string; query: Record<string, string> } {
  const [address, search = ''] = url.split('?');
  const path = address.startsWith(API_HOST) ? address.slice(API_HOST.length) : address;
  return { path: decodeURIComponent(path), query: Object.fromEntries(new URLSearchParams(search)) };
}

export function fetchDouble() {
  const routes: { method: string; path: string; respond: Responder }[] = [];
  const sent: SentRequest[] = [];

  async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    // A local file: its "bytes" are its own address.
    if (/^(file|content|data):/.test(url)) return new Response(url, { status: 200 });
    const { path, query } = relative(url);
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // kept raw
      }
    }
    const request: SentRequest = {
      method,
      path,
      query,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    sent.push(request);
    // The route added last wins, so a test can override a default.
    const route = [...routes].reverse().find((r) => r.method === method && r.path === path);
    const answer = route ? await route.respond(request) : { status: 404, body: { status_code: 404, error_code: 20 } };
    if (answer === 'no answer') throw new TypeError('Network request failed');
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text, { status: answer.status });
  }

  return {
    fetch: jest.fn(fakeFetch),
    sent,
    /** Answers `method path` with a fixed answer, a function of the request, or a held answer. */
    on(method: string, path: string, answer: Answer | Responder | Held) {
      const respond: Responder =
        typeof answer === 'function'
          ? answer
          : typeof answer === 'object' && 'release' in answer
            ? () => answer.answer
            : () => answer;
      routes.push({ method, path, respond });
      return this;
    },
    /** The requests sent to `method path`. */
    to(method: string, path: string): SentRequest[] {
      return sent.filter((r) => r.method === method && r.path === path);
    },
  };
}

export type FetchDouble = ReturnType<typeof fetchDouble>;

/** Lets every answer already delivered run through its awaiting code. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

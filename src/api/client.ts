import { logger } from '../logger';
import { showToast } from '../platform/toast';
import { REQUEST_TIMEOUT_MS } from './settings';
import { readToken } from './token';
import type { ApiFailure, ApiResult, ErrorList, UploadFileEntry } from './types';

/** The client's own toast texts, used when the endpoint has none for the failure. */
export const ERROR_TEXTS = {
  tooLarge: 'File too large, please select another',
  noPermission: 'You do not have permission to perform this request',
  notFound: 'The requested resource could not be found',
  unexpected: 'An unexpected error has occurred, please try again later',
} as const;

/** Raised when a request got no answer at all (no network, refused, dropped). */
export class NetworkError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('No answer from the server', options);
    this.name = 'NetworkError';
  }
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

export type BodyMethod = 'POST' | 'PUT' | 'DELETE';
export type BodilessMethod = 'GET' | 'PUT';

/** What came back: the HTTP status and the body, parsed when it is JSON. */
interface Answer {
  status: number;
  /** undefined: empty body; a string: a body that is not JSON; else the parsed JSON. */
  body: unknown;
  /** False for a body that is there but is no JSON object (an HTML page, JSON cut off half-way). */
  readable: boolean;
}

/** Raised when a success status came with a body that is not the server's envelope. */
export class UnreadableAnswerError extends NetworkError {
  constructor(readonly status: number) {
    super();
    this.message = 'The answer could not be read';
    this.name = 'UnreadableAnswerError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSuccess = (status: number) => status >= 200 && status <= 299;

const integerOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

async function authorization(): Promise<string> {
  const token = await readToken();
  // Sent empty rather than left out when nobody is signed in.
  return token ? `Bearer ${token}` : '';
}

/** Raised inside `withTimeLimit` when the time is up; it ends as a `NetworkError`. */
class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs a fetch (and the reading of its body) under a time limit: when the
 * time is up the request is cancelled and the run raises, so a server that
 * never answers ends like a dropped connection instead of spinning for ever.
 */
async function withTimeLimit<R>(ms: number, run: (signal: AbortSignal | undefined) => Promise<R>): Promise<R> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TimeoutError(ms));
    }, ms);
  });
  try {
    return await Promise.race([run(controller?.signal), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

async function send(url: string, init: RequestInit): Promise<Answer> {
  let response: Response;
  let text: string;
  try {
    [response, text] = await withTimeLimit(REQUEST_TIMEOUT_MS, async (signal) => {
      const reply = await fetch(url, { ...init, signal });
      // A body cut off half-way is no answer either: nothing trustworthy came.
      return [reply, await reply.text()] as const;
    });
  } catch (cause) {
    throw new NetworkError({ cause });
  }
  if (text.trim() === '') return { status: response.status, body: undefined, readable: true };
  try {
    const body = JSON.parse(text) as unknown;
    return { status: response.status, body, readable: isRecord(body) };
  } catch {
    return { status: response.status, body: text, readable: false };
  }
}

/**
 * A success status whose body is no envelope (a captive portal's page, a
 * proxy's error page, a body cut off) proves nothing was done: it counts as
 * no answer. So does an empty one, unless the request's success carries no data.
 */
const isUnreadableSuccess = (answer: Answer, emptySuccess: boolean): boolean =>
  isSuccess(answer.status) && (!answer.readable || (answer.body === undefined && !emptySuccess));

function successOf<T>(answer: Answer): ApiResult<T> {
  const data = isRecord(answer.body) ? answer.body.data : undefined;
  return { ok: true, status: answer.status, data: data === null || data === undefined ? undefined : (data as T) };
}

function failureOf(answer: Answer): ApiFailure {
  const body = isRecord(answer.body) ? answer.body : {};
  return {
    ok: false,
    status: answer.status,
    status_code: integerOr(body.status_code, answer.status),
    error_code: integerOr(body.error_code, 0),
    message: typeof body.message === 'string' ? body.message : '',
  };
}

const resultOf = <T>(answer: Answer): ApiResult<T> =>
  isSuccess(answer.status) ? successOf<T>(answer) : failureOf(answer);

const NO_ANSWER: ApiFailure = { ok: false, status: 0, status_code: 0, error_code: 0, message: '' };

/**
 * The toast text for a failure: 413 first, then the endpoint's own text for the
 * code, then the general texts for 43 and 20, then the general fallback.
 * `failure` is null when no answer came.
 */
export function errorText(failure: ApiFailure | null, errorList: ErrorList = {}): string {
  if (failure === null) return ERROR_TEXTS.unexpected;
  if (failure.status === 413) return ERROR_TEXTS.tooLarge;
  const code = failure.error_code;
  if (code !== 0) {
    const own = Object.prototype.hasOwnProperty.call(errorList, code) ? errorList[code] : undefined;
    if (own !== undefined) return own;
    if (code === 43) return ERROR_TEXTS.noPermission;
    if (code === 20) return ERROR_TEXTS.notFound;
  }
  return ERROR_TEXTS.unexpected;
}

function showErrorToast(text: string): void {
  showToast({ type: 'error', text2: text, topOffset: 65, visibilityTime: 1500 });
}

/**
 * A request with a body (JSON, or a multipart form). Any answer outside 200-299
 * is a failure, whatever its body; with `showError` it is shown as a toast.
 * When no answer comes, the toast is shown and a `NetworkError` is raised; so
 * too for a 2xx that is not the server's envelope, and for an empty 2xx unless
 * `emptySuccess` says that this request's success carries no data.
 */
export async function Http<T = unknown>(
  url: string,
  method: BodyMethod,
  data: object,
  showError: boolean,
  errorList: ErrorList = {},
  contentType?: string,
  emptySuccess = false,
): Promise<ApiResult<T>> {
  const headers: Record<string, string> = { Authorization: await authorization() };
  const multipart = typeof FormData !== 'undefined' && data instanceof FormData;
  // A multipart body gets its content type, with the boundary, from the platform.
  if (!multipart) headers['Content-Type'] = contentType ?? 'application/json';
  const body = multipart ? (data as FormData) : JSON.stringify(data);

  let answer: Answer;
  try {
    answer = await send(url, { method, headers, body });
  } catch (error) {
    logger.apiError(url, null);
    if (showError) showErrorToast(errorText(null, errorList));
    throw error;
  }
  if (isUnreadableSuccess(answer, emptySuccess)) {
    logger.apiError(url, answer.status);
    if (showError) showErrorToast(errorText(null, errorList));
    throw new UnreadableAnswerError(answer.status);
  }

  const result = resultOf<T>(answer);
  if (!result.ok) {
    logger.apiError(url, result.status);
    if (showError) showErrorToast(errorText(result, errorList));
  }
  return result;
}

/**
 * A bodiless request, with its typed result. Never raises and never shows or
 * logs anything: a missing answer, or a 2xx that is not the server's
 * envelope, is a failure with status 0. An empty 2xx is a success without data.
 */
export async function HttpGetResult<T = unknown>(url: string, method: BodilessMethod = 'GET'): Promise<ApiResult<T>> {
  try {
    const answer = await send(url, { method, headers: { Authorization: await authorization() } });
    return isUnreadableSuccess(answer, true) ? NO_ANSWER : resultOf<T>(answer);
  } catch {
    return NO_ANSWER;
  }
}

/** A read: the envelope's `data`, or undefined on any failure. Silent, never raises. */
export async function HttpGet<T = unknown>(url: string, method: BodilessMethod = 'GET'): Promise<T | undefined> {
  const result = await HttpGetResult<T>(url, method);
  return result.ok ? result.data : undefined;
}

/** Reads a local file (file:, content:, blob:, data:) as bytes. */
export async function uriToBlob(uri: string): Promise<Blob> {
  try {
    const response = await fetch(uri);
    // Local files may report status 0; only a real error status counts.
    if (response.status >= 400) throw new Error('unreadable');
    return await response.blob();
  } catch {
    throw new Error('uriToBlob failed');
  }
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?([/?#]|$)/i;
const HTTPS = /^https:\/\/[^/?#\s]+/i;

/** Upload addresses must be https://; plain http only to this machine (the stand-in server). */
export function isAllowedUploadAddress(url: string): boolean {
  return HTTPS.test(url) || LOOPBACK_HTTP.test(url);
}

const UPLOAD_TIME_LIMIT_MS = REQUEST_TIMEOUT_MS * 10;

/**
 * PUTs a local file's bytes to a pre-signed address. The address itself grants
 * the upload, so no Authorization header goes with it, and it is never logged.
 * Result: true for a success status, false for any other status or a refused
 * address, undefined when the entry names no file. Raises when the file cannot
 * be read or no answer comes.
 */
export async function uploadImage({ url, file }: { url: string; file: UploadFileEntry }): Promise<boolean | undefined> {
  if (!file.fileUri) return undefined;
  if (!isAllowedUploadAddress(url)) return false;
  const bytes = await uriToBlob(file.fileUri);
  let response: Response;
  let text: string;
  try {
    // The bytes of a video take longer to send than a JSON request: a longer limit.
    [response, text] = await withTimeLimit(UPLOAD_TIME_LIMIT_MS, async (signal) => {
      const reply = await fetch(url, {
        method: 'PUT',
        headers: { 'Content-Type': file.mimetype },
        body: bytes,
        signal,
      });
      return [reply, await reply.text()] as const;
    });
  } catch (cause) {
    throw new NetworkError({ cause });
  }
  return isSuccess(response.status) && !isWebPage(response, text);
}

/**
 * A storage answers a stored upload with an empty body. A success status that
 * brings a web page came from something in between (a captive portal, a
 * proxy): nothing was stored, so the medium must not be registered.
 */
function isWebPage(response: Response, text: string): boolean {
  const type = response.headers?.get?.('content-type') ?? '';
  return /html/i.test(type) || /^\s*<(!doctype\s+html|html)[\s>]/i.test(text);
}

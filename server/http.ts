// The server's answer envelope: {data} on success, {status_code, error_code,
// message} on failure.

/** Error codes with a fixed meaning for the app. */
export const ErrorCode = {
  NONE: 0,
  WRONG_PASSWORD: 1,
  UPDATE_FAILED: 3,
  NOT_FOUND: 20,
  FORBIDDEN: 43,
  EMAIL_TAKEN: 105,
  USERNAME_TAKEN: 106,
} as const;

export interface ErrorBody {
  status_code: number;
  error_code: number;
  message: string;
}

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
  }

  toBody(): ErrorBody {
    return { status_code: this.statusCode, error_code: this.errorCode, message: this.message };
  }
}

export const badRequest = (message: string, errorCode: number = ErrorCode.NONE) =>
  new ApiError(400, errorCode, message);
export const unauthorized = (message = 'Authentication required') => new ApiError(401, ErrorCode.NONE, message);
export const forbidden = (message = 'You do not have permission to perform this request') =>
  new ApiError(403, ErrorCode.FORBIDDEN, message);
export const notFound = (what = 'resource') =>
  new ApiError(404, ErrorCode.NOT_FOUND, `The requested ${what} could not be found`);

export const ok = <T>(data: T) => ({ data });

/** Path ids are positive integers; anything else names nothing. */
export function parseId(raw: unknown, what: string): number {
  const text = String(raw ?? '');
  if (!/^[1-9]\d{0,9}$/.test(text)) throw notFound(what);
  return Number(text);
}

type Shape = Record<string, 'string' | 'number' | 'boolean' | 'object' | 'array' | 'id'>;

/**
 * The longest text each field may hold, as a real server's columns would. A
 * name is copied into every token, so an unbounded one would make each later
 * request's headers too large to be answered.
 */
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  name: 100,
  last_name: 100,
  username: 254,
  email: 254,
  phone: 30,
  password: 128,
  new_password: 128,
  photo_url: 2048,
  language: 10,
  validation_code: 10,
  platform: 20,
  device_id: 200,
  push_token: 500,
};
/** Any other text field of a body. */
export const TEXT_LIMIT = 5000;

/** Checks a JSON body is an object with no text over its field's limit; returns it typed loosely for field reads. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object');
  for (const [field, value] of Object.entries(body)) {
    const limit = Object.prototype.hasOwnProperty.call(FIELD_LIMITS, field) ? FIELD_LIMITS[field] : TEXT_LIMIT;
    if (typeof value === 'string' && value.length > limit) {
      throw badRequest(`Field "${field}" is longer than ${limit} characters`);
    }
  }
  return body as Record<string, unknown>;
}

/** Checks required fields by kind; null is refused. */
export function requireFields(body: Record<string, unknown>, shape: Shape): void {
  for (const [field, kind] of Object.entries(shape)) {
    const value = body[field];
    const fits =
      kind === 'array'
        ? Array.isArray(value)
        : kind === 'object'
          ? value !== null && typeof value === 'object' && !Array.isArray(value)
          : kind === 'id'
            ? typeof value === 'number' && Number.isInteger(value) && value > 0
            : typeof value === kind && (kind !== 'number' || Number.isFinite(value));
    if (!fits) throw badRequest(`Field "${field}" is missing or not a ${kind}`);
  }
}

/** An optional field: absent or null passes, otherwise it must be of the kind. */
export function optionalField(
  body: Record<string, unknown>,
  field: string,
  kind: 'string' | 'number' | 'boolean' | 'id',
): void {
  const value = body[field];
  if (value === undefined || value === null) return;
  requireFields(body, { [field]: kind });
}

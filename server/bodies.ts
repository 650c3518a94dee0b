// The JSON request bodies as the server of record takes them: every field a
// body must carry, with its kind. A body that lacks one, or has it of another
// kind, is refused with 400 before the route runs, as a checking server would.
import type { FastifyRequest } from 'fastify';

import { badRequest } from './http';

/**
 * A field's rule: its kind, with "|null" when null is a value it may hold,
 * and a leading "?" when it may be left out (or null).
 */
type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'id' | 'ref';
type Rule = Kind | `${Kind}|null` | `?${Kind}`;
type Shape = Readonly<Record<string, Rule>>;

/** A body: one object of a shape, a list of entries of a shape, or one of several object shapes. */
type BodyRule = { object: Shape } | { list: Shape } | { oneOf: readonly Shape[] };

const LOCATION: Shape = {
  hole_id: '?id',
  zone_id: 'id|null',
  location_id: 'id|null',
  tee_marker_id: 'id|null',
  quadrant_id: 'id|null',
  sensor_depth: 'number',
  prongs_depth: 'number',
  location_code: 'string',
  location_desc: 'string',
  location_note: 'string|null',
  grass_type_id: '?id',
  soil_type_id: '?id',
};

const PROFILE: Shape = {
  name: 'string|null',
  last_name: 'string|null',
  username: 'string|null',
  email: 'string|null',
  phone: 'string|null',
  photo_url: 'string|null',
};

/** Keyed by method and route pattern, as the routes are registered. */
export const REQUEST_BODIES: Readonly<Record<string, BodyRule>> = {
  'POST /api/user/auth/v2': { object: { username: 'string', password: 'string' } },
  'POST /api/user/auth/guest': { object: {} },
  'POST /api/user/device': { object: { device_id: 'string', push_token: '?string', platform: 'string' } },
  'POST /api/user/prospect': {
    object: {
      name: 'string',
      last_name: 'string',
      email: 'string',
      password: 'string',
      phone: 'string',
      photo_url: '?string',
    },
  },
  'PUT /api/user/activate': { object: { email: 'string', validation_code: 'string' } },
  'PUT /api/user/resend-code': { object: { email: 'string' } },
  'POST /api/user/forgot-password': { object: { username: 'string' } },
  'PUT /api/user/me': { oneOf: [{ language: 'string' }, PROFILE] },
  'POST /api/user/change-password': { object: { username: 'string', password: 'string', new_password: 'string' } },
  'PUT /api/sensor/:sensorId/activate': {
    object: { ...LOCATION, model: 'string', latitude: '?number', longitude: '?number' },
  },
  'PUT /api/sensor/:sensorId/provisioned-password': { object: { ...LOCATION, password: 'string' } },
  'PUT /api/sensor/:sensorId/clean-up': { object: { password: 'string' } },
  'PUT /api/sensor/:sensorId/to-inventory': { object: {} },
  'POST /api/sensor/command/': { object: { attributes: 'object', command: 'number', sensor_id: 'ref' } },
  'POST /api/sensor/upload-photos/:sensorId': { list: { mimetype: 'string', filename: 'string', fileUri: 'string' } },
  'POST /api/sensor/save-media-url/:sensorId': { list: { media_url: 'string' } },
  'POST /api/task/': {
    object: {
      description: 'string',
      course_id: 'id',
      alert_id: 'id|null',
      hole_id: 'id|null',
      zone_id: 'id|null',
      assigned_to: 'id|null',
      location_attached: 'boolean',
      latitude: 'number|null',
      longitude: 'number|null',
      all_holes: 'boolean',
      activity_id: '?id',
      materials: '?string',
      users: '?array',
    },
  },
  'POST /api/task/search': { object: { page: 'number', rows: 'number', order_by: 'string', filters: 'object' } },
  'POST /api/task/activity/': { object: { task_id: 'ref', type: 'string', comment: 'string' } },
  'PUT /api/task/:taskId/status': { object: { status: 'string' } },
};

/** The routes anyone may call; every other checked route wants a signed-in user first. */
export const PUBLIC_BODY_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/user/auth/v2',
  'POST /api/user/auth/guest',
  'POST /api/user/prospect',
  'PUT /api/user/activate',
  'PUT /api/user/resend-code',
  'POST /api/user/forgot-password',
]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isObject(value);
    case 'id':
      return typeof value === 'number' && Number.isInteger(value) && value > 0;
    case 'ref':
      // A record named in a body: its id, or the id as a path carries it.
      return fits('id', value) || (typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value));
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
}

/** The first field of `body` that breaks its rule, with what was wanted; undefined when all hold. */
function brokenField(body: Record<string, unknown>, shape: Shape): string | undefined {
  for (const [field, rule] of Object.entries(shape)) {
    const optional = rule.startsWith('?');
    const nullable = optional || rule.endsWith('|null');
    const kind = rule.replace(/^\?/, '').replace(/\|null$/, '') as Kind;
    const value = body[field];
    if (value === undefined && optional) continue;
    if (value === null && nullable) continue;
    if (!fits(kind, value)) return `Field "${field}" is missing or not ${nullable ? `${kind} or null` : `a ${kind}`}`;
  }
  return undefined;
}

function objectProblem(body: unknown, shape: Shape): string | undefined {
  return isObject(body) ? brokenField(body, shape) : 'The request body must be a JSON object';
}

/** Why the body breaks its rule, or undefined when it holds. */
export function bodyProblem(rule: BodyRule, body: unknown): string | undefined {
  if ('object' in rule) return objectProblem(body, rule.object);
  if ('list' in rule) {
    if (!Array.isArray(body)) return 'The request body must be a JSON list';
    for (const [index, entry] of body.entries()) {
      const problem = objectProblem(entry, rule.list);
      if (problem) return `Entry ${index + 1}: ${problem}`;
    }
    return undefined;
  }
  const problems = rule.oneOf.map((shape) => objectProblem(body, shape));
  return problems.includes(undefined) ? undefined : problems[problems.length - 1];
}

export const bodyRouteKey = (request: FastifyRequest): string => `${request.method} ${request.routeOptions.url ?? ''}`;

/** Refuses a body that breaks the table's rule for its route; routes without a rule pass. */
export function checkRequestBody(request: FastifyRequest): void {
  const rule = REQUEST_BODIES[bodyRouteKey(request)];
  if (!rule) return;
  const problem = bodyProblem(rule, request.body);
  if (problem) throw badRequest(problem);
}

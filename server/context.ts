import type { FastifyRequest } from 'fastify';
import jwt from 'jsonwebtoken';

import type { CourseRecord, GpsFix, Id, StationRecord, SensorRecord, UserAccount, UserRecord } from '../fixtures';
import { UserType, type SecurityAction } from '../src/mixin/consts';
import { G_canDo, userKind } from '../src/mixin/permissions';
import { forbidden, notFound, parseId, unauthorized } from './http';
import type { ServerState } from './state';

export const TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;

export interface Ctx {
  state: ServerState;
  jwtSecret: string;
  /** The clock, so tests can pin generated histories. */
  now: () => number;
  /** How many uploaded but unsaved media are kept, per user and in all, and their bytes in all. */
  unsavedUploads: UnsavedUploadBounds;
  /** Sensors that find their position a while after they are first read, with the moment of that read. */
  gpsFixes: { fix: GpsFix; firstRead: number | null }[];
}

export interface UnsavedUploadBounds {
  perUser: number;
  inAll: number;
  bytesInAll: number;
}

export interface TokenClaims {
  sub: string;
  identity: UserRecord & { courses?: CourseRecord[] };
  exp: number;
  iat: number;
}

export const coursesOf = (ctx: Ctx, account: UserAccount): CourseRecord[] =>
  account.course_ids
    .map((id) => ctx.state.courses.find((c) => c.course_id === id))
    .filter((c): c is CourseRecord => !!c);

export function issueToken(ctx: Ctx, account: UserAccount, withCourses = false): string {
  const identity = withCourses ? { ...account.user, courses: coursesOf(ctx, account) } : { ...account.user };
  return jwt.sign({ identity }, ctx.jwtSecret, {
    algorithm: 'HS256',
    expiresIn: TOKEN_LIFETIME_SECONDS,
    subject: String(account.user.user_id),
  });
}

/** The signed-in account behind the request's bearer token, or a 401. */
export function requireAccount(ctx: Ctx, request: FastifyRequest): UserAccount {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  if (!match) throw unauthorized();
  let claims: TokenClaims;
  try {
    claims = jwt.verify(match[1], ctx.jwtSecret, { algorithms: ['HS256'] }) as TokenClaims;
  } catch {
    throw unauthorized('The session has expired or the token is not valid');
  }
  const account = ctx.state.accounts.find((a) => String(a.user.user_id) === claims.sub);
  if (!account || !account.user.active) throw unauthorized('The account no longer exists');
  return account;
}

/** A 403 unless the app's own permission table gives the account's kind this action. */
export function requireRight(account: UserAccount, action: SecurityAction): void {
  if (!G_canDo(action, account.user, null)) throw forbidden();
}

const READ_ONLY_KINDS: readonly number[] = [UserType.VIEWER, UserType.GUEST];

/** A 403 for the read-only kinds, on the writes that the permission table names no action for. */
export function requireWriter(account: UserAccount): void {
  const kind = userKind(account.user);
  if (kind === null || READ_ONLY_KINDS.includes(kind)) throw forbidden();
}

export function findAccount(ctx: Ctx, userId: Id): UserAccount | undefined {
  return ctx.state.accounts.find((a) => a.user.user_id === userId);
}

/** A course the signed-in user may see: 404 when unknown, 403 when not theirs. */
export function courseFor(ctx: Ctx, account: UserAccount, rawId: unknown): CourseRecord {
  const id = parseId(rawId, 'course');
  const course = ctx.state.courses.find((c) => c.course_id === id);
  if (!course) throw notFound('course');
  if (!account.course_ids.includes(id)) throw forbidden();
  return course;
}

export function sensorFor(ctx: Ctx, account: UserAccount, rawId: unknown): SensorRecord {
  const id = parseId(rawId, 'sensor');
  const sensor = ctx.state.sensors.find((s) => s.sensor_id === id);
  if (!sensor) throw notFound('sensor');
  if (!account.course_ids.includes(sensor.course_id)) throw forbidden();
  return sensor;
}

export function stationBySn(ctx: Ctx, account: UserAccount, deviceSn: unknown): StationRecord {
  const station = ctx.state.stations.find((s) => s.device_sn === deviceSn);
  if (!station) throw notFound('weather station');
  if (!account.course_ids.includes(station.course_id)) throw forbidden();
  return station;
}

export function stationFor(ctx: Ctx, account: UserAccount, rawId: unknown): StationRecord {
  const id = parseId(rawId, 'weather station');
  const station = ctx.state.stations.find((s) => s.station_id === id);
  if (!station) throw notFound('weather station');
  if (!account.course_ids.includes(station.course_id)) throw forbidden();
  return station;
}

export const isoNow = (ctx: Ctx) => new Date(ctx.now()).toISOString().replace(/\.\d{3}Z$/, 'Z');

import { Security, UserType, type SecurityAction } from './consts';
import type { MixinUser } from './types';

const { ADMIN, OPERATIONS, CUSTOMER_ADMIN, SUPERINTENDENT, ASSISTANT, CREW, VIEWER, GUEST } = UserType;

const STAFF: readonly number[] = [ADMIN, OPERATIONS];
const ALLOWED: Readonly<Record<SecurityAction, readonly number[]>> = {
  [Security.Action.SEE_LAST_READING]: STAFF,
  [Security.Action.UPDATE_GPS]: STAFF,
  [Security.Action.CLEAN_SENSOR]: STAFF,
  [Security.Action.EDIT_SENSOR]: [...STAFF, CUSTOMER_ADMIN, SUPERINTENDENT, ASSISTANT],
  [Security.Action.SEE_ONLY_LAST_READING]: [...STAFF, CUSTOMER_ADMIN, SUPERINTENDENT, ASSISTANT, CREW, VIEWER, GUEST],
};

/** The user's kind: `user_type.type_id`, else `type_id`; null when neither is a number. */
export function userKind(user: MixinUser | null | undefined): number | null {
  const raw: unknown = user?.user_type?.type_id ?? user?.type_id;
  // Only a number or a numeric text names a kind: `true` or `[1]` would
  // otherwise convert to 1 and pass for an administrator.
  if (typeof raw === 'number') return Number.isInteger(raw) ? raw : null;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
}

/** Whether the user may do the action. Denied unless the action lists the user's kind. */
export function G_canDo(action: unknown, user: MixinUser | null | undefined, _resource?: unknown): boolean {
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(ALLOWED, action)) return false;
  const kind = userKind(user);
  return kind !== null && ALLOWED[action as SecurityAction].includes(kind);
}

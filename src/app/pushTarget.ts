import type { PushPayload } from '../platform/notifications';
import type { TaskTabType } from './navigation/types';

export const TASK_PUSH_TYPES: readonly string[] = ['NEW_TASK_P', 'TASK_NEW_MESSAGE_P', 'TASK_COMPLETED_P'];
export const ALERT_PUSH_TYPE = 'ALERT_OPENED_P';

/** What a tapped notification opens, and which record it fetches first. */
export type PushTarget =
  | { kind: 'task'; taskId: number; stack: 'Tasks'; screen: 'Tasks'; params: { type: TaskTabType; view: 2 } }
  | { kind: 'alert'; alertId: number; stack: 'AlertDetails' };

/** The status tab of the task screen: 1 pending (and anything unknown), 2 in progress, 3 completed. */
export function taskTabOf(status: unknown): TaskTabType {
  if (status === 'IN_PROGRESS') return 2;
  if (status === 'COMPLETED') return 3;
  return 1;
}

// Ids go into request paths, so only whole positive numbers are taken.
function recordId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

/** The target of a tapped notification; null for an unknown type or a payload without a usable id. */
export function getPushTarget(payload: PushPayload | null | undefined): PushTarget | null {
  if (!payload || typeof payload !== 'object') return null;
  const type = payload.type;
  if (typeof type === 'string' && TASK_PUSH_TYPES.includes(type)) {
    const taskId = recordId(payload.task_id);
    if (taskId === null) return null;
    return {
      kind: 'task',
      taskId,
      stack: 'Tasks',
      screen: 'Tasks',
      params: { type: taskTabOf(payload.task_status), view: 2 },
    };
  }
  if (type === ALERT_PUSH_TYPE) {
    const alertId = recordId(payload.alert_id);
    if (alertId === null) return null;
    return { kind: 'alert', alertId, stack: 'AlertDetails' };
  }
  return null;
}

// The rules of the task screens: status tabs, what each user kind may do,
// avatars, dates and the place of a task. Plain functions, so that a table
// test can reach them.
import type { TaskTabType } from '../../app/navigation/types';
import { UserType } from '../../mixin/consts';
import type {
  CourseRecord,
  PersonRecord,
  TaskActivityRecord,
  TaskRecord,
  TaskStatus,
  UserRecord,
} from '../../store/types';
import { isGolfFacility } from '../../widgets/alertRules';

export interface TaskTab {
  tab: TaskTabType;
  status: TaskStatus;
  label: string;
  colour: string;
  list: 'tasksPending' | 'tasksProgress' | 'tasksComplete';
  failed: 'tasksPendingLoadFailed' | 'tasksProgressLoadFailed' | 'tasksCompleteLoadFailed';
  empty: string;
}

export const TASK_TABS: readonly TaskTab[] = [
  {
    tab: 1,
    status: 'PENDING',
    label: 'taskStatus.PENDING',
    colour: '#FE831C',
    list: 'tasksPending',
    failed: 'tasksPendingLoadFailed',
    empty: 'tasks.noPendingTasks',
  },
  {
    tab: 2,
    status: 'IN_PROGRESS',
    label: 'taskStatus.IN_PROGRESS',
    colour: '#62D0FF',
    list: 'tasksProgress',
    failed: 'tasksProgressLoadFailed',
    empty: 'tasks.noProgressTasks',
  },
  {
    tab: 3,
    status: 'COMPLETED',
    label: 'taskStatus.COMPLETED',
    colour: '#67E37A',
    list: 'tasksComplete',
    failed: 'tasksCompleteLoadFailed',
    empty: 'tasks.noCompletedTasks',
  },
];

/** The colour of a tab that is not the current one. */
export const cOtherTab = '#006EA5';

export function taskTab(tab: unknown): TaskTab | undefined {
  return TASK_TABS.find((entry) => entry.tab === tab);
}

/** A status tab from a route param: 1, 2 or 3 (as a number or its text); anything else is none. */
export function tabFromParam(type: unknown): TaskTabType | null {
  const n = typeof type === 'string' && /^[123]$/.test(type) ? Number(type) : type;
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** What a focus of the Tasks screen does with its route params. */
export interface FocusChange {
  /** The tab to show in list view and load; null leaves the tab alone. */
  load: TaskTabType | null;
  /** Then show the detail of the selected task. */
  detail: boolean;
}

export function focusChange(params: { type?: unknown; view?: unknown } | null | undefined): FocusChange {
  if (!params) return { load: 1, detail: false };
  const detail = params.view !== undefined && params.view !== null && params.view !== false;
  return { load: tabFromParam(params.type), detail };
}

/** Begin leads a pending task to tab 2, Complete one in progress to tab 3; nothing else moves on. */
export function nextStatus(status: unknown): { status: TaskStatus; tab: TaskTabType; label: string } | null {
  if (status === 'PENDING') return { status: 'IN_PROGRESS', tab: 2, label: 'general.begin' };
  if (status === 'IN_PROGRESS') return { status: 'COMPLETED', tab: 3, label: 'general.complete' };
  return null;
}

type Who = Pick<UserRecord, 'type_id' | 'user_type'> | '' | false | null | undefined;

const kindOfType = (user: Who) => (user ? user.user_type?.type_id : undefined);
const { CREW, VIEWER, GUEST } = UserType;

/** Crew, viewers and guests create no tasks; the title band shows the course instead. */
export function canCreateTask(user: Who): boolean {
  const kind = kindOfType(user);
  return kind !== CREW && kind !== VIEWER && kind !== GUEST;
}

/** Viewers and guests (by their `type_id`) neither begin nor complete a task. */
export function canMoveTask(user: Who): boolean {
  const kind = user ? user.type_id : undefined;
  return kind !== VIEWER && kind !== GUEST;
}

/** Viewers and guests (by their user type) get no comment box. */
export function canComment(user: Who): boolean {
  const kind = kindOfType(user);
  return kind !== VIEWER && kind !== GUEST;
}

/** The date lines of the detail: the creation alone for a pending task, and the update too once it moved. */
export function dateLines(
  task: Pick<TaskRecord, 'status' | 'time_created' | 'time_updated'>,
): { key: 'tasks.created' | 'general.updated'; date: string }[] {
  if (!task.time_created) return [];
  const created = { key: 'tasks.created' as const, date: task.time_created };
  if (task.time_updated && task.status !== 'PENDING') {
    return [created, { key: 'general.updated', date: task.time_updated }];
  }
  return [created];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first letter of each name; a missing name gives no letter. */
export function getInitials(name: unknown, lastName: unknown): string {
  return `${text(name).charAt(0)}${text(lastName).charAt(0)}`;
}

/** "Name Lastname", empty for nobody. */
export function fullName(person: PersonRecord | null | undefined): string {
  if (!person) return '';
  return [text(person.name), text(person.last_name)].filter((part) => part !== '').join(' ');
}

export type Avatar =
  | { kind: 'none' }
  | { kind: 'many' }
  | { kind: 'initials'; initials: string; name: string }
  | { kind: 'photo'; uri: string; name: string };

/**
 * The avatar of a task's assignees, or of an entry's author. A person without
 * a usable photo address (missing, null or blank) gets the initials badge.
 */
export function avatarOf(users: readonly (PersonRecord | null)[] | null | undefined): Avatar {
  const people = Array.isArray(users) ? users.filter((u): u is PersonRecord => !!u && typeof u === 'object') : [];
  if (people.length === 0) return { kind: 'none' };
  if (people.length > 1) return { kind: 'many' };
  const [one] = people;
  const uri = text(one.photo_url).trim();
  const name = fullName(one);
  return uri === ''
    ? { kind: 'initials', initials: getInitials(one.name, one.last_name), name }
    : { kind: 'photo', uri, name };
}

/** Every assignee's name, in list order. */
export function getUsersList(users: readonly PersonRecord[] | null | undefined): string {
  return (Array.isArray(users) ? users : []).map(fullName).join(', ');
}

/** The card's location chip: the code at a golf facility, else the zone word and the code; none without a code. */
export function locationChip(
  code: string | null | undefined,
  course: Pick<CourseRecord, 'facility_type'> | null | undefined,
  zoneWord: string,
): string | null {
  if (!code) return null;
  return isGolfFacility(course) ? code : `${zoneWord} ${code}`;
}

/** Where the task is on a map: only an attached place with both coordinates set (0 counts as not set). */
export function taskPosition(
  task: Pick<TaskRecord, 'location_attached' | 'latitude' | 'longitude'>,
): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = task;
  if (!task.location_attached) return null;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!latitude || !longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The sentence of a status entry: its author's name and what they did; an entry without an author says only what was done. */
export function activityStatusText(
  activity: Pick<TaskActivityRecord, 'type' | 'user'>,
  t: (key: string) => string,
): string {
  const keys: Record<string, string> = {
    ACTIVITY_FINISHED: 'tasks.completedTask',
    ACTIVITY_STARTED: 'tasks.startedTask',
    ACTIVITY_CREATED: 'tasks.createdTask',
  };
  const key = keys[activity.type];
  return [fullName(activity.user), key ? t(key) : ''].filter((part) => part !== '').join(' ');
}

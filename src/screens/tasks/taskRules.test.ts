/*
 * Checks the pure functions of the task rules with tables: each row holds a name, the inputs and
 * the expected result, and one short body runs the call. Nothing is rendered and no store is set
 * up, so a row depends on its own values and a few shared constants. The rows concentrate on the
 * cases where a rule falls back: missing params, unknown statuses, null people, a zero coordinate.
 */
import type { CourseRecord, PersonRecord, TaskRecord, UserRecord } from '../../store/types';
import {
  activityStatusText,
  avatarOf,
  canComment,
  canCreateTask,
  canMoveTask,
  dateLines,
  focusChange,
  getUsersList,
  locationChip,
  nextStatus,
  taskPosition,
} from './taskRules';

/**
 * Wraps the key in angle brackets, so an expected sentence shows which key was looked up and that
 * the author's name did not pass through the translator.
 */
const t = (key: string) => `<${key}>`;
/**
 * Without a photo, so avatarOf gives the initials; rows that need a photo address spread this
 * record and override photo_url.
 */
const ana: PersonRecord = { name: 'Ana', last_name: 'Ruiz', photo_url: null };

describe('focus params', () => {
  // Missing params and an empty request differ: undefined loads tab 1, while an object without a
  // type gives load null and keeps the current tab. The text '2' matches the one-digit pattern and
  // becomes the number 2; 7 is a number but not a tab, so it also ends as null.
  test.each<[string, object | undefined, ReturnType<typeof focusChange>]>([
    ['no params at all: the pending list', undefined, { load: 1, detail: false }],
    ['type 3: the completed list', { type: 3 }, { load: 3, detail: false }],
    ['type 2 with view 2: tab 2, then the detail', { type: 2, view: 2 }, { load: 2, detail: true }],
    ['view alone: the detail over the tab on show', { view: 2 }, { load: null, detail: true }],
    ['neither type nor view: nothing changes', { type: undefined, view: undefined }, { load: null, detail: false }],
    ['an unknown type is ignored', { type: 7 }, { load: null, detail: false }],
    ['a type from the address bar', { type: '2' }, { load: 2, detail: false }],
  ])('%s', (_name, params, change) => {
    expect(focusChange(params as never)).toEqual(change);
  });
});

describe('the next status and its tab', () => {
  // The label names the action that leads on, not the status reached: PENDING carries
  // general.begin although its next status is IN_PROGRESS. A finished task and an unknown status
  // share the null result.
  test.each([
    ['PENDING', { status: 'IN_PROGRESS', tab: 2, label: 'general.begin' }],
    ['IN_PROGRESS', { status: 'COMPLETED', tab: 3, label: 'general.complete' }],
    ['COMPLETED', null],
    ['SOMETHING_ELSE', null],
  ])('%s', (status, next) => {
    expect(nextStatus(status)).toEqual(next);
  });
});

describe('what a user kind may do', () => {
  // The two numbers are set apart because the rules read different fields: canMoveTask looks at
  // type_id, canCreateTask and canComment at user_type.type_id.
  const user = (typeId: number, userTypeId: number): UserRecord => ({
    user_id: 1,
    type_id: typeId,
    user_type: { type_id: userTypeId },
  });
  // The last two rows pin down which field counts. For user(9, 2) the viewer number sits in
  // type_id, so only moving is refused; for user(2, 10) the guest number sits in the user type, so
  // creating and commenting are refused while moving stays allowed. Merging the two lookups would
  // break these rows.
  test.each<[string, UserRecord, { create: boolean; move: boolean; comment: boolean }]>([
    ['an administrator does everything', user(1, 1), { create: true, move: true, comment: true }],
    [
      'crew (6 and 6) begins and comments but creates nothing',
      user(6, 6),
      { create: false, move: true, comment: true },
    ],
    ['a viewer by both numbers does none of it', user(9, 9), { create: false, move: false, comment: false }],
    ['a guest by both numbers does none of it', user(10, 10), { create: false, move: false, comment: false }],
    ['a viewer by type_id alone may create and comment', user(9, 2), { create: true, move: false, comment: true }],
    ['a guest by user type alone may still begin', user(2, 10), { create: false, move: true, comment: false }],
  ])('%s', (_name, who, may) => {
    expect({ create: canCreateTask(who), move: canMoveTask(who), comment: canComment(who) }).toEqual(may);
  });
});

describe('date lines by status', () => {
  const both = { time_created: '2026-01-02T10:00:00Z', time_updated: '2026-01-03T10:00:00Z' };
  // The creation date is a precondition for any line: a task with only time_updated gives an empty
  // list. A pending task hides its update even when the date is there.
  test.each<[string, Pick<TaskRecord, 'status' | 'time_created' | 'time_updated'>, string[]]>([
    ['a pending task with both dates shows only the creation', { status: 'PENDING', ...both }, ['tasks.created']],
    ['a task in progress shows both', { status: 'IN_PROGRESS', ...both }, ['tasks.created', 'general.updated']],
    ['a completed task shows both', { status: 'COMPLETED', ...both }, ['tasks.created', 'general.updated']],
    [
      'without an update only the creation',
      { status: 'COMPLETED', time_created: both.time_created },
      ['tasks.created'],
    ],
    ['without a creation date nothing', { status: 'IN_PROGRESS', time_updated: both.time_updated }, []],
  ])('%s', (_name, task, keys) => {
    // Keys are compared in order, so the creation must come before the update.
    expect(dateLines(task).map((line) => line.key)).toEqual(keys);
  });
});

describe('avatars', () => {
  // Null entries are filtered out before the people are counted, so [null] ends as 'none' and not
  // as a person without a name. A blank photo address is trimmed to nothing and takes the initials
  // branch; a missing last name adds no letter, leaving 'A'.
  test.each<[string, (PersonRecord | null)[] | undefined, ReturnType<typeof avatarOf>]>([
    ['nobody assigned', undefined, { kind: 'none' }],
    ['an empty list', [], { kind: 'none' }],
    ['several', [ana, { name: 'Bo' }], { kind: 'many' }],
    ['one without a photo', [ana], { kind: 'initials', initials: 'AR', name: 'Ana Ruiz' }],
    [
      'one with a blank photo address',
      [{ ...ana, photo_url: '' }],
      { kind: 'initials', initials: 'AR', name: 'Ana Ruiz' },
    ],
    ['one without a last name', [{ name: 'Ana' }], { kind: 'initials', initials: 'A', name: 'Ana' }],
    [
      'one with a photo',
      [{ ...ana, photo_url: 'https://x/a.jpg' }],
      { kind: 'photo', uri: 'https://x/a.jpg', name: 'Ana Ruiz' },
    ],
    ['a null entry counts as nobody', [null], { kind: 'none' }],
  ])('%s', (_name, users, avatar) => {
    expect(avatarOf(users)).toEqual(avatar);
  });

  test('the names line lists every assignee', () => {
    // Cy has no last name: empty parts are dropped before joining, so no stray space follows the
    // name.
    expect(getUsersList([ana, { name: 'Bo', last_name: 'Li' }, { name: 'Cy' }])).toBe('Ana Ruiz, Bo Li, Cy');
  });
});

describe('the location chip', () => {
  const golf: CourseRecord = { course_id: 1, name: 'Golf' };
  const park: CourseRecord = { course_id: 2, name: 'Park', facility_type: { is_golf_course: false } };
  // The missing code is tested before the kind of course, so the last row gives null even on a
  // golf course. The zone word arrives as an argument, already in the user's language.
  test.each<[string, string | null, CourseRecord, string | null]>([
    ['the code alone on a course without a facility type', 'H4-GR', golf, 'H4-GR'],
    ['the zone word and the code elsewhere', 'N2', park, 'Zone N2'],
    ['no chip without a code', null, golf, null],
  ])('%s', (_name, code, course, chip) => {
    expect(locationChip(code, course, 'Zone')).toBe(chip);
  });
});

describe('the map position', () => {
  // Zero is a finite number, yet the rule tests truthiness as well, so a latitude of 0 hides the
  // position although the place is attached.
  test.each<[string, Partial<TaskRecord>, boolean]>([
    ['attached with both coordinates', { location_attached: true, latitude: 40.1, longitude: -3.2 }, true],
    ['a latitude of 0 counts as not set', { location_attached: true, latitude: 0, longitude: -3.2 }, false],
    ['not attached', { location_attached: false, latitude: 40.1, longitude: -3.2 }, false],
    ['a missing longitude', { location_attached: true, latitude: 40.1, longitude: null }, false],
  ])('%s', (_name, task, shown) => {
    expect(taskPosition(task as TaskRecord) !== null).toBe(shown);
  });
});

describe('the status sentence', () => {
  // An unknown type finds no key and a null author gives an empty name; either empty part is
  // dropped before joining, so no leading or trailing space remains.
  test.each<[string, string, PersonRecord | null, string]>([
    ['started', 'ACTIVITY_STARTED', ana, 'Ana Ruiz <tasks.startedTask>'],
    ['finished', 'ACTIVITY_FINISHED', ana, 'Ana Ruiz <tasks.completedTask>'],
    ['created', 'ACTIVITY_CREATED', ana, 'Ana Ruiz <tasks.createdTask>'],
    ['an unknown type gives the name alone', 'REASSIGNED', ana, 'Ana Ruiz'],
    ['no author: what was done alone', 'ACTIVITY_STARTED', null, '<tasks.startedTask>'],
  ])('%s', (_name, type, user, sentence) => {
    expect(activityStatusText({ type, user }, t)).toBe(sentence);
  });
});

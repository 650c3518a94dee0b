/*
 * Exercises the task thunks end to end: a dispatch goes through the real API client to a fetch
 * double, and the tests check both the requests sent and the `task` state that results. Most cases
 * pair a good answer with a refusal, which carries a status, and with no answer at all, because
 * the thunks treat the two differently in places. Races are staged with `hold()`, which keeps a
 * reply back until the test releases it. The search body, the order of comments after a save and
 * the sorting of activities are pinned down exactly, so a change to any of them shows up here.
 */
import { activities as serverActivities } from '../../../fixtures/activities';
import type { TaskCreateBody } from '../../api/types';
import * as T from '../actionTypes';
import { makeStore, type AppStore } from '../store';
import type { ActivityRecord, TaskRecord, TaskStatus, UserRecord } from '../types';
import { fetchDouble, hold, ok, refused, type Answer, type FetchDouble } from './fetchDouble';
import {
  changeStatus,
  getTask,
  getTasks,
  getTasksDashboard,
  loadActivities,
  saveComment,
  saveTask,
  sendTaskComments,
  setSelectedTask,
  sortActivities,
  type TaskUser,
} from './task';

jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
// `__esModule` makes the default import resolve to this object, so a toast raised by a failing
// request calls a stub instead of the native module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let server: FetchDouble;
let store: AppStore;

beforeEach(() => {
  server = fetchDouble();
  global.fetch = server.fetch;
  // Only the store is new for each test. The request counters and the `tasksLoading` count in
  // task.ts live at module level and carry over, so a test must await the loads it starts: one
  // left hanging would keep the count above zero and change when an overtaken search ends the
  // spinner.
  store = makeStore();
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'One' } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const task = (id: number, status: TaskStatus = 'PENDING'): TaskRecord => ({ task_id: id, status });
/**
 * `null` gives a record with no `user_type` at all, though `type_id` is still set to 1. The search
 * filter reads only the nested `user_type.type_id`.
 */
const user = (typeId: number | null): UserRecord => ({
  user_id: 42,
  type_id: typeId ?? 1,
  ...(typeId === null ? {} : { user_type: { type_id: typeId } }),
});
/**
 * Bodies of the searches sent so far, so `searches()[1]` is the second search of a test.
 */
const searches = () => server.to('POST', 'task/search').map((r) => r.body);

describe('the task search body', () => {
  test.each<[string, TaskUser, object]>([
    [
      'a user of kind 6 sees only tasks assigned to them',
      user(6),
      { course_id: 1, status: 'PENDING', assigned_to: 42 },
    ],
    ['a user of another kind sees all', user(2), { course_id: 1, status: 'PENDING' }],
    ['a user record without a kind sees all', user(null), { course_id: 1, status: 'PENDING' }],
    [
      'a kind-6 type_id alone does not restrict',
      { user_id: 42, type_id: 6, user_type: { type_id: 1 } },
      { course_id: 1, status: 'PENDING' },
    ],
  ])('%s', async (_name, who, filters) => {
    server.on('POST', 'task/search', ok({ rows: [] }));
    await store.dispatch(getTasks(1, 'PENDING', who));
    expect(searches()).toEqual([{ page: 1, rows: 100, order_by: 'orden asc, time_updated desc', filters }]);
  });

  // Guards against a filters object shared between searches: `assigned_to: 42` from the first user
  // would then leak into the second user's body and hide tasks from them.
  test('after a kind-6 user, the next user of another kind searches without assigned_to', async () => {
    server.on('POST', 'task/search', ok({ rows: [] }));
    await store.dispatch(getTasks(1, 'PENDING', user(6)));
    store.dispatch({ type: T.LOGGED_OUT });
    store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'One' } });
    await store.dispatch(getTasks(1, 'PENDING', user(1)));
    expect((searches()[1] as { filters: object }).filters).toEqual({ course_id: 1, status: 'PENDING' });
  });
});

describe('getTasks', () => {
  test.each<[TaskStatus, 'tasksPending' | 'tasksProgress' | 'tasksComplete']>([
    ['PENDING', 'tasksPending'],
    ['IN_PROGRESS', 'tasksProgress'],
    ['COMPLETED', 'tasksComplete'],
  ])('%s rows land in %s', async (status, field) => {
    server.on('POST', 'task/search', ok({ rows: [task(5, status)] }));
    await store.dispatch(getTasks(1, status, user(1)));
    expect(store.getState().task).toMatchObject({ [field]: [task(5, status)], loading: false });
  });

  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
    ['answered without rows', ok({})],
  ])('a search that is %s ends the spinner and keeps the list', async (_name, answer) => {
    // Fills the pending list first, so that keeping it can be told apart from never having had
    // one. An `ok({})` reply counts as a failure too, since without `rows` there is no list to
    // store.
    server.on('POST', 'task/search', ok({ rows: [task(1)] }));
    await store.dispatch(getTasks(1, 'PENDING', user(1)));
    server.on('POST', 'task/search', answer);
    await store.dispatch(getTasks(1, 'PENDING', user(1)));
    expect(store.getState().task).toMatchObject({ tasksPending: [task(1)], loading: false });
  });

  test('a list for the course left is dropped', async () => {
    const late = hold();
    // Both courses search through the same path, so the answer has to be picked by the `course_id`
    // in the body.
    server.on('POST', 'task/search', (r) =>
      (r.body as { filters: { course_id: number } }).filters.course_id === 1 ? late.answer : ok({ rows: [task(2)] }),
    );
    // Searches are numbered per status, not per course, so the search for course 2 supersedes this
    // one. Two loads are under way; the second stores its list and lowers the spinner, leaving a
    // count of 1. When the held reply arrives the count drops to 0, but the spinner is already
    // down, so nothing is dispatched and task 2 stays.
    const slow = store.dispatch(getTasks(1, 'PENDING', user(1)));
    store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 2, name: 'Two' } });
    await store.dispatch(getTasks(2, 'PENDING', user(1)));
    late.release(ok({ rows: [task(1)] }));
    await slow;
    expect(store.getState().task).toMatchObject({ tasksPending: [task(2)], loading: false });
  });
});

test('changeStatus to IN_PROGRESS reloads only the in-progress list', async () => {
  // Task 7 starts in the pending list and is still there at the end, next to its in-progress copy:
  // only the list of the new status is searched, and the old one waits for its own next load.
  store.dispatch({ type: T.GET_TASKS_PENDING, tasks: [task(7)] });
  server.on('PUT', 'task/7/status', ok(task(7, 'IN_PROGRESS')));
  server.on('POST', 'task/search', ok({ rows: [task(7, 'IN_PROGRESS')] }));
  expect(await store.dispatch(changeStatus(7, 'IN_PROGRESS', 1, user(1)))).toBe(true);
  expect(server.to('PUT', 'task/7/status')[0].body).toEqual({ status: 'IN_PROGRESS' });
  expect((searches()[0] as { filters: object }).filters).toEqual({ course_id: 1, status: 'IN_PROGRESS' });
  expect(store.getState().task).toMatchObject({ tasksPending: [task(7)], tasksProgress: [task(7, 'IN_PROGRESS')] });
});

// A refusal is still an answer, so `changeStatus` goes on to search and the list shows what the
// server now holds, although it resolves to false. With no answer the API call throws, and the
// thunk returns before any search.
test.each<[string, Answer, boolean]>([
  ['refused', refused(409, 5, 'Already started'), true],
  ['unanswered', 'no answer', false],
])('a status change the server %s: the list is reloaded only when an answer came', async (_name, answer, reloaded) => {
  store.dispatch({ type: T.GET_TASKS_PROGRESS, tasks: [task(1, 'IN_PROGRESS')] });
  server.on('PUT', 'task/7/status', answer);
  server.on('POST', 'task/search', ok({ rows: [task(7, 'IN_PROGRESS')] }));
  expect(await store.dispatch(changeStatus(7, 'IN_PROGRESS', 1, user(1)))).toBe(false);
  expect(searches()).toHaveLength(reloaded ? 1 : 0);
  expect(store.getState().task.tasksProgress).toEqual(reloaded ? [task(7, 'IN_PROGRESS')] : [task(1, 'IN_PROGRESS')]);
});

describe('saveTask', () => {
  const body: TaskCreateBody = {
    description: 'Dry patch on 4',
    course_id: 1,
    alert_id: null,
    hole_id: 4,
    zone_id: null,
    assigned_to: null,
    location_attached: false,
    latitude: null,
    longitude: null,
    all_holes: false,
  };
  // Comments are handed over newest first, as the form holds them, so they must be sent in
  // reverse: first, second, third.
  const newestFirst = [{ comment: 'third' }, { comment: 'second' }, { comment: 'first' }];

  test('creates, then posts the comments one after another, oldest first, then reloads the pending list', async () => {
    const events: string[] = [];
    server.on('POST', 'task/', () => {
      // The flag is read while the save request is being answered. It must still be down here,
      // because `CREATING_TASK` is dispatched only after a usable task id has come back.
      events.push(`save creating=${store.getState().task.creating}`);
      return ok({ task_id: 77 });
    });
    server.on('POST', 'task/activity/', async (r) => {
      const { comment } = r.body as { comment: string };
      events.push(`comment ${comment} creating=${store.getState().task.creating}`);
      // Held a moment: the next comment must wait for this answer.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`answered ${comment}`);
      return ok({});
    });
    server.on('POST', 'task/search', () => {
      events.push('search');
      return ok({ rows: [task(77)] });
    });

    const created = await store.dispatch(saveTask(body, newestFirst, 1, user(1)));

    expect(created).toEqual({ saved: true, taskId: 77, unsent: [] });
    expect(server.to('POST', 'task/')[0].body).toEqual(body);
    expect(server.to('POST', 'task/activity/').map((r) => r.body)).toEqual([
      { task_id: 77, type: 'COMMENT', comment: 'first' },
      { task_id: 77, type: 'COMMENT', comment: 'second' },
      { task_id: 77, type: 'COMMENT', comment: 'third' },
    ]);
    expect(events).toEqual([
      'save creating=false',
      'comment first creating=true',
      'answered first',
      'comment second creating=true',
      'answered second',
      'comment third creating=true',
      'answered third',
      'search',
    ]);
    // The flag comes down because storing a pending list also dispatches `FINISH_CREATING_TASK`;
    // `saveTask` does not lower it itself after the comments.
    expect(store.getState().task).toMatchObject({ creating: false, tasksPending: [task(77)] });
  });

  test.each<[string, Answer]>([
    ['gets no answer', 'no answer'],
    ['is refused', refused(500)],
  ])('a comment that %s does not stop the others, and is handed back', async (_name, answer) => {
    server.on('POST', 'task/', ok({ task_id: 77 }));
    // Only the middle comment fails. All three posts are still made, the pending list is still
    // reloaded, and just that comment returns in `unsent` for a later attempt.
    server.on('POST', 'task/activity/', (r) =>
      (r.body as { comment: string }).comment === 'second' ? answer : ok({}),
    );
    server.on('POST', 'task/search', ok({ rows: [] }));
    const outcome = await store.dispatch(saveTask(body, newestFirst, 1, user(1)));
    expect(server.to('POST', 'task/activity/')).toHaveLength(3);
    expect(outcome).toEqual({ saved: true, taskId: 77, unsent: [{ comment: 'second' }] });
    expect(searches()).toHaveLength(1);
  });

  test('comments sent again go to the same task, oldest first, and only those still refused come back', async () => {
    server.on('POST', 'task/activity/', (r) =>
      (r.body as { comment: string }).comment === 'b' ? refused(500) : ok({}),
    );
    // Goes out as a, b, c under the existing id 77. No `POST task/` may appear, since sending
    // comments again must not create a second task.
    const unsent = await store.dispatch(sendTaskComments(77, [{ comment: 'c' }, { comment: 'b' }, { comment: 'a' }]));
    expect(server.to('POST', 'task/activity/').map((r) => r.body)).toEqual([
      { task_id: 77, type: 'COMMENT', comment: 'a' },
      { task_id: 77, type: 'COMMENT', comment: 'b' },
      { task_id: 77, type: 'COMMENT', comment: 'c' },
    ]);
    expect(unsent).toEqual([{ comment: 'b' }]);
    expect(server.to('POST', 'task/')).toHaveLength(0);
  });

  // A reply with a success status is not enough: the id must be a whole positive number. The
  // string id fails the type check, and null data yields no id, so both end like a refusal.
  test.each<[string, Answer]>([
    ['refused', refused(400, 3)],
    ['unanswered', 'no answer'],
    ['accepted without a task id', ok({})],
    ['accepted with a task id that is no number', ok({ task_id: '../user/me' })],
    ['accepted with null data', ok(null)],
  ])('a save that is %s reports not saved, posts nothing and never raises the creation flag', async (_name, answer) => {
    server.on('POST', 'task/', answer);
    const seen: boolean[] = [];
    // Records the flag after every dispatch, because a flag raised and lowered again within the
    // save would not show in the final state.
    const unsubscribe = store.subscribe(() => seen.push(store.getState().task.creating));
    const created = await store.dispatch(saveTask(body, newestFirst, 1, user(1)));
    unsubscribe();
    expect(created).toEqual({ saved: false });
    expect(seen).not.toContain(true);
    expect(server.to('POST', 'task/activity/')).toHaveLength(0);
    expect(searches()).toHaveLength(0);
  });

  test('a creation flag left up by an earlier save whose reload failed is lowered first', async () => {
    // Recreates what a save leaves when its pending reload fails: the task exists, but no list was
    // stored to lower the flag.
    store.dispatch({ type: T.CREATING_TASK });
    server.on('POST', 'task/', () => {
      expect(store.getState().task.creating).toBe(false);
      return refused(500);
    });
    await store.dispatch(saveTask(body, [], 1, user(1)));
    expect(store.getState().task.creating).toBe(false);
  });
});

describe('the selected task', () => {
  test('getTask shows nothing while it fetches, then the task', async () => {
    store.dispatch(setSelectedTask(task(1)));
    const answer = hold();
    server.on('GET', 'task/2', answer);
    const loading = store.dispatch(getTask(2));
    // Checked before the reply is released. The thunk runs synchronously up to its first await, so
    // the earlier task 1 has already been cleared here.
    expect(store.getState().task.selectedTask).toBeNull();
    answer.release(ok(task(2)));
    await loading;
    expect(store.getState().task.selectedTask).toEqual(task(2));
  });

  test('a task fetched late does not replace the one opened after it', async () => {
    const late = hold();
    server.on('GET', 'task/1', late);
    server.on('GET', 'task/2', ok(task(2)));
    // Both fetches share one request counter. `getTask(2)` takes the newer number, so the reply
    // for task 1 is ignored however late it comes.
    const slow = store.dispatch(getTask(1));
    await store.dispatch(getTask(2));
    late.release(ok(task(1)));
    await slow;
    expect(store.getState().task.selectedTask).toEqual(task(2));
  });

  test('saveComment posts the comment and shows the task again', async () => {
    server.on('POST', 'task/activity/', ok({}));
    server.on(
      'GET',
      'task/3',
      ok({ ...task(3), activities: [{ activity_id: 1, type: 'COMMENT', comment: 'hi', time_created: 't' }] }),
    );
    expect(await store.dispatch(saveComment(3, 'hi'))).toBe(true);
    expect(server.to('POST', 'task/activity/')[0].body).toEqual({ task_id: 3, type: 'COMMENT', comment: 'hi' });
    expect(store.getState().task.selectedTask?.activities).toHaveLength(1);
  });

  // A refused comment is followed by a new fetch of the task, an unanswered one is not. Neither
  // path clears the detail first, so task 3 stays on show in both.
  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
  ])('a comment the server %s resolves to false and keeps the task on show', async (_name, answer) => {
    store.dispatch(setSelectedTask(task(3)));
    server.on('POST', 'task/activity/', answer);
    server.on('GET', 'task/3', ok(task(3)));
    expect(await store.dispatch(saveComment(3, 'hi'))).toBe(false);
    expect(store.getState().task.selectedTask).toEqual(task(3));
  });

  test.each<[string, Answer]>([
    ['refused', refused(404)],
    ['unanswered', 'no answer'],
    ['answered without a task', ok(null)],
  ])('a fetch for the detail %s marks that task as failed, and a retry clears the mark', async (_name, answer) => {
    server.on('GET', 'task/5', answer);
    await store.dispatch(getTask(5));
    expect(store.getState().task).toMatchObject({ selectedTask: null, selectedTaskFailedId: 5 });
    server.on('GET', 'task/5', ok(task(5)));
    const retry = store.dispatch(getTask(5));
    // The mark goes as soon as the retry starts, with the reset that `getTask` dispatches before
    // fetching, and not when the task arrives.
    expect(store.getState().task.selectedTaskFailedId).toBeNull();
    await retry;
    expect(store.getState().task).toMatchObject({ selectedTask: task(5), selectedTaskFailedId: null });
  });
});

describe('task counters', () => {
  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
  ])('a load that is %s keeps the counts and ends the spinner', async (_name, answer) => {
    // Gives each counter a different value, so that a failed load which mixed up the statuses when
    // putting the shown counts back would be caught.
    server.on('GET', 'task/dashboard/bycourse/1', ok({ PENDING: 3, IN_PROGRESS: 2, COMPLETED: 1 }));
    await store.dispatch(getTasksDashboard(1));
    server.on('GET', 'task/dashboard/bycourse/1', answer);
    await store.dispatch(getTasksDashboard(1));
    expect(store.getState().task).toMatchObject({
      noTasksPending: 3,
      noTasksProgress: 2,
      noTasksComplete: 1,
      loadingDashboardTasks: false,
    });
  });

  test('a silent refresh leaves the spinner down; counts of the course left are dropped', async () => {
    server.on('GET', 'task/dashboard/bycourse/1', ok({ PENDING: 3 }));
    await store.dispatch(getTasksDashboard(1));
    const late = hold();
    server.on('GET', 'task/dashboard/bycourse/1', late);
    server.on('GET', 'task/dashboard/bycourse/2', ok({ PENDING: 8 }));
    // A silent load skips `LOADING_TASKS_DASHBOARD`, hence the spinner check before the reply. The
    // load for course 2 then takes the newer request number, so the late 3 is dropped and 8
    // stands.
    const slow = store.dispatch(getTasksDashboard(1, true));
    expect(store.getState().task.loadingDashboardTasks).toBe(false);
    store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 2, name: 'Two' } });
    await store.dispatch(getTasksDashboard(2, true));
    late.release(ok({ PENDING: 3 }));
    await slow;
    expect(store.getState().task.noTasksPending).toBe(8);
  });
});

describe('activities', () => {
  test('"es" orders by the Spanish labels, upper-cased; one without a Spanish label goes by its name', async () => {
    server.on('GET', 'task/activity-list', ok({ activities: serverActivities }));
    await store.dispatch(loadActivities('es'));
    expect(store.getState().task.activityList?.map((a) => a.activity_id)).toEqual([8, 2, 4, 7, 3, 5, 1, 6]);
  });

  // Without `es` the record has an empty `i18n` list, so its label falls back to `name` in every
  // language.
  const a = (activity_id: number, name: string, es?: string): ActivityRecord => ({
    activity_id,
    name,
    i18n: es ? [{ language: 'es', i18n: es }] : [],
  });

  // Keys are compared by character code after upper-casing. "ÁBACO" begins with code 193 and
  // "ZETA" with 90, so the accented word comes last. In the final row, "en" finds no entry and
  // compares BORON with ZINC, giving 2, 1; the Spanish labels would have given 1, 2.
  test.each<[string, ActivityRecord[], string, number[]]>([
    ['labels compared upper-cased', [a(1, 'b'), a(2, 'A'), a(3, 'c')], 'en', [2, 1, 3]],
    ['character-code order puts accented capitals after Z', [a(1, 'Zeta'), a(2, 'ábaco')], 'en', [1, 2]],
    ['equal labels keep the server order', [a(1, 'Same'), a(2, 'same'), a(3, 'SAME')], 'en', [1, 2, 3]],
    ['another language falls back to names', [a(1, 'Zinc', 'Aaa'), a(2, 'Boron', 'Zzz')], 'en', [2, 1]],
  ])('%s', (_name, list, language, ids) => {
    expect(sortActivities(list, language).map((x) => x.activity_id)).toEqual(ids);
  });

  // `undefined` is the state before any load. A failed load dispatches nothing, so the list does
  // not turn into an empty one.
  test('a failed load leaves the list as it was', async () => {
    server.on('GET', 'task/activity-list', refused(500));
    await store.dispatch(loadActivities('en'));
    expect(store.getState().task.activityList).toBeUndefined();
  });
});

describe('task records are read through their shape', () => {
  test('a search row of wrong types is kept readable, one without an id is dropped', async () => {
    server.on(
      'POST',
      'task/search',
      ok({
        rows: [
          {
            task_id: 1,
            status: 'PENDING',
            description: { text: 'x' },
            users: 'nobody',
            activities: [null, { activity_id: 2, type: 'COMMENT', user: 'Ana', comment: 5 }],
          },
          { status: 'PENDING', description: 'no id' },
          'not a record',
        ],
      }),
    );
    await store.dispatch(getTasks(1, 'PENDING', user(1)));
    // Of three rows only the first survives: the second has no `task_id` and the third is not an
    // object. Inside the first, fields of the wrong type are left out one by one (`description`,
    // `users`, the activity's `user` and `comment`), and the null activity is removed, without
    // losing the row.
    const [row, ...rest] = store.getState().task.tasksPending;
    expect(rest).toHaveLength(0);
    expect(row).toEqual({ task_id: 1, status: 'PENDING', activities: [{ activity_id: 2, type: 'COMMENT' }] });
  });
});

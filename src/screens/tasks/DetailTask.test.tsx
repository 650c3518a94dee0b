/*
 * Renders the task detail over a seeded store and a fetch double, then checks what is sent, what
 * is shown and when the tab changes. A typical case scripts the server's answers, mounts with a
 * task and a user, presses or types, and lets the pending work settle before it looks at the
 * outcome. The server variable is shared by the whole file and replaced before each test, so an
 * answer registered in one test does not carry over to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { keepApiErrors } from '../../quietTestKit';
import { hold, ok, refused, settle, type Answer, type FetchDouble } from '../../store/actions/fetchDouble';
import type { TaskActivityRecord, TaskRecord, UserRecord } from '../../store/types';
import { renderWithStore, startServer } from '../alerts/testKit';
import { DetailTask } from './DetailTask';

// Jest hoists this call above the imports, so the factory loads the in-memory module itself
// through requireActual instead of using an imported name.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Both type numbers are 1 here. The permission table below changes them one at a time, which works
 * because the button and the comment box read different ones.
 */
const admin: UserRecord = { user_id: 7, name: 'Ana', last_name: 'Ruiz', type_id: 1, user_type: { type_id: 1 } };
/**
 * Builds a history entry by Bo Li with no photo and no comment. The extras are spread last, so
 * they win over the defaults: passing user: null gives an entry without an author.
 */
const entry = (id: number, type: string, extra: Partial<TaskActivityRecord> = {}): TaskActivityRecord => ({
  activity_id: id,
  type,
  user: { name: 'Bo', last_name: 'Li', photo_url: null },
  comment: null,
  time_created: '2026-03-01T10:00:00Z',
  ...extra,
});
const pending: TaskRecord = {
  task_id: 9,
  status: 'PENDING',
  description: 'Fix the sprinkler',
  time_created: '2026-03-01T10:00:00Z',
  activities: [entry(1, 'ACTIVITY_CREATED')],
};

let server: FetchDouble;
beforeEach(() => {
  server = startServer();
  server.on('POST', 'task/search', ok({ rows: [] }));
});

/**
 * Renders the detail with a store prepared by actions: the user first, then the selected task,
 * then the caller's own records, which can build on the earlier ones. Passing null for the task
 * leaves out the selection, which is how the spinner and the failed-load view are reached.
 */
function mount(task: TaskRecord | null, user: UserRecord = admin, records: AppAction[] = []) {
  const changeTab = jest.fn();
  const pre: AppAction[] = [{ type: T.UPDATING_USER_SUCCESS, user }];
  if (task) pre.push({ type: T.SET_SELECTED_TASK, task });
  const utils = renderWithStore(<DetailTask changeTab={changeTab} />, [...pre, ...records]);
  return { changeTab, ...utils };
}

describe('Begin and Complete', () => {
  test.each<[string, TaskRecord['status'], string | null, string, number]>([
    ['a pending task begins into tab 2', 'PENDING', 'Begin', 'IN_PROGRESS', 2],
    ['a task in progress completes into tab 3', 'IN_PROGRESS', 'Complete', 'COMPLETED', 3],
  ])('%s once the server took the change', async (_name, status, label, next, tab) => {
    // The answer is held back so that the test can look at the screen while the request is still
    // in flight.
    const answer = hold();
    server.on('PUT', 'task/9/status', answer);
    const { changeTab } = mount({ ...pending, status });
    fireEvent.press(screen.getByRole('button', { name: label ?? '' }));
    await act(() => settle());
    expect(server.to('PUT', 'task/9/status')[0].body).toEqual({ status: next });
    // Not before the answer: the view stays on the task meanwhile.
    expect(changeTab).not.toHaveBeenCalled();
    answer.release(ok({}));
    await act(() => settle());
    expect(changeTab).toHaveBeenCalledWith(tab);
  });

  // Collects the API errors logged by the cases below. Each case expects exactly one entry, so the
  // array has to be empty when a case starts.
  const apiErrors = keepApiErrors();

  // The last column is how the logged line must end. A 200 alone does not count as success: a body
  // that is not JSON, or that stops halfway, must leave the task where it was, and the log then
  // ends in 200.
  test.each<[string, Answer, string]>([
    ['refused', refused(409, 5, 'Already started'), '409'],
    ['unanswered', 'no answer', 'no answer'],
    ['answered by an HTML page', { status: 200, raw: '<!doctype html><title>Wi-Fi sign-in</title>' }, '200'],
    ['answered by JSON cut off', { status: 200, raw: '{"data":{"task_id":9,"sta' }, '200'],
  ])('a change the server %s keeps the detail and its button', async (_name, answer, logged) => {
    server.on('PUT', 'task/9/status', answer);
    const { changeTab } = mount(pending);
    fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
    await act(() => settle());
    expect(changeTab).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Begin' })).toBeTruthy();
    expect(apiErrors).toEqual([expect.stringMatching(new RegExp(`/task/9/status ${logged}$`))]);
  });

  // The two flags are the button and the comment box. A type_id of 9 with user type 1 loses only
  // the button, and a type_id of 1 with user type 10 loses only the box, so the rows show which
  // number governs which control.
  test.each<[string, Partial<UserRecord>, TaskRecord['status'], boolean, boolean]>([
    ['a completed task has no button', {}, 'COMPLETED', false, true],
    ['a viewer by type_id gets no button', { type_id: 9 }, 'PENDING', false, true],
    ['a guest by user type gets no comment box', { user_type: { type_id: 10 } }, 'PENDING', true, false],
    ['crew by both numbers gets both', { type_id: 6, user_type: { type_id: 6 } }, 'PENDING', true, true],
  ])('%s', (_name, kind, status, button, box) => {
    mount({ ...pending, status }, { ...admin, ...kind });
    expect(!!screen.queryByTestId('task-detail-next')).toBe(button);
    expect(!!screen.queryByLabelText('Add a comment')).toBe(box);
  });
});

describe('comments', () => {
  // Copies the pending task with a comment entry, id 2, placed ahead of the creation entry. It
  // serves as the server's answer when the task is loaded again.
  const withComment = (text: string): TaskRecord => ({
    ...pending,
    activities: [entry(2, 'COMMENT', { comment: text }), ...(pending.activities ?? [])],
  });

  test('a comment leaves the box once the server has it, and the history shows it', async () => {
    server.on('POST', 'task/activity/', ok({}));
    server.on('GET', 'task/9', ok(withComment('Parts ordered')));
    mount(pending);
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Parts ordered');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByLabelText('Add a comment').props.value).toBe('Parts ordered');
    await act(() => settle());
    expect(server.to('POST', 'task/activity/')[0].body).toEqual({
      task_id: 9,
      type: 'COMMENT',
      comment: 'Parts ordered',
    });
    expect(screen.getByLabelText('Add a comment').props.value).toBe('');
    expect(within(screen.getByTestId('task-detail-history')).getByText('Parts ordered')).toBeTruthy();
  });

  const apiErrors = keepApiErrors();

  test.each<[string, Answer, string]>([
    ['refused', refused(500), '500'],
    ['unanswered', 'no answer', 'no answer'],
    ['answered by an HTML page', { status: 200, raw: '<!doctype html><title>Wi-Fi sign-in</title>' }, '200'],
    ['answered by JSON cut off', { status: 200, raw: '{"data":{"activity_id":' }, '200'],
  ])('a comment the server %s stays in the box for another try', async (_name, answer, logged) => {
    server.on('POST', 'task/activity/', answer);
    // The reload has a good answer too, so the one error expected below belongs to the POST.
    server.on('GET', 'task/9', ok(pending));
    mount(pending);
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Parts ordered');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => settle());
    expect(screen.getByLabelText('Add a comment').props.value).toBe('Parts ordered');
    expect(apiErrors).toEqual([expect.stringMatching(new RegExp(`/task/activity/ ${logged}$`))]);
  });

  test('a task that cannot be loaded again after a comment says so above its copy, with a retry', async () => {
    server.on('POST', 'task/activity/', ok({ activity_id: 2 }));
    // The comment itself is accepted and just the reload fails, so the old copy stays on screen
    // with a notice above it instead of giving way to the full failure view.
    server.on('GET', 'task/9', refused(500));
    mount(pending);
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Parts ordered');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => settle());
    expect(screen.getByTestId('task-detail-description')).toHaveTextContent('Fix the sprinkler');
    expect(within(screen.getByTestId('task-detail-stale')).getByRole('alert')).toHaveTextContent(
      'This task could not be loaded again: what is shown may be out of date.',
    );
    server.on('GET', 'task/9', ok(withComment('Parts ordered')));
    fireEvent.press(within(screen.getByTestId('task-detail-stale')).getByRole('button', { name: 'Try again' }));
    await act(() => settle());
    expect(screen.queryByTestId('task-detail-stale')).toBeNull();
    expect(within(screen.getByTestId('task-detail-history')).getByText('Parts ordered')).toBeTruthy();
  });

  test('an empty box sends nothing', async () => {
    mount(pending);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(() => settle());
    expect(server.to('POST', 'task/activity/')).toHaveLength(0);
  });
});

describe('the history', () => {
  // Each row lists texts that must be in the history. BL are the initials shown for Bo Li, whose
  // photo_url is null; an entry type the screen does not know still shows its author.
  test.each<[string, TaskActivityRecord, string[]]>([
    ['a comment by an author without a photo', entry(3, 'COMMENT', { comment: 'Done' }), ['BL', 'Bo Li', 'Done']],
    ['a comment without an author', entry(3, 'COMMENT', { comment: 'Who?', user: null }), ['Unassigned', 'Who?']],
    ['a start', entry(3, 'ACTIVITY_STARTED'), ['Bo Li started the task']],
    ['a start without an author', entry(3, 'ACTIVITY_STARTED', { user: null }), ['started the task']],
    ['an unknown entry type', entry(3, 'REASSIGNED'), ['Bo Li']],
  ])('%s', (_name, activity, texts) => {
    mount({ ...pending, activities: [activity] });
    const history = screen.getByTestId('task-detail-history');
    // getByText matches the whole text of an element and throws when it finds none or several, so
    // the row without an author passes only if no name precedes the words in that element.
    for (const text of texts) expect(within(history).getByText(text)).toBeTruthy();
  });
});

describe('what the detail shows', () => {
  test('the activity label of the language on show, the materials and every assignee', () => {
    // The only translation given is Spanish, so the label falls back to the activity's name,
    // Mowing. Two users are needed because the assigned line appears from two people up.
    mount({
      ...pending,
      activity: { activity_id: 1, name: 'Mowing', i18n: [{ language: 'es', i18n: 'Siega' }] },
      materials: 'Two nozzles',
      users: [
        { name: 'Ana', last_name: 'Ruiz' },
        { name: 'Bo', last_name: 'Li' },
      ],
    });
    expect(screen.getByText('Activity: Mowing')).toBeTruthy();
    expect(screen.getByText('Materials needed: Two nozzles')).toBeTruthy();
    expect(screen.getByTestId('task-detail-assigned')).toHaveTextContent('Assigned to: Ana Ruiz, Bo Li');
  });

  test.each<[string, Partial<TaskRecord>, boolean]>([
    ['an attached place shows the map', { location_attached: true, latitude: 40.4, longitude: -3.7 }, true],
    ['a latitude of 0 shows none', { location_attached: true, latitude: 0, longitude: -3.7 }, false],
  ])('%s', (_name, place, map) => {
    mount({ ...pending, ...place });
    expect(!!screen.queryByTestId('task-detail-map')).toBe(map);
  });

  test('while nothing is selected a spinner; a failed fetch says so and retries', async () => {
    server.on('GET', 'task/9', refused(404));
    mount(null, admin, [{ type: T.GET_TASK_FAILED, taskId: 9 }]);
    expect(screen.getByText('This task could not be loaded')).toHaveProp('accessibilityLiveRegion', 'assertive');
    server.on('GET', 'task/9', ok(pending));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Looked at before anything settles: the press alone must replace the message with the
    // spinner, so the failed id has to be cleared as the new fetch starts.
    expect(screen.getByTestId('task-detail-spinner')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByTestId('task-detail-description')).toHaveTextContent('Fix the sprinkler');
  });
});

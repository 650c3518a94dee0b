/*
 * Mounts the whole Tasks screen on a store and a server double, then checks what shows and which
 * searches went out. Tests steer it from outside: they emit focus and blur, press tabs and cards,
 * dispatch store actions, call the captured notification listeners or move a fake clock. Time and
 * answers are separate, so a test first advances the clock, if it needs to, and then settles to
 * let the answers in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { TaskStackParamList } from '../../app/navigation/types';
import { createTranslator } from '../../mixin/translator';
import type { PushPayload } from '../../platform/notifications';
import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { keepApiErrors } from '../../quietTestKit';
import { ok, refused, type FetchDouble } from '../../store/actions/fetchDouble';
import type { TaskRecord, TaskStatus, UserRecord } from '../../store/types';
import { cedar, fakeNavigation, renderWithStore, startServer } from '../alerts/testKit';
import { PHONE, resizeWindow, restoreWindow, TABLET } from '../../widgets/windowTestKit';
import { Tasks } from './Tasks';

jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Holds the listeners the screen has registered at the moment, so a test can play a tapped
 * notification by calling them and can see that they are removed.
 */
const tapListeners: ((payload: PushPayload) => void)[] = [];
jest.mock('../../platform/notifications', () => ({
  addTapListener: (listener: (payload: PushPayload) => void) => {
    tapListeners.push(listener);
    return { remove: () => tapListeners.splice(tapListeners.indexOf(listener), 1) };
  },
}));

type Props = NativeStackScreenProps<TaskStackParamList, 'Tasks'>;

const admin: UserRecord = { user_id: 7, name: 'Ana', last_name: 'Ruiz', type_id: 1, user_type: { type_id: 1 } };
/**
 * `extra` is spread last, so it can override any of the default fields.
 */
const task = (id: number, status: TaskStatus = 'PENDING', extra: Partial<TaskRecord> = {}): TaskRecord => ({
  task_id: id,
  status,
  description: `Task ${id}`,
  ...extra,
});

// The schedule runs on fake time; answers still arrive through the real event loop.
const settle = async () => {
  // Twenty turns of the event loop leave room for a request's chain of promises to finish. No fake
  // time passes meanwhile, so no timer of the schedule fires here.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

let server: FetchDouble;
beforeEach(() => {
  // `setImmediate` has to stay real because `settle` waits on it; faked, it would never resolve
  // and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = startServer();
  // The standing answer is an empty list. A test that needs rows puts them in the store through
  // `mount`, and one that needs a failure registers another answer.
  server.on('POST', 'task/search', ok({ rows: [] }));
  // Emptied in place, since the mock pushes to this same array.
  tapListeners.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the screen for a user, an administrator unless given, with further store records after
 * the user's. It emits no focus: a test that depends on the route's params does that itself.
 */
function mount(params?: Props['route']['params'], records: AppAction[] = [], user: UserRecord = admin) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 't', name: 'Tasks', params } } as unknown as Props;
  const utils = renderWithStore(<Tasks {...props} />, [{ type: T.UPDATING_USER_SUCCESS, user }, ...records]);
  return { navigation, ...utils, props };
}

/**
 * The status filter of each search sent so far, which tells both how many loads there were and for
 * which tab.
 */
const searched = () =>
  server.to('POST', 'task/search').map((r) => (r.body as { filters: { status: string } }).filters.status);
const selectedTab = () =>
  [1, 2, 3].find((n) => screen.getByTestId(`tasks-tab-${n}`).props.accessibilityState?.selected) ?? null;
/**
 * The spinner counts as the detail too, so this holds whether or not a task has been selected.
 */
const inDetail = () => !!screen.queryByTestId('task-detail') || !!screen.queryByTestId('task-detail-spinner');

describe('Tasks: focus params', () => {
  // The columns are the params, the selected tab, whether the detail is open, and the status
  // searched first.
  test.each<[string, Props['route']['params'], number, boolean, string]>([
    ['no params: the pending list', undefined, 1, false, 'PENDING'],
    ['type 3: the completed list', { type: 3 }, 3, false, 'COMPLETED'],
    ['type 2 with view 2: tab 2 and the detail', { type: 2, view: 2 }, 2, true, 'IN_PROGRESS'],
  ])('%s', async (_name, params, tab, detail, status) => {
    const { navigation } = mount(params);
    act(() => navigation.emit('focus'));
    await act(() => settle());
    expect(selectedTab()).toBe(tab);
    expect(inDetail()).toBe(detail);
    // The clock has not moved, so this search comes from the focus and not from the list's 500 ms
    // timer.
    expect(searched()[0]).toBe(status);
  });

  test('a blur returns to the pending list and forgets the params', async () => {
    const { navigation } = mount({ type: 3 });
    act(() => navigation.emit('focus'));
    act(() => navigation.emit('blur'));
    expect(selectedTab()).toBe(1);
    expect(navigation.setParams).toHaveBeenCalledWith({ type: undefined, view: undefined });
    // Lets the answers still on their way arrive inside `act`, before the test ends.
    await act(() => settle());
  });

  test('a tab tap reloads that tab, also the current one, and leaves the detail', async () => {
    const { navigation } = mount({ type: 1, view: 2 });
    act(() => navigation.emit('focus'));
    expect(inDetail()).toBe(true);
    fireEvent.press(screen.getByTestId('tasks-tab-1'));
    expect(inDetail()).toBe(false);
    fireEvent.press(screen.getByTestId('tasks-tab-1'));
    await act(() => settle());
    // One search from the focus and one from each of the two taps; the clock stands still, so the
    // timer adds none.
    expect(searched()).toEqual(['PENDING', 'PENDING', 'PENDING']);
  });

  test('a card opens the detail; the back arrow returns to the list', async () => {
    const { navigation } = mount(undefined, [{ type: T.GET_TASKS_PENDING, tasks: [task(4)] }]);
    act(() => navigation.emit('focus'));
    fireEvent.press(screen.getByTestId('task-card-4'));
    expect(screen.getByTestId('task-detail-description')).toHaveTextContent('Task 4');
    expect(screen.getByText('Task detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tasks-back'));
    // Checked before settling: the focus search is answered with no rows, while the card comes
    // from the record given to `mount`.
    expect(screen.getByTestId('task-card-4')).toBeTruthy();
    await act(() => settle());
  });
});

test('a switch to another facility leaves the detail of a task of the one left', async () => {
  const { navigation, store } = mount({ type: 2, view: 2 }, [
    { type: T.SET_SELECTED_TASK, task: task(4, 'IN_PROGRESS') },
  ]);
  act(() => navigation.emit('focus'));
  expect(inDetail()).toBe(true);
  // A dispatch from outside React needs `act`, so that the screen has redrawn before the next
  // check.
  act(() => {
    store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: cedar });
  });
  expect(inDetail()).toBe(false);
  await act(() => settle());
});

describe('Tasks: the title band by user kind', () => {
  // The last column says whether the create button is expected; the course name must show exactly
  // when the button does not.
  test.each<[string, UserRecord, boolean]>([
    ['an administrator gets the create button', admin, true],
    ['crew gets the course name', { ...admin, type_id: 6, user_type: { type_id: 6 } }, false],
    ['a guest gets the course name', { ...admin, type_id: 10, user_type: { type_id: 10 } }, false],
  ])('%s', (_name, user, create) => {
    const { navigation } = mount(undefined, [], user);
    expect(!!screen.queryByRole('button', { name: 'Create task' })).toBe(create);
    expect(!!screen.queryByText('Harbour Point')).toBe(!create);
    if (create) {
      fireEvent.press(screen.getByRole('button', { name: 'Create task' }));
      expect(navigation.navigate).toHaveBeenCalledWith('CreateTask', { showPin: true });
    }
  });
});

describe('Tasks: a tapped notification while on show', () => {
  // The last column is the tab the notification should open, with the detail; null means that the
  // tab and the list stay as they were.
  test.each<[string, PushPayload, number | null]>([
    ['a completed task opens tab 3', { type: 'TASK_COMPLETED_P', task_status: 'COMPLETED', task_id: 1 }, 3],
    ['a new message on a task in progress opens tab 2', { type: 'TASK_NEW_MESSAGE_P', task_status: 'IN_PROGRESS' }, 2],
    ['an unknown status opens tab 1', { type: 'NEW_TASK_P', task_status: 'ODD' }, 1],
    ['an alert changes nothing', { type: 'ALERT_OPENED_P', alert_id: 3 }, null],
  ])('%s', async (_name, payload, tab) => {
    const { navigation } = mount({ type: 3 });
    act(() => navigation.emit('focus'));
    // Starts every case from tab 2, so a jump to tab 3 or tab 1 is visible. For the task in
    // progress the tab is already right, and the opened detail is what shows the effect.
    fireEvent.press(screen.getByTestId('tasks-tab-2'));
    const before = selectedTab();
    act(() => tapListeners.forEach((listen) => listen(payload)));
    expect(selectedTab()).toBe(tab ?? before);
    expect(inDetail()).toBe(tab !== null);
    await act(() => settle());
  });

  test('the listener and the focus listeners end with the screen', () => {
    const { navigation, unmount } = mount();
    // The listener is there from the mount on, without any focus event.
    expect(tapListeners).toHaveLength(1);
    unmount();
    expect(tapListeners).toHaveLength(0);
    expect(navigation.listenerCount()).toBe(0);
  });
});

describe('TaskList: its schedule', () => {
  // The order matters: the clock fires the due timers, which send the requests, and only then does
  // settling let the answers in.
  const after = async (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    await act(() => settle());
  };

  // Without a focus event the schedule is the only source of searches: none at 499 ms, one at 500,
  // two at 30,500 and four at 90,500.
  test('the first load comes 500 ms after the list shows, then one every 30 s', async () => {
    mount();
    await after(499);
    expect(searched()).toHaveLength(0);
    await after(1);
    expect(searched()).toEqual(['PENDING']);
    await after(30_000);
    expect(searched()).toHaveLength(2);
    await after(30_000);
    await after(30_000);
    expect(searched()).toHaveLength(4);
  });

  test('each run loads the tab current then', async () => {
    mount();
    fireEvent.press(screen.getByTestId('tasks-tab-3'));
    await after(500);
    // The first search comes from the tap, the second from the timer at 500 ms. A PENDING in
    // second place would mean the run had kept the tab it started with.
    expect(searched()).toEqual(['COMPLETED', 'COMPLETED']);
  });

  // The card is pressed at 300 ms, 200 ms before the first load is due, and a full minute then
  // passes without a search.
  test('no load once the list is left, also before its first 500 ms', async () => {
    const { navigation, unmount } = mount(undefined, [{ type: T.GET_TASKS_PENDING, tasks: [task(4)] }]);
    await after(300);
    fireEvent.press(screen.getByTestId('task-card-4'));
    await after(60_000);
    expect(searched()).toHaveLength(0);
    unmount();
    // No timer may outlive the screen, whether from the list or from the detail.
    expect(jest.getTimerCount()).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('TaskList: what stands under the rows', () => {
  const apiErrors = keepApiErrors();
  // Neither the clock nor the server plays a part here: the records alone set the state. All three
  // queries run in each case, so what should be absent is checked as well.
  test.each<[string, AppAction[], 'spinner' | 'empty' | 'failed' | 'rows']>([
    ['an empty list while a search runs', [{ type: T.LOADING_TASKS }], 'spinner'],
    ['a search that brought no rows', [{ type: T.GET_TASKS_PENDING, tasks: [] }], 'empty'],
    ['rows while reloading', [{ type: T.GET_TASKS_PENDING, tasks: [task(1)] }, { type: T.LOADING_TASKS }], 'rows'],
  ])('%s: %s', (_name, records, shown) => {
    mount(undefined, records);
    expect(!!screen.queryByTestId('task-list-spinner')).toBe(shown === 'spinner');
    expect(!!screen.queryByText('There are no pending tasks')).toBe(shown === 'empty');
    expect(!!screen.queryByTestId('task-card-1')).toBe(shown === 'rows');
  });

  test('a failed load is read out at once, as a failure', () => {
    mount(undefined, [{ type: T.FINISH_LOADING_TASKS, failedStatus: 'PENDING' }]);
    expect(screen.getByText('The tasks could not be loaded')).toHaveProp('accessibilityLiveRegion', 'assertive');
    // A failure must not pass for an empty list, so the usual empty text has to be gone.
    expect(screen.queryByText('There are no pending tasks')).toBeNull();
  });

  test('the refresh button under an empty list loads it again', async () => {
    mount(undefined, [{ type: T.GET_TASKS_PENDING, tasks: [] }]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => settle());
    // The clock has not moved, so the button alone accounts for this search.
    expect(searched()).toEqual(['PENDING']);
  });

  test('a failed search keeps the tasks on show', async () => {
    const { store } = mount(undefined, [{ type: T.GET_TASKS_PENDING, tasks: [task(1)] }]);
    // Registered after the mount but before the clock moves, so the first scheduled load is the
    // one refused.
    server.on('POST', 'task/search', refused(500));
    act(() => jest.advanceTimersByTime(500));
    await act(() => settle());
    expect(store.getState().task.loading).toBe(false);
    expect(screen.getByTestId('task-card-1')).toBeTruthy();
    // The refused search must be reported exactly once, with its path and status.
    expect(apiErrors).toEqual([expect.stringMatching(/\/task\/search 500$/)]);
  });
});

describe('the task card', () => {
  // The task stays the same here, so the new translator and locale are what must get past the
  // card's memo.
  test('it draws again in the new language after a change of language', () => {
    const { store } = mount(undefined, [{ type: T.GET_TASKS_PENDING, tasks: [task(1)] }]);
    const card = screen.getByTestId('task-card-1');
    expect(within(card).getByText('Unassigned')).toBeTruthy();
    act(() => {
      store.dispatch({ type: T.i18n_SETUP, translate: createTranslator('es') });
    });
    expect(within(screen.getByTestId('task-card-1')).getByText('Sin asignar')).toBeTruthy();
    expect(screen.getByText('Pendiente')).toBeTruthy();
  });

  // Each text in the last column must be found inside the card itself: for Ana Ruiz, both the
  // initials AR and the full name.
  test.each<[string, Partial<TaskRecord>, string[]]>([
    [
      'several assignees: the several-users picture, no names',
      { users: [{ name: 'A' }, { name: 'B' }] },
      ['Several users'],
    ],
    [
      'one assignee without a photo: initials and name',
      { users: [{ name: 'Ana', last_name: 'Ruiz', photo_url: '' }] },
      ['AR', 'Ana Ruiz'],
    ],
    ['a location code on a golf course: the code alone', { location_code: 'H4-GR' }, ['H4-GR']],
  ])('%s', (_name, extra, texts) => {
    mount(undefined, [{ type: T.GET_TASKS_PENDING, tasks: [task(1, 'PENDING', extra)] }]);
    const card = screen.getByTestId('task-card-1');
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
  });
});

test('the list and the tabs follow the window as it changes', () => {
  resizeWindow(PHONE);
  mount();
  // Both helpers look the element up again on each call, so they read the style after the latest
  // resize.
  const side = () => StyleSheet.flatten(screen.getByTestId('task-list').props.style).marginHorizontal;
  const tabWidth = () => StyleSheet.flatten(screen.getByTestId('tasks-tab-1').props.style).width;
  expect(side()).toBe(0);
  expect(tabWidth()).toBe(130);
  resizeWindow(TABLET);
  expect(side()).toBe(30);
  // A third of 1024 is about 341.33, hence the comparison with a tolerance.
  expect(tabWidth()).toBeCloseTo(1024 / 3);
  restoreWindow();
});

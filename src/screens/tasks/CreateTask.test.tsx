/*
 * Renders the form against a store and a request double, then checks what was posted and what the
 * user sees afterwards. Before each test a new server is given an answer for each request the form
 * makes; a test that wants a different one registers it over the default before the request goes
 * out. Mounting waits until the lists and the position have settled, because the form ignores Save
 * until its holes and zones are in. The phone position is mocked separately, with one-off answers
 * queued before the form opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { keepApiErrors } from '../../quietTestKit';
import { hold, loggedAs, ok, refused, settle, type Answer, type FetchDouble } from '../../store/actions/fetchDouble';
import type { AlertRecord, UserRecord } from '../../store/types';
import { renderWithStore, startServer } from '../alerts/testKit';
import { getCurrentPosition } from '../../platform/location';
import { CreateTask, type CreateTaskProps } from './CreateTask';

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// in-memory module through jest.requireActual.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
// The __esModule flag makes a default import resolve to the object holding show; without it the
// import could yield the whole wrapper.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// This is the position a test gets unless it queues another. The from-scratch test expects exactly
// these numbers in the posted body.
jest.mock('../../platform/location', () => ({
  getCurrentPosition: jest.fn(async () => ({ latitude: 40.4168, longitude: -3.7038 })),
}));

/**
 * Signed in by mount through a store action before the form's first render is examined, so the
 * loaders and the comment author have a user.
 */
const admin: UserRecord = { user_id: 1, name: 'Dana', last_name: 'Whitfield', type_id: 1, user_type: { type_id: 1 } };
/**
 * The sensor's hole 1001 and zone 1 also appear in the lists below, so the form can show them by
 * name. Its valid coordinates are what turn the pin checkbox into a fixed label.
 */
const sensorAlert: AlertRecord = {
  alert_id: 9001,
  alert_type_id: 'MOISTURE',
  alert_type: { alert_type_id: 'MOISTURE' },
  violation: 'READING_HIGH',
  course_id: 1,
  sensor: {
    sensor_id: 501,
    serial_number: 'KV-10A3F2',
    location_code: '1GR-F-NE',
    latitude: -36.8115,
    longitude: 174.7452,
    hole_id: 1001,
    hole: { hole_id: 1001, hole_number: 1 },
    zone_id: 1,
  },
};
/**
 * Order matters, since the tests press sheet options by index: 0 is cancel, 1 is hole 1001, 2 is
 * hole 1002, and 3, after the last hole, means all holes.
 */
const holes = [
  { hole_id: 1001, hole_number: 1 },
  { hole_id: 1002, hole_number: 2 },
];
/**
 * Option 2 of the location sheet is the second entry, so picking it after all holes must post
 * zone_id 6.
 */
const zones = [
  { zone_id: 1, name: 'Green', hole_linked: 1 },
  { zone_id: 6, name: 'Practice area', hole_linked: 0 },
];

/**
 * Replaced before each test, so requests counted in one test and answers overridden there do not
 * reach the next.
 */
let server: FetchDouble;
beforeEach(() => {
  server = startServer();
  server.on('GET', 'golf-course/hole/bycourse/1', ok({ holes }));
  server.on('GET', 'golf-course/zone', ok({ zones, grass_types: [] }));
  server.on('GET', 'user/allbycourse/1', ok({ users: [{ user_id: 3, name: 'Aroha', last_name: 'Ngata' }] }));
  server.on('GET', 'task/activity-list', ok({ activities: [{ activity_id: 5, name: 'Irrigation check', i18n: [] }] }));
  // The id given here is the one later comment posts must carry as task_id.
  server.on('POST', 'task/', ok({ task_id: 7301 }));
  server.on('POST', 'task/activity/', ok({}));
  server.on('POST', 'task/search', ok({ rows: [] }));
});

/**
 * Opens the form with the given route params. Extra records are dispatched after the sign-in,
 * which lets a test start from a store state left by earlier work.
 */
async function mount(params: NonNullable<CreateTaskProps['route']>['params'], records: AppAction[] = []) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const utils = renderWithStore(<CreateTask navigation={navigation} route={{ params }} />, [
    { type: T.UPDATING_USER_SUCCESS, user: admin },
    ...records,
  ]);
  // Lets the list requests and the position promise finish inside act. Without this wait the first
  // save would find the lists missing and return without posting.
  await act(() => settle());
  return { navigation, ...utils };
}

/**
 * Reads the first creation request only, so after a retry it still gives the first body; it is
 * undefined while nothing has been sent.
 */
const posted = () => server.to('POST', 'task/')[0]?.body as Record<string, unknown> | undefined;
/**
 * Finding the button throws when it is not on screen, so calling this also proves that Save is on
 * offer and not replaced by the pin question or the unsent comments notice.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('create-task-save'));
  await act(() => settle());
};
/**
 * Checks the whole nested target, because the form has to land on the task list with type 1 and
 * not merely on the Tasks tab.
 */
const leftForPending = (navigation: { navigate: jest.Mock }) =>
  expect(navigation.navigate).toHaveBeenCalledWith('Main', {
    screen: 'Tasks',
    params: { screen: 'Tasks', params: { type: 1 } },
  });

describe('CreateTask from a sensor alert', () => {
  test('the sensor position is fixed under a red flag, and the save sends it with the sensor hole and zone', async () => {
    const { navigation } = await mount({ selectedAlert: sensorAlert });
    // A valid device position leaves nothing to tick, so the row keeps its label but loses the
    // checkbox.
    expect(screen.queryByRole('checkbox', { name: 'Pin my current location' })).toBeNull();
    expect(screen.getByText('Sensor location')).toBeTruthy();
    expect(screen.getByTestId('create-task-map')).toBeTruthy();
    expect(screen.getByLabelText('Task').props.value).toBe('High Moisture - KV-10A3F2 (1GR-F-NE)');
    expect(within(screen.getByTestId('create-task-hole')).getByText('Hole 1')).toBeTruthy();
    expect(within(screen.getByTestId('create-task-location')).getByText('Green')).toBeTruthy();
    await save();
    // toEqual fails on extra defined keys, so this also shows that activity_id, materials and
    // users are left out when nothing was chosen for them.
    expect(posted()).toEqual({
      description: 'High Moisture - KV-10A3F2 (1GR-F-NE)',
      course_id: 1,
      alert_id: 9001,
      hole_id: 1001,
      zone_id: 1,
      assigned_to: null,
      location_attached: true,
      latitude: -36.8115,
      longitude: 174.7452,
      all_holes: false,
    });
    leftForPending(navigation);
  });

  test('a hole picked by hand is the hole sent; the picks never reach the sensor slice', async () => {
    const { store } = await mount({ selectedAlert: sensorAlert });
    // A shallow copy taken before any pick keeps the old references, which the toBe checks below
    // compare with the slice after the save.
    const sensorPicks = { ...store.getState().sensor };
    fireEvent.press(screen.getByTestId('create-task-hole'));
    fireEvent.press(screen.getByTestId('create-task-hole-sheet-option-2'));
    expect(within(screen.getByTestId('create-task-hole')).getByText('Hole 2')).toBeTruthy();
    await save();
    // Changing the hole from 1001 to 1002 keeps the sensor's zone 1; only the hole part of the
    // picks moves.
    expect(posted()).toMatchObject({ hole_id: 1002, zone_id: 1, all_holes: false });
    const after = store.getState().sensor;
    for (const pick of ['selectedHole', 'selectedZone', 'selectedLocation'] as const) {
      expect(after[pick]).toBe(sensorPicks[pick]);
    }
  });
});

describe('CreateTask from scratch', () => {
  test('the box pins the phone position; the picks, activity, materials and assignees are sent', async () => {
    await mount({ showPin: true });
    const pin = screen.getByRole('checkbox', { name: 'Pin my current location' });
    // The position has already been read by now, but the map stays away until the box is ticked.
    expect(screen.queryByTestId('create-task-map')).toBeNull();
    fireEvent.press(pin);
    expect(screen.getByTestId('create-task-map')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Task'), 'Rake the bunker');
    fireEvent.press(screen.getByTestId('create-task-hole'));
    // With two holes, option 3 is all holes, which is why the body below has hole_id null and
    // all_holes true.
    fireEvent.press(screen.getByTestId('create-task-hole-sheet-option-3'));
    fireEvent.press(screen.getByTestId('create-task-location'));
    fireEvent.press(screen.getByTestId('create-task-location-sheet-option-2'));
    fireEvent.press(screen.getByTestId('create-task-activity'));
    fireEvent.press(screen.getByTestId('create-task-activity-sheet-option-1'));
    fireEvent.changeText(screen.getByLabelText('Materials needed'), 'Rake');
    fireEvent.press(screen.getByTestId('create-task-users'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aroha Ngata' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(within(screen.getByTestId('create-task-users')).getByText('1 users selected')).toBeTruthy();
    await save();
    // The marker was never dragged, so the coordinates are the mocked phone position. The activity
    // and user go out as ids, 5 and [3], not as their labels.
    expect(posted()).toEqual({
      description: 'Rake the bunker',
      course_id: 1,
      alert_id: null,
      hole_id: null,
      zone_id: 6,
      assigned_to: null,
      location_attached: true,
      latitude: 40.4168,
      longitude: -3.7038,
      all_holes: true,
      activity_id: 5,
      materials: 'Rake',
      users: [3],
    });
  });

  test('the location box ignores presses until a hole is chosen', async () => {
    await mount({ showPin: true });
    // The bare label shows that no hole is picked yet, which is the condition that disables the
    // location box.
    expect(within(screen.getByTestId('create-task-hole')).getByText('Hole')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-task-location'));
    expect(screen.queryByTestId('create-task-location-sheet-option-1')).toBeNull();
  });

  test('an empty description sends nothing and starts no spinner', async () => {
    await mount({ showPin: true });
    await save();
    expect(server.to('POST', 'task/')).toHaveLength(0);
    // The description check comes before the spinner is started, so an early return must leave the
    // button idle.
    expect(screen.queryByTestId('create-task-save-spinner')).toBeNull();
  });

  test('comments typed A, B, C are listed newest first and posted oldest first after the creation', async () => {
    await mount({ showPin: true });
    fireEvent.changeText(screen.getByLabelText('Task'), 'Mow');
    for (const text of ['A', 'B', 'C']) {
      fireEvent.changeText(screen.getByLabelText('Add a comment'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    }
    const list = screen.getByTestId('create-task-comments');
    // The pattern matches a text of exactly one of the three letters, so author names and times in
    // the same list are not picked up.
    expect(
      within(list)
        .getAllByText(/^[ABC]$/)
        .map((n) => n.props.children),
    ).toEqual(['C', 'B', 'A']);
    // Until the task exists there is no id to attach a comment to, so nothing may be posted before
    // the save.
    expect(server.to('POST', 'task/activity/')).toHaveLength(0);
    await save();
    expect(server.to('POST', 'task/activity/').map((r) => (r.body as { comment: string }).comment)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });
});

describe('a save that does not go through', () => {
  // Collects the API errors logged while a test runs, so the tests can assert that each failed
  // request was reported once.
  const apiErrors = keepApiErrors();

  // Each row gives a name, the server's answer, extra store actions and the end of the expected
  // log line. The last row raises the creating flag beforehand, to show that the form judges a
  // save by its own outcome and not by that flag.
  test.each<[string, Answer, AppAction[], string]>([
    ['refused', refused(400, 3, 'A task needs a description'), [], '400'],
    ['unanswered', 'no answer', [], 'no answer'],
    ['refused after an earlier creation left its flag up', refused(500), [{ type: T.CREATING_TASK }], '500'],
  ])('%s keeps the form filled, ends the spinner and says so', async (_name, answer, records, logged) => {
    server.on('POST', 'task/', answer);
    const { navigation } = await mount({ showPin: true }, records);
    fireEvent.changeText(screen.getByLabelText('Task'), 'Rake the bunker');
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'First');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await save();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('The task was not saved. Everything you typed is kept; try again.')).toBeTruthy();
    expect(screen.getByLabelText('Task').props.value).toBe('Rake the bunker');
    expect(within(screen.getByTestId('create-task-comments')).getByText('First')).toBeTruthy();
    // A creation that failed leaves no task to comment on, so the typed comment must stay on the
    // phone.
    expect(server.to('POST', 'task/activity/')).toHaveLength(0);
    expect(apiErrors).toEqual([expect.stringMatching(new RegExp(`/task/ ${logged}$`))]);
    // The spinner may go later than the failure text appears, so this polls for up to 15 seconds
    // instead of looking once.
    await waitFor(() => expect(screen.queryByTestId('create-task-save-spinner')).toBeNull(), { timeout: 15000 });
    // Another press tries again, and this time it goes through.
    server.on('POST', 'task/', ok({ task_id: 7301 }));
    await save();
    leftForPending(navigation);
  });

  test('a second press while saving sends nothing more', async () => {
    // The held answer keeps the first save open, so the second press falls while the request is
    // still running.
    const answer = hold();
    server.on('POST', 'task/', answer);
    await mount({ showPin: true });
    fireEvent.changeText(screen.getByLabelText('Task'), 'Rake');
    await save();
    await save();
    expect(server.to('POST', 'task/')).toHaveLength(1);
    // Releasing the answer lets the save end inside the test, so no state update is left to arrive
    // after it.
    answer.release(ok({ task_id: 7301 }));
    await act(() => settle());
  });
});

test('lists that could not be loaded are said so and loaded again on request', async () => {
  // Registered before mounting, because the form asks for its lists as soon as it opens.
  server.on('GET', 'golf-course/hole/bycourse/1', refused(500));
  await mount({ showPin: true });
  expect(screen.getByText('Some lists of this form could not be loaded')).toBeTruthy();
  server.on('GET', 'golf-course/hole/bycourse/1', ok({ holes }));
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await act(() => settle());
  expect(screen.queryByText('Some lists of this form could not be loaded')).toBeNull();
  // One zone request in all shows that Refresh repeats the failed load only, not the lists already
  // in.
  expect(server.to('GET', 'golf-course/zone')).toHaveLength(1);
});

describe('the pinned position', () => {
  // The same mock function the form calls, typed so that one-off answers can be queued on it.
  const position = getCurrentPosition as jest.Mock;
  const noPosition = 'No position could be had. Check that the app may use your location, then try again.';
  const pinMissing = 'There is no position to mark yet. Untick the box, or save the task without the position.';

  test('a position not to be had is said, with a retry that brings the map', async () => {
    // Queued before mounting, since the form reads the position on opening and not when the box is
    // ticked. That first read uses up the null, so the retry below gets the default position.
    position.mockResolvedValueOnce(null);
    await mount({ showPin: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pin my current location' }));
    expect(screen.getByText(noPosition)).toBeTruthy();
    expect(screen.queryByTestId('create-task-loading-coordinates')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => settle());
    expect(screen.queryByText(noPosition)).toBeNull();
    expect(screen.getByTestId('create-task-map')).toBeTruthy();
  });

  // The second reader returns a promise that never settles, which holds the form in its reading
  // state; the first one has already failed by the time Save is pressed. Both must lead to the
  // same question.
  test.each<[string, () => Promise<unknown>]>([
    ['not to be had', async () => null],
    ['still being read', () => new Promise(() => undefined)],
  ])('a ticked pin with a position %s is not saved until the user chooses', async (_name, read) => {
    position.mockImplementationOnce(read);
    const { navigation } = await mount({ showPin: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pin my current location' }));
    fireEvent.changeText(screen.getByLabelText('Task'), 'Rake the bunker');
    await save();
    expect(server.to('POST', 'task/')).toHaveLength(0);
    expect(screen.getByText(pinMissing)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Save without the position' }));
    await act(() => settle());
    // Saving without the position posts the task as unpinned, with null coordinates, although the
    // box was ticked.
    expect(posted()).toMatchObject({ location_attached: false, latitude: null, longitude: null });
    leftForPending(navigation);
  });

  test('a position that arrives while the form asks brings Save back, and the pin is sent', async () => {
    // Starts as a no-op and is replaced by the promise's resolve when the form asks for the
    // position, so the test decides when the phone answers.
    let arrive: (place: { latitude: number; longitude: number }) => void = () => undefined;
    position.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    await mount({ showPin: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pin my current location' }));
    fireEvent.changeText(screen.getByLabelText('Task'), 'Rake');
    await save();
    expect(screen.getByText(pinMissing)).toBeTruthy();
    // The async callback makes act wait for the promise chain, so the new position has reached the
    // form before the next line looks.
    await act(async () => arrive({ latitude: 40.4, longitude: -3.7 }));
    // No button was pressed: the question goes because the pin now has a place, which brings Save
    // back.
    expect(screen.queryByText(pinMissing)).toBeNull();
    await save();
    expect(posted()).toMatchObject({ location_attached: true, latitude: 40.4, longitude: -3.7 });
  });

  test('unticking the box instead lets the save go without a position', async () => {
    position.mockResolvedValueOnce(null);
    await mount({ showPin: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pin my current location' }));
    fireEvent.changeText(screen.getByLabelText('Task'), 'Rake');
    await save();
    fireEvent.press(screen.getByRole('button', { name: 'Untick the box' }));
    expect(screen.queryByText(pinMissing)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Pin my current location' })).not.toBeChecked();
    // With the box blank there is no pin to complete, so this save goes straight through without
    // asking.
    await save();
    expect(posted()).toMatchObject({ location_attached: false });
  });
});

describe('comments that do not go through after the task is saved', () => {
  const apiErrors = keepApiErrors();
  // Builds the expected log line from the answer, so a refusal and a missing answer share one
  // check.
  const commentLogged = (answer: Answer) => expect.stringMatching(new RegExp(`/task/activity/ ${loggedAs(answer)}$`));
  const unsent = (n: number) => `The task was saved, but comments did not go through: ${n}. They are kept here.`;

  // Refuses comment B alone and accepts A and C, so a save ends with the task created and exactly
  // one comment left over. The rule stays registered, so a retry fails too unless the test
  // replaces it.
  async function saveWithComments(refusedComment: Answer) {
    server.on('POST', 'task/activity/', (r) =>
      (r.body as { comment: string }).comment === 'B' ? refusedComment : ok({}),
    );
    const utils = await mount({ showPin: true });
    fireEvent.changeText(screen.getByLabelText('Task'), 'Mow');
    for (const text of ['A', 'B', 'C']) {
      fireEvent.changeText(screen.getByLabelText('Add a comment'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    }
    await save();
    return utils;
  }

  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
  ])('a comment %s stays, is said, and is sent again to the same task', async (_name, answer) => {
    const { navigation } = await saveWithComments(answer);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(unsent(1))).toBeTruthy();
    const list = within(screen.getByTestId('create-task-comments'));
    expect(list.queryByText('A')).toBeNull();
    expect(list.getByText('B')).toBeTruthy();
    // The task exists: no second save is offered.
    expect(screen.queryByTestId('create-task-save')).toBeNull();

    server.on('POST', 'task/activity/', ok({}));
    fireEvent.press(screen.getByRole('button', { name: 'Send them again' }));
    await act(() => settle());
    expect(server.to('POST', 'task/')).toHaveLength(1);
    // C is posted even though B was refused before it, and the retry sends B alone: three posts
    // from the save and one from the retry, all to task 7301.
    expect(server.to('POST', 'task/activity/').map((r) => r.body)).toEqual([
      { task_id: 7301, type: 'COMMENT', comment: 'A' },
      { task_id: 7301, type: 'COMMENT', comment: 'B' },
      { task_id: 7301, type: 'COMMENT', comment: 'C' },
      { task_id: 7301, type: 'COMMENT', comment: 'B' },
    ]);
    expect(apiErrors).toEqual([commentLogged(answer)]);
    leftForPending(navigation);
  });

  test('a comment added while the save runs is kept, said and sent to the saved task, not dropped', async () => {
    // Holding the creation leaves room to add a comment that the running save does not know about.
    const answer = hold();
    server.on('POST', 'task/', answer);
    const { navigation } = await mount({ showPin: true });
    fireEvent.changeText(screen.getByLabelText('Task'), 'Mow');
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'A');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await save();
    fireEvent.changeText(screen.getByLabelText('Add a comment'), 'Late');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    answer.release(ok({ task_id: 7301 }));
    await act(() => settle());
    // A went through, yet the form must not leave while the late comment is still only on the
    // phone.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(unsent(1))).toBeTruthy();
    const list = within(screen.getByTestId('create-task-comments'));
    expect(list.queryByText('A')).toBeNull();
    expect(list.getByText('Late')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Send them again' }));
    await act(() => settle());
    expect(server.to('POST', 'task/')).toHaveLength(1);
    expect(server.to('POST', 'task/activity/').map((r) => r.body)).toEqual([
      { task_id: 7301, type: 'COMMENT', comment: 'A' },
      { task_id: 7301, type: 'COMMENT', comment: 'Late' },
    ]);
    leftForPending(navigation);
  });

  test('a retry that fails again keeps them; leaving without them is the user’s choice', async () => {
    // B is refused at the save and again at the retry, which gives the two log entries checked at
    // the end.
    const { navigation } = await saveWithComments(refused(500));
    fireEvent.press(screen.getByRole('button', { name: 'Send them again' }));
    await act(() => settle());
    expect(screen.getByText(unsent(1))).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Leave without them' }));
    leftForPending(navigation);
    // The comment refused at the save, and again at the retry.
    expect(apiErrors).toEqual([commentLogged(refused(500)), commentLogged(refused(500))]);
  });
});

test("a save waits for the facility's holes and zones: none is sent before they are in", async () => {
  server.on('GET', 'golf-course/hole/bycourse/1', refused(500));
  await mount({ selectedAlert: sensorAlert });
  // The description is already filled from the alert, so the missing hole list is the only thing
  // that stops this press.
  await save();
  expect(posted()).toBeUndefined();
  server.on('GET', 'golf-course/hole/bycourse/1', ok({ holes }));
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await act(() => settle());
  await save();
  // The sensor's hole survives the failed load and the refresh, so the user does not have to pick
  // it again.
  expect(posted()).toMatchObject({ hole_id: 1001, course_id: 1 });
});

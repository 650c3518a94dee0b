/*
 * Tests the installation wizard as a whole against a fake server and a fake clock: its polling,
 * the low-signal notice, the abort, the ways of leaving, the location lists and the frame around
 * the steps. A test usually prepares a store, renders the wizard for sensor 504 and then lets time
 * pass by hand. flush lets waiting answers be handled without moving the clock, while advance
 * moves it and so sets off polls. Outcomes are read from the screen, the store, the requests the
 * server received and the navigation double.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as T from '../../store/actionTypes';
import { keepApiErrors } from '../../quietTestKit';
import { hold, loggedAs, ok, refused, type Answer } from '../../store/actions/fetchDouble';
import { SensorLowCellSignal } from './SensorLowCellSignal';
import { SensorProvisioning } from './SensorProvisioning';
import { advance, deploying, fakeNavigation, flush, makeWizardStore, renderInStore, startServer } from './testKit';
import { AppState, type AppStateStatus } from 'react-native';

// Jest hoists this call above the imports, so the Toast imported at the top is already the mock.
// The __esModule mark makes the default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;

beforeEach(() => {
  // Must come before the wizard is rendered: a timer started on the real clock would not move with
  // advance.
  jest.useFakeTimers();
  // One mock serves the whole file, so calls from an earlier test would otherwise count in the
  // check that no toast was shown.
  toast.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The default builds a new store for each call. Tests pass their own to start at a certain step,
 * or to open the wizard twice on the same state.
 */
function renderWizard(store = makeWizardStore()) {
  const navigation = fakeNavigation();
  const utils = renderInStore(
    <SensorProvisioning navigation={navigation} route={{ params: { sensor: deploying } }} />,
    store,
  );
  return { navigation, ...utils };
}

/**
 * Counts requests for the sensor itself; those for its signal verdict go to a longer path and are
 * not included.
 */
const polls = (server: ReturnType<typeof startServer>) => server.to('GET', 'sensor/504').length;

describe('the poll', () => {
  test('first after a second, then every five seconds', async () => {
    const server = startServer();
    renderWizard();
    await flush();
    // The verdict is asked for at once; the sensor only with the first poll.
    expect(server.to('GET', 'sensor/504/rssi')).toHaveLength(1);
    await advance(999);
    expect(polls(server)).toBe(0);
    // Completes the first second and sets off the first poll, which fetches the sensor and asks
    // for the verdict a second time.
    await advance(1);
    expect(polls(server)).toBe(1);
    expect(server.to('GET', 'sensor/504/rssi')).toHaveLength(2);
    await advance(5000);
    expect(polls(server)).toBe(2);
  });

  test('is skipped while the previous one is still under way', async () => {
    const server = startServer();
    // An answer that stays open until it is released, which keeps the first poll under way for as
    // long as the test needs.
    const slow = hold();
    server.on('GET', 'sensor/504', slow);
    renderWizard();
    await advance(1000);
    // The polls due at 6 and 11 seconds both find the request from the first second still open, so
    // neither sends another.
    await advance(5000);
    await advance(5000);
    expect(polls(server)).toBe(1);
    slow.release(ok({ ...deploying, rssi: -70 }));
    await flush();
    // The next poll is due at 16 seconds. The earlier answer has arrived by then, so it goes out
    // as the second request.
    await advance(5000);
    expect(polls(server)).toBe(2);
  });

  test('a fresh record redraws the signal bars', async () => {
    const server = startServer();
    const store = makeWizardStore([{ type: T.NEXT_STEP, step: 4 }]);
    renderWizard(store);
    // Bars are numbered from 0, so this is the fourth. It is grey for the record the wizard was
    // opened with and turns green once a poll brings an rssi of -60.
    expect(screen.getByTestId('provisioning-signal-bars-3')).toHaveStyle({ backgroundColor: '#D3D3D3' });
    server.on('GET', 'sensor/504', ok({ ...deploying, rssi: -60 }));
    await advance(1000);
    expect(screen.getByTestId('provisioning-signal-bars-3')).toHaveStyle({ backgroundColor: '#4EC550' });
  });

  test('rests while the app is behind, and runs at once when it comes to the front', async () => {
    // The phone's app state, as the operating system reports it.
    let listeners: ((status: AppStateStatus) => void)[] = [];
    // Changes the current state before telling the listeners, so code that reads the state and
    // code that listens for it agree. The property is configurable so that the next call can
    // define it again.
    const setAppState = (status: AppStateStatus) => {
      Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
      act(() => listeners.forEach((fn) => fn(status)));
    };
    setAppState('active');
    // Kept for the finally block, which puts it back even when an expectation fails; later tests
    // would otherwise register with this test's list.
    const original = AppState.addEventListener;
    AppState.addEventListener = ((_type: string, fn: (status: AppStateStatus) => void) => {
      listeners.push(fn);
      // Takes out only the listener it was returned for, as a real subscription does.
      return { remove: () => (listeners = listeners.filter((f) => f !== fn)) };
    }) as typeof AppState.addEventListener;
    try {
      const server = startServer();
      renderWizard();
      await advance(1000);
      expect(polls(server)).toBe(1);

      setAppState('background');
      // Long enough for four polls at five-second intervals, had the app been in front.
      await advance(20000);
      expect(polls(server)).toBe(1);

      setAppState('active');
      await flush();
      // The clock has not moved since the app came to the front, so this poll was started by the
      // return itself and not by a timer.
      expect(polls(server)).toBe(2);
      // From there on the five-second rhythm holds again.
      await advance(5000);
      expect(polls(server)).toBe(3);
    } finally {
      AppState.addEventListener = original;
    }
  });

  // The two times cover different timers: at 500 ms the first poll is still waiting, while at 7000
  // ms the polls of seconds 1 and 6 have gone out and the repeated one is running.
  test.each([
    ['within the first second', 500],
    ['later on', 7000],
  ])('ends with the wizard when it is left %s', async (_name, after) => {
    const server = startServer();
    const { unmount, navigation } = renderWizard();
    await advance(after);
    const before = polls(server);
    unmount();
    await advance(20000);
    expect(polls(server)).toBe(before);
    // The wizard must also take back its navigation listeners, or they would run for a visit that
    // is over.
    expect(navigation.listenerCount()).toBe(0);
  });
});

describe('the low-signal notice', () => {
  test('opens on a weak verdict, and once accepted stays closed for the visit', async () => {
    // The false makes the server's verdict a weak signal.
    const server = startServer(deploying, false);
    renderWizard();
    await flush();
    // The verdict asked for on opening has already come back weak, but the notice does not open on
    // it; it appears after the one that comes with the first poll.
    expect(screen.queryByTestId('low-signal')).toBeNull();
    await advance(1000);
    expect(screen.getByTestId('low-signal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.queryByTestId('low-signal')).toBeNull();
    // Two more polls bring two more weak verdicts. The request count below proves that they were
    // asked for, so the notice stayed closed because it had been accepted.
    await advance(5000);
    await advance(5000);
    expect(screen.queryByTestId('low-signal')).toBeNull();
    expect(server.to('GET', 'sensor/504/rssi').length).toBeGreaterThan(2);
  });

  test('closes by itself when the signal recovers', async () => {
    const server = startServer(deploying, false);
    renderWizard();
    await flush();
    await advance(1000);
    expect(screen.getByTestId('low-signal')).toBeTruthy();
    server.on('GET', 'sensor/504/rssi', ok({ aceptable_signal: true }));
    // Gives the recovered signal two polls in which to show.
    await advance(5000);
    await advance(5000);
    expect(screen.queryByTestId('low-signal')).toBeNull();
  });

  test('the next visit warns again', async () => {
    startServer(deploying, false);
    const first = renderWizard();
    await flush();
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    first.unmount();
    // Uses the same store on purpose: an acceptance remembered there would keep the notice from
    // opening on this second visit.
    renderWizard(first.store);
    await flush();
    await advance(1000);
    expect(screen.getByTestId('low-signal')).toBeTruthy();
  });

  test('the route opened without props draws grey bars and goes back on accept', () => {
    const navigation = { goBack: jest.fn() };
    // With neither a sensor nor closeModal, the bars have no signal to show and Accept falls back
    // to navigation.
    renderInStore(<SensorLowCellSignal navigation={navigation} />);
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`low-signal-bars-${i}`)).toHaveStyle({ backgroundColor: '#D3D3D3' });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the abort', () => {
  const apiErrors = keepApiErrors();

  // Leaves the dialog open with a password typed but not sent, so that a test can set the server's
  // answer before it confirms.
  async function openAbort() {
    const server = startServer();
    const utils = renderWizard();
    await flush();
    fireEvent.press(screen.getByText('Abort'));
    fireEvent.changeText(screen.getByLabelText('Enter your password to abort the installation.'), 'secret');
    return { server, ...utils };
  }

  // Each row pairs an answer with the text the dialog must show. The HTML page comes with status
  // 200 and still has to count as a failure, with the general text because it carries no error
  // code.
  test.each<[string, Answer, string]>([
    ['a wrong password', refused(400, 1, 'Wrong password'), 'Wrong password.'],
    ['a refusal without a right', refused(403, 43), 'You do not have permission to perform this request'],
    [
      'an HTML page',
      { status: 200, raw: '<html>portal</html>' },
      'An unexpected error has occurred, please try again later',
    ],
  ])('%s says why inside the dialog, keeps it and clears what was typed', async (_name, answer, reason) => {
    const { server, navigation } = await openAbort();
    server.on('PUT', 'sensor/504/clean-up', answer);
    fireEvent.press(screen.getByTestId('abort-confirm'));
    await flush();
    // The typed text went out before the field was cleared; the check on the input's value further
    // down covers the clearing.
    expect(server.to('PUT', 'sensor/504/clean-up')[0].body).toEqual({ password: 'secret' });
    expect(within(screen.getByTestId('abort-dialog')).getByRole('alert')).toHaveTextContent(reason);
    // The reason belongs inside the dialog, so it must not appear a second time as a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Enter your password to abort the installation.').props.value).toBe('');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(apiErrors).toEqual([expect.stringMatching(new RegExp(`/sensor/504/clean-up ${loggedAs(answer)}$`))]);
  });

  test('an accepted password cleans the sensor up, reloads the list and leaves; the media wait for the sensor', async () => {
    const { server, navigation, store } = await openAbort();
    // This pick and the picture stored next differ in fate: the abort clears the pick but keeps
    // the picture for a later installation of the same sensor.
    store.dispatch({ type: T.CHANGE_SELECTED_HOLE, hole: { hole_id: 1, hole_number: 1 } });
    store.dispatch({
      type: T.SET_PICTURES_CAMERA,
      pictures: [{ uri: 'file:///a.jpg', sensor_id: 504 }],
      mediaCount: 1,
    });
    server.on('PUT', 'sensor/504/clean-up', { status: 200, body: { message: 'cleaned' } });
    fireEvent.press(screen.getByTestId('abort-confirm'));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // One request for the list of course 1 shows that it was reloaded, and only once.
    expect(server.to('GET', 'sensor/bycourse/1')).toHaveLength(1);
    expect(store.getState().sensor.selectedHole).toBeNull();
    expect(store.getState().common).toMatchObject({ pictures: [{ uri: 'file:///a.jpg', sensor_id: 504 }] });
  });

  test('cancel closes the dialog and forgets the typed password', async () => {
    await openAbort();
    fireEvent.press(within(screen.getByTestId('abort-dialog')).getByRole('button', { name: 'Cancel' }));
    // Opens the dialog a second time, since only then can the field be checked for what was typed
    // before.
    fireEvent.press(screen.getByText('Abort'));
    expect(screen.getByLabelText('Enter your password to abort the installation.').props.value).toBe('');
  });
});

describe('leaving', () => {
  test('the back arrow of a numbered step clears the picks, keeps the media and reloads the list', async () => {
    const server = startServer();
    // Starts in step 3 with a pick and a picture, to see that the back arrow drops the one and
    // leaves the other.
    const store = makeWizardStore([
      { type: T.NEXT_STEP, step: 3 },
      { type: T.CHANGE_SELECTED_HOLE, hole: { hole_id: 1, hole_number: 4 } },
      { type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///a.jpg', sensor_id: 504 }], mediaCount: 1 },
    ]);
    const { navigation } = renderWizard(store);
    fireEvent.press(screen.getByTestId('back-header-back'));
    await flush();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().sensor).toMatchObject({ selectedHole: null, currentStep: 0 });
    expect(store.getState().common.pictures).toEqual([{ uri: 'file:///a.jpg', sensor_id: 504 }]);
    expect(server.to('GET', 'sensor/bycourse/1')).toHaveLength(1);
  });

  test('however the wizard is closed, the next one starts without its picks; its media show again in step 7', () => {
    startServer();
    const store = makeWizardStore([
      { type: T.CHANGE_SELECTED_HOLE, hole: { hole_id: 1, hole_number: 4 } },
      { type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///a.jpg', sensor_id: 504 }], mediaCount: 1 },
    ]);
    const { unmount } = renderWizard(store);
    // Neither the back arrow nor the abort is used, so the picks must be cleared by the unmounting
    // alone.
    unmount();
    expect(store.getState().sensor.selectedHole).toBeNull();
    // Jumps straight to step 7 before the second visit, whose count has to come from the picture
    // stored during the first.
    store.dispatch({ type: T.NEXT_STEP, step: 7 });
    renderWizard(store);
    expect(screen.getByTestId('step7-count')).toHaveTextContent('1 of 5 photos or videos');
    expect(screen.getByLabelText('Photo or video 1')).toBeTruthy();
  });

  test('an activated sensor left by the back button still gets its media uploaded', async () => {
    const server = startServer();
    server.on('POST', 'sensor/upload-photos/504', ok([]));
    // Puts the wizard where it stands after a successful activation. The test then leaves without
    // either button of the success screen, so the upload has to be started by the wizard's own
    // leaving.
    const store = makeWizardStore([
      { type: T.NEXT_STEP, step: 9 },
      { type: T.ACTIVATE_SENSOR_SUCCESS },
      { type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///m/a.jpg', sensor_id: 504 }], mediaCount: 1 },
    ]);
    const { unmount, navigation } = renderWizard(store);
    // The screen loses focus and is then unmounted, in the order in which leaving by a back button
    // goes.
    act(() => navigation.emit('blur'));
    unmount();
    await flush();
    expect(server.to('POST', 'sensor/upload-photos/504')[0].body).toEqual([
      { mimetype: 'image/jpeg', filename: 'a.jpg', fileUri: 'file:///m/a.jpg' },
    ]);
    // Once handed over for upload the pictures leave the store, unlike after an abort, where they
    // stay.
    expect(store.getState().common.pictures).toEqual([]);
  });

  test('while an activation is under way the back arrow and the abort wait for its answer', async () => {
    const server = startServer();
    // Holds the activation open, so that the presses below happen while it is under way.
    const answer = hold();
    server.on('PUT', 'sensor/504/activate', answer);
    server.on('POST', 'sensor/upload-photos/504', ok([]));
    const store = makeWizardStore([
      { type: T.NEXT_STEP, step: 8 },
      { type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///m/a.jpg', sensor_id: 504 }], mediaCount: 1 },
    ]);
    const { navigation } = renderWizard(store);
    fireEvent.press(screen.getByTestId('step8-confirm'));
    await flush();
    expect(screen.getByTestId('back-header-back')).toBeDisabled();
    // Neither this press nor the one on Abort may have any effect: the wizard does not go back, no
    // password is asked for and step 8 stays.
    fireEvent.press(screen.getByTestId('back-header-back'));
    fireEvent.press(screen.getByText('Abort'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Enter your password to abort the installation.')).toBeNull();
    expect(store.getState().sensor.currentStep).toBe(8);

    answer.release(ok({ ...deploying, status_id: 'DEPLOYED' }));
    await flush();
    // The released answer alone moves the wizard on to the success step, and the count below shows
    // that the activation was sent just once.
    expect(store.getState().sensor.currentStep).toBe(9);
    expect(server.to('PUT', 'sensor/504/activate')).toHaveLength(1);
  });

  test("another sensor's media are neither shown to this one nor thrown away", () => {
    startServer();
    // The other sensor's picture comes first on purpose, so a position in step 7 differs from the
    // position in the store.
    const pictures = [
      { uri: 'file:///other.jpg', sensor_id: 999 },
      { uri: 'file:///mine.jpg', sensor_id: 504 },
    ];
    const store = makeWizardStore([
      { type: T.SET_PICTURES_CAMERA, pictures, mediaCount: 2 },
      { type: T.NEXT_STEP, step: 7 },
    ]);
    renderWizard(store);
    expect(screen.getByTestId('step7-count')).toHaveTextContent('1 of 5 photos or videos');
    expect(screen.queryByLabelText('Photo or video 2')).toBeNull();
    // Photo 1 on the screen is the second entry in the store. Deleting by the stored position
    // would remove the picture of sensor 999 instead.
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo or video 1' }));
    expect(store.getState().common.pictures).toEqual([pictures[0]]);
  });

  test('covering the wizard returns it to the device summary', async () => {
    startServer();
    const store = makeWizardStore([{ type: T.NEXT_STEP, step: 5 }]);
    const { navigation } = renderWizard(store);
    // The wizard stays mounted here and only loses focus, which is enough to send it from step 5
    // back to step 0.
    act(() => navigation.emit('blur'));
    await flush();
    expect(store.getState().sensor.currentStep).toBe(0);
    expect(screen.getByTestId('provisioning-step-0')).toBeTruthy();
  });
});

describe('the location lists', () => {
  test('a list that does not come says so on the location step, and the retry loads them again', async () => {
    const server = startServer();
    // Only the zones are made to fail; a single missing list is enough for the message.
    server.on('GET', 'golf-course/zone', { status: 500, body: { error_code: 0 } });
    renderWizard(makeWizardStore([{ type: T.NEXT_STEP, step: 1 }]));
    await flush();
    expect(screen.getByText('The holes, zones or soil types could not be loaded.')).toBeTruthy();
    // Replaces the failing answer before the retry, so that the second round can succeed.
    server.on(
      'GET',
      'golf-course/zone',
      ok({ zones: [{ zone_id: 4, name: 'Rough', hole_linked: 1 }], grass_types: [] }),
    );
    server.on('GET', 'golf-course/hole/bycourse/1', ok({ holes: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    // One request from opening the step and one from Refresh.
    expect(server.to('GET', 'golf-course/zone')).toHaveLength(2);
    expect(screen.queryByTestId('provisioning-lists-failed')).toBeNull();
  });
});

describe('the frame', () => {
  test('step 0 shows the sensor with its serial and begins the installation', async () => {
    startServer();
    const { store } = renderWizard();
    expect(screen.getByTestId('provisioning-title')).toHaveTextContent('Sensor KV-10A40C installation');
    fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
    expect(store.getState().sensor.currentStep).toBe(1);
    expect(screen.getByText('KV-10A40C')).toBeTruthy();
    expect(screen.getByTestId('provisioning-step-title')).toHaveTextContent('Location');
    // The location step's lists land before the test ends.
    await flush();
  });

  test('a numbered step shows its title and where it stands on the step bar', () => {
    startServer();
    renderWizard(makeWizardStore([{ type: T.NEXT_STEP, step: 3 }]));
    expect(screen.getByTestId('provisioning-step-title')).toHaveTextContent('Prong depth');
    // With step 3 current, the cell before it is marked done and the one after it still to do.
    expect(screen.getByTestId('step-cell-2-done')).toBeTruthy();
    expect(screen.getByTestId('step-cell-3-current')).toBeTruthy();
    expect(screen.getByTestId('step-cell-4-todo')).toBeTruthy();
    expect(screen.getByLabelText('Step 3 of 8')).toBeTruthy();
  });

  test('the success step has no header, step bar or signal row', () => {
    startServer();
    // Step 9 follows the eight numbered steps and is drawn without the frame around them.
    renderWizard(makeWizardStore([{ type: T.NEXT_STEP, step: 9 }]));
    expect(screen.getByTestId('provisioning-success')).toBeTruthy();
    expect(screen.queryByTestId('provisioning-header')).toBeNull();
    expect(screen.queryByTestId('back-header-back')).toBeNull();
  });

  test('while the camera is open only the camera shows', async () => {
    startServer();
    // Step 7 is current as well, so its absence below is due to the open camera and not to another
    // step being on show.
    renderWizard(
      makeWizardStore([
        { type: T.NEXT_STEP, step: 7 },
        { type: T.OPEN_CAMERA_MULTIPLE, open: true },
      ]),
    );
    expect(screen.queryByTestId('provisioning-header')).toBeNull();
    expect(screen.queryByTestId('provisioning-step-7')).toBeNull();
    await flush();
  });
});

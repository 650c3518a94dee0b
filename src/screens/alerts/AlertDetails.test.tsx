/*
 * Exercises the alert detail screen against a real store and a fetch double. The alert reaches the
 * screen in two ways: as the store's selected alert, or as the tapped alert in the route, which
 * the screen fetches when the store holds a different one or none. Held answers let a test look at
 * the screen while a request is still open. The last group covers the other effect of showing an
 * alert: selecting the alert's course and starting that course's loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTranslator } from '../../mixin';
import * as T from '../../store/actionTypes';
import { setSelectedAlert } from '../../store/actions';
import { rootReducer } from '../../store/rootReducer';
import { makeStore } from '../../store/store';
import { hold, ok, refused, settle, type Answer, type FetchDouble } from '../../store/actions/fetchDouble';
import type { AlertRecord, CourseRecord } from '../../store/types';
import { AlertDetails } from './AlertDetails';
import { cedar, fakeNavigation, harbour, renderWithStore, startServer } from './testKit';

// Jest lifts this call above the imports, so the factory loads the memory version itself with
// requireActual instead of using an imported name.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

/**
 * The reading of 38.2 lies above max_moisture 35, in line with READING_HIGH. Its course 1 is the
 * one mount selects, so by itself this alert causes no course switch.
 */
const sensorAlert: AlertRecord = {
  alert_id: 9001,
  alert_type_id: 'MOISTURE',
  alert_type: { alert_type_id: 'MOISTURE', uom: 'MOISTURE' },
  violation: 'READING_HIGH',
  reading: 38.2,
  last_seen: '2026-12-28T11:30:00Z',
  course_id: 1,
  sensor: {
    sensor_id: 501,
    serial_number: 'KV-1001',
    location_code: 'G3',
    hole: { hole_id: 3, hole_number: 3 },
    threshold: { max_moisture: 35 },
  },
};
/**
 * The empty name makes the screen fall back on the serial WS-0811 for its title, which the tests
 * use as the sign that this alert is on screen.
 */
const stationAlert: AlertRecord = {
  alert_id: 9103,
  alert_type_id: 'WS_COMMUNICATION_FAILURE',
  alert_type: { alert_type_id: 'WS_COMMUNICATION_FAILURE' },
  violation: 'READING_UNAVAILABLE',
  reading: null,
  course_id: 1,
  station: { station_id: 811, name: '', device_sn: 'WS-0811', thresholds: [] },
};

let server: FetchDouble;
// A new double for each test keeps the request counts below from including another test's
// requests.
beforeEach(() => {
  server = startServer();
});

const courses: CourseRecord[] = [cedar, harbour];
/** `opened`: the alert of the card that opened the screen (its route's `sensorAlert`). */
function mount(alert?: AlertRecord, extra: Parameters<typeof renderWithStore>[1] = [], opened?: AlertRecord) {
  // The extra records follow the dashboard, so one that changes the course replaces harbour, and
  // the alert comes last, once course and language are set.
  const navigation = fakeNavigation();
  const records = [
    { type: T.LOAD_DASHBOARD, data: { golfCourses: courses, selectedGolfCourse: harbour, golfCourseId: 1 } } as const,
    ...extra,
    ...(alert ? [{ type: T.SET_SELECTED_ALERT, alert } as const] : []),
  ];
  // Without an opened alert there is no route at all, and the screen depends on the store's alert
  // alone.
  const route = opened ? { params: { sensorAlert: opened } } : undefined;
  const utils = renderWithStore(<AlertDetails navigation={navigation} route={route} />, records);
  return { navigation, ...utils };
}
/**
 * Settling inside act lets the state updates caused by the answers render before the next check.
 */
const flush = () => act(() => settle());
/** The requests a course switch starts, by path. */
const courseLoads = (id: number) =>
  server.sent
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => p.includes(`/${id}`) && !p.includes('graph') && !p.includes('ring') && !p.includes('daily'))
    .concat(server.to('POST', 'task/search').map((r) => `POST task/search ${JSON.stringify(r.body)}`))
    .sort();

describe('AlertDetails while the alert is not in the store', () => {
  test('shows the spinner under a header whose back arrow leaves the screen', async () => {
    const { navigation, store } = mount();
    expect(screen.getByTestId('alert-details-spinner')).toBeTruthy();
    expect(screen.queryByTestId('back-header-right')).toBeNull();
    // An alert still on its way never lands once the user has gone back.
    const late = hold();
    // The answer is held so that the back press falls between the request and its arrival.
    server.on('GET', 'sensor/alert/9001', late);
    let loading: Promise<unknown> = Promise.resolve();
    act(() => {
      loading = store.dispatch(setSelectedAlert(9001));
    });
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    late.release(ok(sensorAlert));
    // Waiting for the dispatch itself matters: checked earlier, the store would be empty simply
    // because the answer had not been handled yet.
    await act(() => loading);
    expect(store.getState().alert.selectedAlert).toEqual({});
  });

  test('the alert arriving later replaces the spinner', async () => {
    const { store } = mount();
    act(() => {
      store.dispatch({ type: T.SET_SELECTED_ALERT, alert: sensorAlert });
    });
    expect(screen.queryByTestId('alert-details-spinner')).toBeNull();
    expect(screen.getByTestId('alert-details')).toBeTruthy();
    // The alert now on screen has started its chart and gauge loads; they finish here, inside the
    // test.
    await flush();
  });
});

describe('AlertDetails opened from a card', () => {
  // Counts only requests for the tapped station alert, so chart and gauge requests do not disturb
  // the numbers.
  const fetched = () => server.to('GET', 'sensor/alert/9103').length;
  // Run whenever the store holds the sensor alert but the route names the station alert: KV-1001
  // must not show, while the back arrow must stay.
  const noTrace = () => {
    // Nothing of the alert seen before: not its title, reading or Create task.
    expect(screen.queryByText('KV-1001')).toBeNull();
    expect(screen.queryByTestId('alert-details')).toBeNull();
    expect(screen.queryByTestId('back-header-right')).toBeNull();
    expect(screen.getByTestId('back-header-back')).toBeTruthy();
  };

  test('the alert seen before, still in the store, waits under a spinner until the tapped one arrives', async () => {
    const answer = hold();
    server.on('GET', 'sensor/alert/9103', answer);
    mount(sensorAlert, [], stationAlert);
    noTrace();
    expect(screen.getByTestId('alert-details-spinner')).toBeTruthy();
    // The held request is still open after this, so the second look shows that the older alert
    // does not slip in while waiting.
    await flush();
    noTrace();
    answer.release(ok(stationAlert));
    await flush();
    expect(screen.getByText('WS-0811')).toBeTruthy();
    expect(screen.getByTestId('back-header-right')).toBeTruthy();
    expect(fetched()).toBe(1);
  });

  // A server error, a refusal, an empty success and silence must all end in the same state. The
  // empty success is the odd one: the request itself works, but there is no alert to show.
  test.each([
    ['a 500', { status: 500, body: { status_code: 500, error_code: 1 } }],
    ['a 404', refused(404, 20, 'Not found')],
    ['an answer without an alert', ok(null)],
    ['no answer', 'no answer' as const],
  ])('%s: the load-failed text and a retry button, never the alert seen before', async (_, answer) => {
    server.on('GET', 'sensor/alert/9103', answer as Answer);
    const { navigation } = mount(sensorAlert, [], stationAlert);
    await flush();
    noTrace();
    expect(screen.queryByTestId('alert-details-spinner')).toBeNull();
    expect(screen.getByTestId('alert-details-failed')).toHaveTextContent('This alert could not be loaded');
    // An assertive live region makes a screen reader announce the failure at once, without the
    // user having to find the text.
    expect(screen.getByTestId('alert-details-failed')).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(screen.getByTestId('alert-details-retry')).toHaveTextContent('Refresh');
    // The way out still works.
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('retry fetches again: a spinner meanwhile, then the alert; a second failure shows the text again', async () => {
    server.on('GET', 'sensor/alert/9103', { status: 500 });
    mount(undefined, [], stationAlert);
    await flush();
    expect(fetched()).toBe(1);

    fireEvent.press(screen.getByTestId('alert-details-retry'));
    // Looked at before anything settles, so the press itself has to bring the spinner back.
    expect(screen.getByTestId('alert-details-spinner')).toBeTruthy();
    await flush();
    expect(fetched()).toBe(2);
    expect(screen.getByTestId('alert-details-failed')).toBeTruthy();

    // The third request is held, which gives time to see that the failure text is gone while the
    // retry is under way.
    const answer = hold();
    server.on('GET', 'sensor/alert/9103', answer);
    fireEvent.press(screen.getByTestId('alert-details-retry'));
    expect(screen.queryByTestId('alert-details-failed')).toBeNull();
    expect(screen.getByTestId('alert-details-spinner')).toBeTruthy();
    answer.release(ok(stationAlert));
    await flush();
    expect(fetched()).toBe(3);
    expect(screen.getByText('WS-0811')).toBeTruthy();
  });

  test("the card's own fetch, still under way, is not sent a second time; its failure shows the retry", async () => {
    const answer = hold();
    server.on('GET', 'sensor/alert/9103', answer);
    // The store is built by hand because the card's request has to start before the screen is
    // rendered, while mount renders straight away.
    const store = makeStore();
    store.dispatch({
      type: T.LOAD_DASHBOARD,
      data: { golfCourses: courses, selectedGolfCourse: harbour, golfCourseId: 1 },
    });
    // What a card tap does: fetch, then open the screen.
    const tapped = store.dispatch(setSelectedAlert(9103));
    render(
      <Provider store={store}>
        <AlertDetails navigation={fakeNavigation()} route={{ params: { sensorAlert: stationAlert } }} />
      </Provider>,
    );
    await flush();
    // One request after rendering means the screen has joined the card's fetch instead of starting
    // its own.
    expect(fetched()).toBe(1);
    expect(screen.getByTestId('alert-details-spinner')).toBeTruthy();
    answer.release({ status: 500 });
    await act(() => tapped);
    expect(screen.getByTestId('alert-details-failed')).toBeTruthy();
    // Still one: the failure offers the retry button but does not fetch again by itself.
    expect(fetched()).toBe(1);
  });

  // Both rows take this screen's alert out of the store while another detail is in front, once by
  // replacing it and once by clearing it.
  test.each([
    ['another detail showed another alert', { type: T.SET_SELECTED_ALERT, alert: sensorAlert } as const],
    ["another detail's back arrow cleared it", { type: T.RESET_SELECTED_ALERT } as const],
  ])('shown again after %s, the screen fetches its own alert', async (_, record) => {
    server.on('GET', 'sensor/alert/9103', ok(stationAlert));
    const { navigation, store } = mount(stationAlert, [], stationAlert);
    act(() => {
      store.dispatch(record);
    });
    await flush();
    // Losing the alert is not enough to fetch; the request waits until the screen has the focus
    // again.
    expect(fetched()).toBe(0);
    act(() => navigation.emit('focus'));
    await flush();
    expect(fetched()).toBe(1);
    expect(screen.getByText('WS-0811')).toBeTruthy();
    // Once it is back, a further focus fetches nothing.
    act(() => navigation.emit('focus'));
    await flush();
    // The count stays at one because the store holds the right alert again.
    expect(fetched()).toBe(1);
  });

  test('the texts follow the language', async () => {
    server.on('GET', 'sensor/alert/9103', { status: 500 });
    // The Spanish translator is put in the store before the alert fails to load, so both the
    // message and the button must read their words from there.
    mount(undefined, [{ type: T.i18n_SETUP, translate: createTranslator('es') }], stationAlert);
    await flush();
    expect(screen.getByTestId('alert-details-failed')).toHaveTextContent('No se pudo cargar esta alerta');
    expect(screen.getByTestId('alert-details-retry')).toHaveTextContent('Actualizar');
  });

  test('the tapped alert already in the store is shown at once and not fetched again by the screen', async () => {
    mount(stationAlert, [], stationAlert);
    expect(screen.getByText('WS-0811')).toBeTruthy();
    await flush();
    // The route and the store agree on alert 9103, so there is nothing to wait for and no spinner
    // stage.
    expect(fetched()).toBe(0);
  });

  test('an alert of another course, left from before, does not switch the course', async () => {
    const answer = hold();
    server.on('GET', 'sensor/alert/9103', answer);
    // The leftover alert belongs to course 2 while the tapped one belongs to course 1. Acting on
    // whatever the store holds would select course 2 for an alert the user did not open.
    const { store } = mount({ ...sensorAlert, course_id: 2 }, [], stationAlert);
    await flush();
    expect(store.getState().login.golfCourseId).toBe(1);
    expect(courseLoads(2)).toEqual([]);
    // The tapped alert comes at last: no request is left waiting for its time limit.
    answer.release(ok(stationAlert));
    await flush();
  });
});

describe('AlertDetails of a sensor alert', () => {
  test('header, description, location, time, chart and gauge', async () => {
    mount(sensorAlert);
    expect(screen.getByText('KV-1001')).toBeTruthy();
    expect(screen.getByTestId('alert-details-description')).toHaveTextContent('High Moisture');
    expect(screen.getByTestId('alert-details-location')).toHaveTextContent('G3');
    expect(screen.getByTestId('alert-details-date')).toBeTruthy();
    expect(screen.getByTestId('line-graph')).toBeTruthy();
    expect(screen.getByTestId('rings-single')).toBeTruthy();
    // The requests go out on mount, and this lets their answers arrive before the list is
    // compared. The paths are sorted, so the check does not depend on the order of sending.
    await flush();
    // The chart and the gauge load their own data; the screen loads nothing of its own.
    expect(server.sent.map((r) => r.path).sort()).toEqual([
      'sensor/501/graph/vwc',
      'sensor/501/ring-graph',
      'sensor/sensor-daily-readings/501',
      'sensor/thresholds',
    ]);
  });

  test('back empties the selected alert, then goes back', async () => {
    const { navigation, store } = mount(sensorAlert);
    // The check runs inside goBack, which proves the order: the store must already be empty at
    // that moment. The call count below is needed too, since without a call this check would never
    // run.
    navigation.goBack.mockImplementation(() => expect(store.getState().alert.selectedAlert).toEqual({}));
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await flush();
  });

  test('the create-task button opens the form with the alert', async () => {
    const { navigation } = mount(sensorAlert);
    fireEvent.press(screen.getByTestId('back-header-right'));
    // The whole alert travels in the route parameters, so the form does not depend on the selected
    // alert staying in the store.
    expect(navigation.navigate).toHaveBeenCalledWith('CreateTask', { selectedAlert: sensorAlert });
    await flush();
  });

  test('at a facility that is not a golf course the pill names the zone of the hole', async () => {
    // Only the facility type differs from harbour, so the course is still the alert's own and no
    // switch mixes into the test.
    const park: CourseRecord = { ...harbour, facility_type: { is_golf_course: false } };
    mount(sensorAlert, [{ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: park }]);
    // The location code G3 gives way to a zone carrying the hole's 3.
    expect(screen.getByTestId('alert-details-location')).toHaveTextContent('Zone 3');
    await flush();
  });
});

test('a station that lost its signal: titled by its serial, no pill, no gauge', async () => {
  mount(stationAlert);
  expect(screen.getByText('WS-0811')).toBeTruthy();
  expect(screen.queryByTestId('alert-details-location')).toBeNull();
  expect(screen.queryByTestId('rings-single')).toBeNull();
  expect(screen.getByTestId('alert-details-threshold-signal')).toBeTruthy();
  await flush();
  // An exact list, so it also shows that no gauge data is requested for a station without a
  // signal; the signal strength graph is the only load.
  expect(server.sent.map((r) => r.path)).toEqual(['golf-course/weather/station/WS-0811/graph/rssi']);
});

// The task list answer is registered on the double that the outer beforeEach has just made; Jest
// runs outer hooks before inner ones.
describe('the switch to the alert course', () => {
  // The task list the switch reloads answers with none.
  beforeEach(() => server.on('POST', 'task/search', ok({ rows: [] })));

  test('an alert of the selected course switches nothing', async () => {
    const { store } = mount(sensorAlert);
    await flush();
    expect(store.getState().login.golfCourseId).toBe(1);
    // The helper leaves out graph, ring and daily requests, which belong to the alert's own chart
    // and gauge. The task search is matched apart from the others, as its course is in the body
    // and not in the path.
    expect(courseLoads(1)).toEqual([]);
  });

  test('an alert of another course switches once, starts its loads, and a later pick stands', async () => {
    const { store } = mount({ ...sensorAlert, course_id: 2 });
    // Read before any answer settles: the course is already switched when mounting ends, without
    // waiting for the network.
    expect(store.getState().login.selectedGolfCourse).toBe(cedar);
    await flush();
    // Eight loads make ten requests here, as the weather loads send more than one. The list is
    // sorted, so it says nothing about order, which the next test checks.
    expect(courseLoads(2)).toEqual([
      'GET golf-course/2/weather/local/last-reading',
      'GET golf-course/2/weather/station/',
      'GET golf-course/2/weather/stations/last-reading',
      'GET golf-course/2/weather/stations/precipitation-totals',
      'GET sensor/alert/dashboard/allbycourse/2',
      'GET sensor/alert/opened/bycourse/2',
      'GET sensor/bycourse/2',
      'GET task/activity/recent/bycourse/2',
      'GET task/dashboard/bycourse/2',
      'POST task/search {"page":1,"rows":100,"order_by":"orden asc, time_updated desc","filters":{"course_id":2,"status":"PENDING"}}',
    ]);
    // The baseline for the end of the test: neither the user's pick nor the repeated alert may add
    // a request.
    const sent = server.sent.length;

    // The user picks another course while the detail stays mounted (beneath the task form).
    act(() => {
      store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: harbour });
    });
    // A fresh copy of the same alert does not switch again either.
    act(() => {
      // A new object with the same alert_id 9001, as a refetch would deliver. If object identity
      // decided, this would pull the user back to course 2.
      store.dispatch({ type: T.SET_SELECTED_ALERT, alert: { ...sensorAlert, course_id: 2 } });
    });
    await flush();
    expect(store.getState().login.golfCourseId).toBe(1);
    expect(server.sent.length).toBe(sent);
  });

  test('the switch picks the course first, then starts the eight loads in their order', async () => {
    const store = makeStore();
    const types: string[] = [];
    // Every record the store applies, in the order it applies them.
    store.replaceReducer((state, action) => {
      // Noting the type before the real reducer runs gives the order of application, which the
      // sorted request list cannot show.
      types.push(action.type);
      return rootReducer(state, action);
    });
    store.dispatch({
      type: T.LOAD_DASHBOARD,
      data: { golfCourses: courses, selectedGolfCourse: harbour, golfCourseId: 1 },
    });
    store.dispatch({ type: T.SET_SELECTED_ALERT, alert: { ...sensorAlert, course_id: 2 } });
    // Emptied in place, because the reducer above keeps pushing to this same array; the setup
    // records are dropped and only those from rendering on remain.
    types.length = 0;
    render(
      <Provider store={store}>
        <AlertDetails navigation={fakeNavigation()} />
      </Provider>,
    );
    // The course change must come first so that the loads start with the new course already
    // selected.
    const switchRecords = [
      T.CHANGE_SELECTED_GOLF_COURSE,
      T.LOADING_ALERTS_DASHBOARD,
      T.LOADING_TASKS_DASHBOARD,
      T.LOADING_DASHBOARD_COMMENTS,
      T.LOADING_WEATHER_LOCAL,
      T.LOADING_WEATHER_STATION,
      T.LOADING_SENSORS,
      T.LOADING_TASKS,
      T.LOADING_ALERTS,
    ];
    // Records of other kinds are filtered out, but a repeated one from the list would stay and
    // fail the comparison, so each must appear exactly once.
    expect(types.filter((t) => (switchRecords as string[]).includes(t))).toEqual(switchRecords);
    expect(store.getState().login.golfCourseId).toBe(2);
    await flush();
  });

  test('an alert of a course that is not the user stays under the selected course', async () => {
    // Course 77 is neither cedar nor harbour, so there is no course to select, and the alert is
    // still shown in full.
    const { store } = mount({ ...sensorAlert, course_id: 77 });
    await flush();
    expect(store.getState().login.golfCourseId).toBe(1);
    expect(screen.getByTestId('alert-details')).toBeTruthy();
  });

  test('the next alert, after going back, is judged afresh', async () => {
    const { store } = mount({ ...sensorAlert, course_id: 2 });
    await flush();
    act(() => {
      // Going back is played by the reset, and harbour is picked again so that a second switch to
      // course 2 can be seen.
      store.dispatch({ type: T.RESET_SELECTED_ALERT });
      store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: harbour });
    });
    act(() => {
      // A different alert of the same course 2: having switched for alert 9001 must not stop the
      // switch for 9002.
      store.dispatch({ type: T.SET_SELECTED_ALERT, alert: { ...sensorAlert, alert_id: 9002, course_id: 2 } });
    });
    expect(store.getState().login.golfCourseId).toBe(2);
    await flush();
  });
});

/*
 * Checks the sensor list screen: order, filters, where a tap leads, what an empty, failed or stale
 * load shows, and when it reloads. Actions dispatched at mount put the store into the state a test
 * needs, while a fetch double answers and records the requests. Most tests run on real timers and
 * end before the first timed load; the last group switches to fake timers to step through the
 * schedule.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type { SensorStackParamList } from '../../app/navigation/types';
import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { getSensors } from '../../store/actions';
import { hold, ok, refused, settle, type Answer, type FetchDouble } from '../../store/actions/fetchDouble';
import type { SensorRecord } from '../../store/types';
import { FIRST_LOAD_MS, Sensors } from './Sensors';
import { admin, fakeNavigation, renderWithStore, sensorRecord, signedInAs, startServer, viewer } from './testKit';

// Jest hoists this call above the imports, which is why the helper is loaded by requireActual
// inside the factory.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

type Props = NativeStackScreenProps<SensorStackParamList, 'Sensors'>;

/**
 * One sensor for each status the screen handles, and one whose status it does not know. Their
 * order here differs from the order expected on screen, so an unsorted list would fail.
 */
const deployed = sensorRecord({ sensor_id: 1, serial_number: 'KV-DEP', status_id: 'DEPLOYED', location_code: 'G1' });
const deploying = sensorRecord({ sensor_id: 2, serial_number: 'KV-ING', status_id: 'DEPLOYING' });
const pending = sensorRecord({ sensor_id: 3, serial_number: 'KV-PEN', status_id: 'DEPLOY_PENDING', version: '2.1' });
const check = sensorRecord({ sensor_id: 4, serial_number: 'KV-CHK', status_id: 'CHECK' });
const odd = sensorRecord({ sensor_id: 5, serial_number: 'KV-ODD', status_id: 'RETIRED' });
const all = [deployed, deploying, pending, check, odd];

/**
 * The course id says whose list this is. The default of 1 is the course the tests start with;
 * passing 2 makes it another facility's list.
 */
const listed = (sensors: SensorRecord[], courseId = 1): AppAction => ({ type: T.GET_SENSORS, sensors, courseId });

let server: FetchDouble;
beforeEach(() => {
  server = startServer();
  // Only course 1 has an answer by default.
  server.on('GET', 'sensor/bycourse/1', ok({ sensors: all }));
});

/**
 * The sign-in goes first, then the test's own actions, so the screen's first render already sees
 * them.
 */
function mount(records: AppAction[] = [], params?: Props['route']['params'], user = admin) {
  const navigation = fakeNavigation();
  const route = { key: 's', name: 'Sensors', params } as Props['route'];
  const utils = renderWithStore(<Sensors {...({ navigation, route } as unknown as Props)} />, [
    signedInAs(user),
    ...records,
  ]);
  // Renders again with the same store, navigation and route key, so only the parameters change, as
  // when another screen hands back a filter.
  const rerenderWith = (next: Props['route']['params']) =>
    utils.rerender(
      <Provider store={utils.store}>
        <Sensors {...({ navigation, route: { ...route, params: next } } as unknown as Props)} />
      </Provider>,
    );
  return { navigation, rerenderWith, ...utils };
}

/**
 * The prefix "sensor-card-" has 12 characters, so slicing there turns "sensor-card-KV-DEP" into
 * "KV-DEP". The result keeps the order on screen.
 */
const cards = () => screen.queryAllByTestId(/^sensor-card-/).map((c) => String(c.props.testID).slice(12));
/**
 * Opens the sheet and presses one of its options; option 0 is cancel, so filters start at 1.
 */
const pick = (index: number) => {
  fireEvent.press(screen.getByTestId('sensors-filter'));
  fireEvent.press(screen.getByTestId(`sensors-filter-sheet-option-${index}`));
};
/**
 * Counts requests for course 1 only; those for another course have to be read from the server
 * double.
 */
const loads = () => server.to('GET', 'sensor/bycourse/1').length;

describe('Sensors', () => {
  it('shows the title band with the course and every sensor in status order', () => {
    mount([listed(all)]);
    expect(screen.getByText('Sensors')).toBeTruthy();
    expect(screen.getByTestId('sensors-course').props.children).toBe('Harbour Point');
    expect(screen.getByTestId('sensors-filter-label').props.children).toBe('Show all');
    expect(cards()).toEqual(['KV-CHK', 'KV-DEP', 'KV-ING', 'KV-PEN', 'KV-ODD']);
  });

  it('a filter narrows the list; cancel keeps it', () => {
    mount([listed(all)]);
    pick(5);
    expect(cards()).toEqual(['KV-DEP']);
    expect(screen.getByTestId('sensors-filter-label').props.children).toBe('Installed');
    // Cancelling must leave the chosen filter in place, not fall back to the full list.
    pick(0);
    expect(cards()).toEqual(['KV-DEP']);
  });

  it('offers the intermittent filter only to those who may see last readings', () => {
    mount([listed(all)], undefined, viewer);
    fireEvent.press(screen.getByTestId('sensors-filter'));
    expect(screen.queryByTestId('sensors-filter-sheet-option-7')).toBeNull();
  });

  // The status decides the target: installed and CHECK sensors open the detail, a pending one the
  // inventory notice, and one being installed the wizard, which also gets the current filter so
  // that it can hand it back.
  test.each([
    ['KV-DEP', 'SensorDetail', { sensor: deployed, user: expect.objectContaining({ user_id: 7 }) }],
    ['KV-CHK', 'SensorDetail', { sensor: check, user: expect.objectContaining({ user_id: 7 }) }],
    ['KV-PEN', 'SensorInventory', { sensor: pending }],
    ['KV-ING', 'SensorProvisioning', { sensor: deploying, filter: 1 }],
  ])('a tap on %s opens %s with plain records', (serial, route, params) => {
    const { navigation } = mount([listed(all)]);
    fireEvent.press(screen.getByTestId(`sensor-card-${serial}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    // This is the second argument of the first navigate call. React Navigation expects parameters
    // that can be serialised, so none of the values may be a function.
    const sent = navigation.navigate.mock.calls[0][1] as Record<string, unknown>;
    expect(Object.values(sent).some((v) => typeof v === 'function')).toBe(false);
  });

  it('a sensor being installed becomes the selected sensor before the wizard opens', () => {
    const { store } = mount([listed(all)]);
    fireEvent.press(screen.getByTestId('sensor-card-KV-ING'));
    expect(store.getState().sensor.selectedSensor).toEqual(deploying);
  });

  it('a tap on a sensor of an unknown status does nothing', () => {
    const { navigation } = mount([listed(all)]);
    fireEvent.press(screen.getByTestId('sensor-card-KV-ODD'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The screen is mounted without a filter and gets one only afterwards, so it must react to
  // changed parameters and not just read them at mount.
  test.each([
    [2, ['KV-ING']],
    [5, ['KV-DEP']],
  ])('the wizard hands back filter %i', (filter, expected) => {
    const { rerenderWith } = mount([listed(all)]);
    rerenderWith({ filter });
    expect(cards()).toEqual(expected);
  });

  it('shows the version of a pending sensor to those who may see it', () => {
    mount([listed(all)]);
    expect(screen.getByText('KV-PEN (2.1)')).toBeTruthy();
  });

  it('a course without sensors: "no data" and a refresh that reloads', async () => {
    mount([listed([])]);
    expect(screen.getByText('No data to show')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // An empty async act lets pending promise work finish. The one load counted comes from the
    // tap, as the timed first load is still half a second away.
    await act(async () => undefined);
    expect(loads()).toBe(1);
  });

  it('a reload under way hands the list the very same props, so the list and its cards are not drawn again', () => {
    const { store } = mount([listed(all)]);
    // The props are copied before the dispatch to compare them with those after it. Keys from both
    // sides are joined, so an added or dropped prop counts as a change too, and Object.is catches
    // a callback or array that was merely made again.
    const before = { ...screen.UNSAFE_getByType(FlatList).props };
    act(() => {
      store.dispatch({ type: T.LOADING_SENSORS });
    });
    const after = screen.UNSAFE_getByType(FlatList).props;
    const changed = Object.keys({ ...before, ...after }).filter((key) => !Object.is(before[key], after[key]));
    expect(changed).toEqual([]);
  });

  it('a spinner while the first list is under way', () => {
    mount([{ type: T.LOADING_SENSORS }]);
    expect(screen.getByTestId('sensors-spinner')).toBeTruthy();
  });

  it('a failed load says so with a retry, never "no data"', () => {
    // The failed flag is all that separates this from a course that really has no sensors, since
    // the list is empty in both cases.
    mount([{ type: T.LOADING_SENSORS }, { type: T.GET_SENSORS, sensors: [], failed: true }]);
    expect(screen.getByText('The sensors could not be loaded')).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(screen.queryByText('No data to show')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  test.each<[string, Answer]>([
    ['a 500', refused(500)],
    ['an HTML page', { status: 200, raw: '<html>portal</html>' }],
    ['no answer', 'no answer'],
  ])('a refresh answered by %s keeps the cards and says so above them, with a retry', async (_name, answer) => {
    const { store } = mount([listed(all)]);
    server.on('GET', 'sensor/bycourse/1', answer);
    // getSensors is dispatched directly, and act waits for its promise, so the failure is in the
    // store before the cards are counted.
    await act(() => store.dispatch(getSensors(1)));
    expect(cards()).toHaveLength(5);
    expect(within(screen.getByTestId('sensors-stale')).getByRole('alert')).toHaveTextContent(
      'The sensors could not be refreshed: these are the ones loaded before.',
    );
    // The retry gets a shorter list, so one card instead of five proves that the new answer
    // replaced the old cards.
    server.on('GET', 'sensor/bycourse/1', ok({ sensors: [deployed] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => settle());
    expect(cards()).toEqual(['KV-DEP']);
    expect(screen.queryByTestId('sensors-stale')).toBeNull();
  });

  it("never shows the last facility's sensors after a switch", () => {
    // The list belongs to course 2 while course 1 is selected. It must count as not loaded,
    // neither shown nor taken for an empty course.
    mount([listed(all, 2)]);
    expect(cards()).toEqual([]);
    expect(screen.getByText('The sensors could not be loaded')).toBeTruthy();
  });

  describe('timers', () => {
    // Fake timers have to be in place before a test mounts the screen, or its timers would be real
    // ones that the test cannot advance.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The clock goes to 499 ms with no load, then to 500 with one. After the switch to course 2,
    // another 30 s must add a request for course 2 and none for course 1, so the timer may not
    // hold on to the course it started with.
    it('loads 500 ms after mounting and then every 30 s, for the course selected at each run', async () => {
      const { store } = mount();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(FIRST_LOAD_MS - 1);
      });
      expect(loads()).toBe(0);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(loads()).toBe(1);
      act(() => {
        store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 2, name: 'Cedar Ridge' } });
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30000);
      });
      expect(loads()).toBe(1);
      expect(server.to('GET', 'sensor/bycourse/2')).toHaveLength(1);
    });

    it('a timed reload waits while the last load has not ended; a tap on refresh does not', async () => {
      // While the answer is held the first load cannot end. At 30,500 ms a timed run has come due,
      // yet the count stays at 1; the tap makes it 2. After the release, the next 30 s bring the
      // third.
      const answer = hold();
      server.on('GET', 'sensor/bycourse/1', answer);
      // An empty list puts the Refresh button on screen for the tap below.
      mount([{ type: T.GET_SENSORS, sensors: [], courseId: 1 }]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(FIRST_LOAD_MS + 30000);
      });
      expect(loads()).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(loads()).toBe(2);
      answer.release(ok({ sensors: all }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30000);
      });
      expect(loads()).toBe(3);
    });

    it('leaving within 500 ms starts no reload later', async () => {
      const { unmount } = mount();
      unmount();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60000);
      });
      // The check covers requests to any path. The 60 s waited go beyond both the first load and a
      // full interval, so a timer left running would show.
      expect(server.sent).toHaveLength(0);
    });
  });
});

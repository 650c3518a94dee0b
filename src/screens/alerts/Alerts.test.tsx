/*
 * Exercises the Alerts screen against a real store, with a fetch double answering its requests and
 * a fake navigation whose focus and blur events fire only when a test emits them. Store actions
 * replayed at mount put the screen into a given state; presses, events and further dispatches then
 * drive it. Expectations read the drawn cards and states by testID and count the requests sent. An
 * answer has to be registered before the step that sends its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import type { AlertStackParamList } from '../../app/navigation/types';
import * as T from '../../store/actionTypes';
import { changeGolfCourse, getAlerts } from '../../store/actions';
import { settle as settleRows } from '../../quietTestKit';
import { hold, ok, refused, settle, type Answer, type FetchDouble } from '../../store/actions/fetchDouble';
import type { AlertRecord } from '../../store/types';
import { Alerts } from './Alerts';
import { cedar, fakeNavigation, renderWithStore, startServer, type FakeNavigation } from './testKit';

// The factory loads the in-memory module with requireActual because jest lifts mock calls above
// the imports, where no imported name can be used yet.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

// Counts each card's drawing: every card draws its threshold bar once.
const mockCardDraws = new Map<unknown, number>();
// Everything but the threshold bar stays real. The factory may refer to the map because its name
// starts with "mock", and it touches the map only when a card draws, long after the constant has
// been set.
jest.mock('../../widgets/ThresholdLinearGradient', () => {
  const actual = jest.requireActual('../../widgets/ThresholdLinearGradient');
  return {
    ...actual,
    ThresholdLinearGradient: (props: { sensorAlert: { alert_id: unknown } }) => {
      const id = props.sensorAlert.alert_id;
      // The count is taken before handing over to the real component, so a card that is skipped on
      // a render leaves no entry at all.
      mockCardDraws.set(id, (mockCardDraws.get(id) ?? 0) + 1);
      return actual.ThresholdLinearGradient(props);
    },
  };
});

type Props = NativeStackScreenProps<AlertStackParamList, 'Alerts'>;

/**
 * Builds an alert of course 1 whose sensor id equals its alert id. The type is written both on the
 * record and in its nested type, so either lookup finds the same value.
 */
const alert = (alert_id: number, type: string, serial: string): AlertRecord => ({
  alert_id,
  alert_type_id: type,
  alert_type: { alert_type_id: type },
  violation: 'READING_HIGH',
  reading: 30,
  course_id: 1,
  sensor: { sensor_id: alert_id, serial_number: serial, location_code: 'G1' },
});
const moisture = alert(1, 'MOISTURE', 'KV-1');
const dielectric = alert(2, 'DIELECTRIC', 'KV-2');
const moisture2 = alert(3, 'MOISTURE', 'KV-3');
/**
 * The dielectric alert sits between the two moisture ones, so a moisture filter must give cards 1
 * and 3 and keep their order.
 */
const listed = [moisture, dielectric, moisture2];

let server: FetchDouble;
// A new double per test keeps routes and request counts from carrying over into the next one.
beforeEach(() => {
  server = startServer();
});

type MountOptions = { params?: Props['route']['params']; alerts?: AlertRecord[]; failed?: boolean; loading?: boolean };

/**
 * Turns the options into store actions, in a fixed order: list, failed load, load under way. With
 * alerts and failed together, the list arrives first and the failure follows it, which is the
 * state of a failed reload.
 */
function mount(opts: MountOptions = {}) {
  const navigation = fakeNavigation();
  const records = [];
  if (opts.alerts) records.push({ type: T.GET_ALERTS, alerts: opts.alerts } as const);
  // The record of a load that brought no list.
  if (opts.failed) records.push({ type: T.FINISH_LOADING_ALERTS } as const);
  // Goes last, so that failed and loading together stand for a retry in progress and not for a
  // load that has already ended.
  if (opts.loading) records.push({ type: T.LOADING_ALERTS } as const);
  const props = { navigation, route: { key: 'a', name: 'Alerts', params: opts.params } } as unknown as Props;
  const utils = renderWithStore(<Alerts {...props} />, records);
  return { navigation, ...utils };
}

/**
 * The pattern is anchored at both ends: ids such as alert-card-1-icon belong to parts of a card
 * and must not be counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^alert-card-\d+$/).map((c) => c.props.testID as string);
/**
 * Chooses a filter as a user does, by opening the sheet and pressing an option. The index is the
 * position in the sheet: 0 cancels, 2 is moisture, 3 is dielectric.
 */
const pick = (nav: FakeNavigation, index: number) => {
  fireEvent.press(screen.getByTestId('alerts-filter'));
  fireEvent.press(screen.getByTestId(`alerts-filter-sheet-option-${index}`));
  return nav;
};
/**
 * Counts only the list requests for course 1; loads for another course do not show up here.
 */
const loads = () => server.to('GET', 'sensor/alert/opened/bycourse/1').length;

describe('Alerts', () => {
  test('a reload with the same records redraws no card, one with a changed record redraws only that card', () => {
    const { store, rerender } = mount({ alerts: listed });
    expect(cards()).toHaveLength(3);
    mockCardDraws.clear();
    // The JSON round trip gives equal records with new identities, so a comparison by reference
    // alone would redraw all three cards.
    const same = JSON.parse(JSON.stringify(listed)) as AlertRecord[];
    act(() => store.dispatch({ type: T.GET_ALERTS, alerts: same }));
    expect([...mockCardDraws.values()]).toEqual([]);

    // Back on the tab: a new navigation object reaches the screen.
    const props = { navigation: fakeNavigation(), route: { key: 'a', name: 'Alerts' } } as unknown as Props;
    rerender(
      <Provider store={store}>
        <Alerts {...props} />
      </Provider>,
    );
    // Still empty although the navigation object changed, which holds only while the cards receive
    // the same onOpen function as before.
    expect([...mockCardDraws.values()]).toEqual([]);

    const changed = JSON.parse(JSON.stringify(listed)) as AlertRecord[];
    // Index 1 is the alert with id 2, hence the single expected entry [2, 1]: card 2 drawn once,
    // cards 1 and 3 not at all.
    changed[1].reading = 31;
    act(() => store.dispatch({ type: T.GET_ALERTS, alerts: changed }));
    expect([...mockCardDraws.entries()]).toEqual([[2, 1]]);
  });

  test('each focus loads the course alerts; building the cards loads nothing more', async () => {
    server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: listed }));
    const { navigation } = mount();
    expect(screen.getByTestId('alerts-course')).toHaveTextContent('Harbour Point');
    // Gives a request started by mounting time to go out; without this wait the zero below would
    // prove little.
    await act(() => settle());
    expect(loads()).toBe(0);
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(cards()).toEqual(['alert-card-1', 'alert-card-2', 'alert-card-3']));
    await act(() => settle());
    // Compares the whole list of requests, so an extra one to any other path, for example one per
    // card, would fail here too.
    expect(server.sent.map((r) => r.path)).toEqual(['sensor/alert/opened/bycourse/1']);
    act(() => navigation.emit('focus'));
    await act(() => settle());
    expect(loads()).toBe(2);
  });

  test('a filter narrows the list to its type; cancel keeps it', async () => {
    const { navigation } = mount({ alerts: listed });
    expect(screen.getByTestId('alerts-filter-label')).toHaveTextContent('Show all');
    expect(screen.queryByTestId('alerts-filter-icon')).toBeNull();
    pick(navigation, 2);
    expect(cards()).toEqual(['alert-card-1', 'alert-card-3']);
    expect(screen.getByTestId('alerts-filter-label')).toHaveTextContent('Moisture');
    expect(screen.getByTestId('alerts-filter-icon')).toBeTruthy();
    // The cards show their type icon only when every type is listed.
    expect(screen.queryByTestId('alert-card-1-icon')).toBeNull();
    // Option 0 is the cancel button, so the moisture filter chosen just before must survive it.
    pick(navigation, 0);
    expect(cards()).toEqual(['alert-card-1', 'alert-card-3']);
    pick(navigation, 3);
    expect(cards()).toEqual(['alert-card-2']);
    await settleRows();
  });

  // Each row names a store state and the one view it must lead to. A list on show outranks both a
  // load and a failure; with no card to show, a failure outranks the empty text. Type 6 matches
  // none of the three listed alerts.
  test.each<[string, 'spinner' | 'list' | 'empty' | 'failed', MountOptions]>([
    ['loading with nothing listed yet', 'spinner', { loading: true }],
    ['reloading a list on show', 'list', { alerts: listed, loading: true }],
    ['loaded and empty', 'empty', { alerts: [] }],
    ['loaded with alerts', 'list', { alerts: listed }],
    ['a failed first load', 'failed', { failed: true }],
    ['a failed load after an empty list', 'failed', { alerts: [], failed: true }],
    ['a failed reload with a list on show', 'list', { alerts: listed, failed: true }],
    ['a failed reload whose list the filter empties', 'failed', { alerts: listed, failed: true, params: { type: 6 } }],
    ['a retry after a failed first load', 'spinner', { failed: true, loading: true }],
  ])('%s shows the %s', (_, shown, state) => {
    mount(state);
    // All four views are checked in every row, so two of them appearing together fails as surely
    // as the wrong one.
    expect(!!screen.queryByTestId('alerts-spinner')).toBe(shown === 'spinner');
    expect(!!screen.queryByTestId('alerts-list')).toBe(shown === 'list');
    expect(!!screen.queryByTestId('alerts-empty')).toBe(shown === 'empty');
    expect(!!screen.queryByTestId('alerts-failed')).toBe(shown === 'failed');
  });

  test('a failed load says so, never "no active alerts"; its button loads again', async () => {
    server.on('GET', 'sensor/alert/opened/bycourse/1', refused(500));
    const { store } = mount();
    await act(() => store.dispatch(getAlerts(1)));
    expect(screen.getByTestId('alerts-failed')).toHaveTextContent('The alerts could not be loaded');
    expect(screen.queryByText('There are no active alerts')).toBeNull();
    expect(screen.getByTestId('alerts-refresh')).toHaveTextContent('Refresh');
    // The new answer replaces the refusal before the button is pressed, since the press sends the
    // request straight away.
    server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: listed }));
    fireEvent.press(screen.getByTestId('alerts-refresh'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('alerts-failed')).toBeNull();
  });

  // Three ways to fail: an error status, a success status whose body is not JSON, and no response
  // at all. Each must leave the three cards in place.
  test.each<[string, Answer]>([
    ['a 500', refused(500)],
    ['an HTML page', { status: 200, raw: '<html>portal</html>' }],
    ['no answer', 'no answer'],
  ])('a refresh answered by %s keeps the cards and says so above them, with a retry', async (_name, answer) => {
    const { store } = mount({ alerts: listed });
    server.on('GET', 'sensor/alert/opened/bycourse/1', answer);
    await act(() => store.dispatch(getAlerts(1)));
    expect(cards()).toHaveLength(3);
    expect(within(screen.getByTestId('alerts-stale')).getByRole('alert')).toHaveTextContent(
      'The alerts could not be refreshed: these are the ones loaded before.',
    );
    // The retry returns one alert instead of three, so the drop to one card proves that the new
    // list replaced the old.
    server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: [moisture] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('alerts-stale')).toBeNull();
  });

  // The course has three alerts, so the spinner is passed over even while loading; the filter then
  // leaves none, and as no load has failed the empty text is shown.
  test('a filter matching none shows the empty state, also while a load is under way', () => {
    mount({ alerts: listed, loading: true, params: { type: 6 } });
    expect(screen.queryByTestId('alerts-spinner')).toBeNull();
    expect(screen.getByTestId('alerts-empty')).toHaveTextContent('There are no active alerts');
  });

  test('the empty state button loads the list again', async () => {
    mount({ alerts: [] });
    fireEvent.press(screen.getByTestId('alerts-refresh'));
    await act(() => settle());
    expect(loads()).toBe(1);
  });

  test('a pull loads again and ends its indicator at once', async () => {
    mount({ alerts: listed });
    const list = screen.getByTestId('alerts-list');
    // Calls the list's handler directly in place of a pull gesture. The flag goes on and off
    // within this one act, so it already reads false on the next line.
    act(() => list.props.onRefresh());
    expect(screen.getByTestId('alerts-list').props.refreshing).toBe(false);
    await act(() => settle());
    expect(loads()).toBe(1);
  });

  describe('after a course change', () => {
    const cedarAlert: AlertRecord = { ...alert(21, 'MOISTURE', 'KV-21'), course_id: cedar.course_id };
    const cedarPath = 'sensor/alert/opened/bycourse/2';

    // Starts from three cards of course 1, then changes course and requests the new list without
    // awaiting either. The answer for the Cedar path must therefore be registered before this is
    // called.
    async function switchToCedar() {
      const view = mount({ alerts: listed });
      expect(cards()).toHaveLength(3);
      await act(async () => {
        void view.store.dispatch(changeGolfCourse(cedar));
        void view.store.dispatch(getAlerts(cedar.course_id));
      });
      return view;
    }

    test('the old course stays out while the new one loads; its own list then shows', async () => {
      // A held answer keeps the request pending until release, which makes the time between the
      // two courses observable.
      const late = hold();
      server.on('GET', cedarPath, late);
      await switchToCedar();
      expect(screen.getByTestId('alerts-course')).toHaveTextContent('Cedar Ridge');
      expect(cards()).toEqual([]);
      expect(screen.getByTestId('alerts-spinner')).toBeTruthy();
      await act(async () => late.release(ok({ alerts: [cedarAlert] })));
      await waitFor(() => expect(cards()).toEqual(['alert-card-21']));
    });

    test('when the new course fails to load, the failure shows and no old alert', async () => {
      server.on('GET', cedarPath, refused(500));
      await switchToCedar();
      await act(() => settle());
      expect(cards()).toEqual([]);
      expect(screen.getByTestId('alerts-failed')).toHaveTextContent('The alerts could not be loaded');
    });

    test('an alert that names no course is still listed', async () => {
      // Only the course selection changes here, with no load: alert 1 names course 1 and drops
      // out, while alert 2 names none and stays.
      const { store } = mount({ alerts: [moisture, { ...dielectric, course_id: undefined }] });
      act(() => {
        store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: cedar });
      });
      expect(cards()).toEqual(['alert-card-2']);
    });
  });

  test('the route type opens the list filtered', () => {
    mount({ alerts: listed, params: { type: 2 } });
    expect(cards()).toEqual(['alert-card-1', 'alert-card-3']);
    expect(screen.getByTestId('alerts-filter-label')).toHaveTextContent('Moisture');
  });

  test('leaving the list resets the filter and drops the params; focus takes fresh params', async () => {
    const { navigation } = mount({ alerts: listed, params: { type: 2 } });
    act(() => navigation.emit('blur'));
    expect(cards()).toHaveLength(3);
    // The fake only records this call and does not alter the route.
    expect(navigation.setParams).toHaveBeenCalledWith({ type: undefined });
    pick(navigation, 3);
    act(() => navigation.emit('focus'));
    // The params of this test's route stay { type: 2 }: a focus applies them.
    expect(cards()).toEqual(['alert-card-1', 'alert-card-3']);
    await act(() => settle());
  });

  test('a focus without params shows every alert', async () => {
    const { navigation } = mount({ alerts: listed });
    pick(navigation, 3);
    // Focus with no type in the route goes back to showing everything, so the dielectric choice
    // made just before is lost.
    act(() => navigation.emit('focus'));
    expect(cards()).toHaveLength(3);
    await act(() => settle());
  });

  test('new params while on show (a tab press) apply at once', () => {
    const { navigation, store, rerender } = mount({ alerts: listed, params: { type: 2 } });
    // The new route arrives by rerender alone, with no focus event, so only the comparison of
    // params during rendering can apply it. Type 1 lists all three cards.
    const props = { navigation, route: { key: 'a', name: 'Alerts', params: { type: 1 } } } as unknown as Props;
    rerender(
      <Provider store={store}>
        <Alerts {...props} />
      </Provider>,
    );
    expect(cards()).toHaveLength(3);
  });

  test('unmounting ends the listeners', () => {
    const { navigation, unmount } = mount();
    // One listener for focus and one for blur; both must be gone after unmounting, or a later
    // event would set state on a screen that no longer exists.
    expect(navigation.listenerCount()).toBe(2);
    unmount();
    expect(navigation.listenerCount()).toBe(0);
  });
});

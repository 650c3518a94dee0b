/*
 * Renders the alerts tab over a real store and a fetch double, then checks which requests go out
 * and which cards stay on screen. Answers are registered before mounting, because the tab loads in
 * its mount effect, and pending work settles inside act before the screen is read. Alerts reach
 * the store in two ways: through a server answer, or through an action given to mount, which
 * stands for a list left there by another sensor.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../../store/actionTypes';
import { hold, ok, refused, settle, type FetchDouble } from '../../../store/actions/fetchDouble';
import type { AlertRecord, SensorRecord } from '../../../store/types';
import { fakeNavigation, renderWithStore, startServer } from '../../alerts/testKit';
import { SensorAlertsTab } from './SensorAlertsTab';

// Jest lifts this call above the imports, so the in-memory storage is in place before the tab's
// modules load. The factory uses jest.requireActual because it may not refer to names imported
// below it.
jest.mock('../../../platform/secureStorage', () =>
  jest.requireActual('../../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

const sensor = { sensor_id: 501, serial_number: 'KV-10A3F2', status_id: 'DEPLOYED' } as SensorRecord;
/**
 * The sensor id defaults to the one under test; passing a third argument makes an alert that the
 * tab must leave out.
 */
const alert = (alert_id: number, type: string, sensorId = 501): AlertRecord => ({
  alert_id,
  alert_type_id: type,
  alert_type: { alert_type_id: type },
  violation: 'READING_HIGH',
  reading: 30,
  course_id: 1,
  sensor: { sensor_id: sensorId, serial_number: `KV-${sensorId}` },
});
/**
 * One alert for each of three types, so a type filter leaves exactly one card or none.
 */
const own = [alert(1, 'MOISTURE'), alert(2, 'GROUND_TEMPERATURE'), alert(3, 'SENSOR_TRANSITION')];
const path = 'sensor/501/alert/opened';

let server: FetchDouble;
beforeEach(() => {
  server = startServer();
});

function mount(held?: AlertRecord[]) {
  const navigation = fakeNavigation();
  const records = held ? [{ type: T.SET_SENSOR_ALERTS, alerts: held } as const] : [];
  return { navigation, ...renderWithStore(<SensorAlertsTab sensor={sensor} navigation={navigation} />, records) };
}

/**
 * The pattern is anchored at its end, since an icon's id such as sensor-alert-card-1-icon would
 * otherwise count as a card.
 */
const cards = () => screen.queryAllByTestId(/^sensor-alert-card-\d+$/).map((c) => c.props.testID as string);
/**
 * The index is the row in the sheet, where row 0 is cancel and row 1 is "show all"; each call
 * opens the sheet first.
 */
const pick = (index: number) => {
  fireEvent.press(screen.getByTestId('sensor-alerts-filter'));
  fireEvent.press(screen.getByTestId(`sensor-alerts-filter-sheet-option-${index}`));
};

describe('SensorAlertsTab', () => {
  test('built, it loads the sensor’s alerts and lists them, type icons under "show all" only', async () => {
    server.on('GET', path, ok({ alerts: own }));
    mount();
    await act(() => settle());
    expect(server.to('GET', path)).toHaveLength(1);
    expect(cards()).toEqual(['sensor-alert-card-1', 'sensor-alert-card-2', 'sensor-alert-card-3']);
    expect(screen.getByTestId('sensor-alerts-filter-label')).toHaveTextContent('Show all');
    expect(screen.queryByTestId('sensor-alerts-filter-icon')).toBeNull();
    expect(screen.getByTestId('sensor-alert-card-1-icon')).toBeTruthy();

    // With one type chosen the icon moves from the cards to the filter box: row 4 keeps alert 2
    // alone and hides its card icon.
    pick(4);
    expect(screen.getByTestId('sensor-alerts-filter-label')).toHaveTextContent('Soil temperature');
    expect(screen.getByTestId('sensor-alerts-filter-icon')).toBeTruthy();
    expect(cards()).toEqual(['sensor-alert-card-2']);
    expect(screen.queryByTestId('sensor-alert-card-2-icon')).toBeNull();
    pick(7);
    expect(screen.getByTestId('sensor-alerts-filter-label')).toHaveTextContent('Sensor transition');
    expect(cards()).toEqual(['sensor-alert-card-3']);
  });

  test('alerts of another sensor still held are never listed, not even while this one loads', async () => {
    // The held answer keeps the load under way, so the spinner can be checked before release.
    const late = hold();
    server.on('GET', path, late);
    mount([alert(9, 'MOISTURE', 502)]);
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('sensor-alerts-spinner')).toBeTruthy();
    // The answer itself carries a foreign alert, so replacing the old list is not enough to pass:
    // the tab has to filter by sensor id as well.
    late.release(ok({ alerts: [alert(9, 'MOISTURE', 502), alert(1, 'MOISTURE')] }));
    await act(() => settle());
    expect(cards()).toEqual(['sensor-alert-card-1']);
  });

  test('a filter that keeps nothing says so, with no refresh control', async () => {
    server.on('GET', path, ok({ alerts: own }));
    mount();
    await act(() => settle());
    // None of the three alerts has the type of row 5, so the list, and the pull control it
    // carries, is not drawn.
    pick(5);
    expect(screen.getByTestId('sensor-alerts-empty')).toHaveTextContent('There are no active alerts');
    expect(screen.queryByTestId('sensor-alerts-list')).toBeNull();
  });

  test('a pull loads again', async () => {
    server.on('GET', path, ok({ alerts: own }));
    mount();
    await act(() => settle());
    // The handler is called through the list's prop, as there is no pull gesture to make here.
    act(() => screen.getByTestId('sensor-alerts-list').props.onRefresh());
    await act(() => settle());
    expect(server.to('GET', path)).toHaveLength(2);
  });

  test('a failed load says so with a retry, and the retry can bring the list', async () => {
    server.on('GET', path, refused(500));
    mount();
    await act(() => settle());
    expect(screen.getByTestId('sensor-alerts-failed')).toHaveTextContent('The alerts could not be loaded');
    expect(screen.getByTestId('sensor-alerts-failed')).toHaveProp('accessibilityLiveRegion', 'assertive');
    // Registering the path again changes the answer that the retry gets.
    server.on('GET', path, ok({ alerts: own }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => settle());
    expect(cards()).toHaveLength(3);
  });

  test('a failed reload keeps the cards on show and says it failed above them', async () => {
    server.on('GET', path, ok({ alerts: own }));
    mount();
    await act(() => settle());
    server.on('GET', path, refused(500));
    act(() => screen.getByTestId('sensor-alerts-list').props.onRefresh());
    await act(() => settle());
    // The first load succeeded, so here the failure joins the cards instead of taking their place.
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('sensor-alerts-failed')).toHaveTextContent('The alerts could not be loaded');
  });

  test('a card opens the alert’s detail in the sensor stack', async () => {
    server.on('GET', path, ok({ alerts: own }));
    server.on('GET', 'sensor/alert/1', ok(own[0]));
    const { navigation } = mount();
    await act(() => settle());
    fireEvent.press(screen.getByTestId('sensor-alert-card-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('AlertDetails', { sensorAlert: own[0] });
    // Lets work started by the press finish inside act before the test ends.
    await act(() => settle());
  });
});

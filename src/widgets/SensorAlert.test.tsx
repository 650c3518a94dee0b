/*
 * Checks the alert card in two layers. The first group renders the plain view with mock callbacks,
 * so what it draws and the order of its tap handlers depend on props alone. The second group
 * mounts the bound card on a real store, with `global.fetch` replaced by a double that records
 * requests. That shows that mounting dispatches nothing, and that a tap carries the server's
 * answer into `alert.selectedAlert`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fetchDouble, ok, settle, type FetchDouble } from '../store/actions/fetchDouble';
import { makeStore } from '../store/store';
import type { AlertRecord } from '../store/types';
import { SensorAlert, SensorAlertView } from './SensorAlert';

// Jest lifts this call above the imports, so the factory requires the in-memory module itself
// instead of using an imported name.
jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

/**
 * The reading of 41 lies above `max_moisture` 38, in line with the violation. The time, 13:45 UTC,
 * is still May 1 in zones up to UTC+10.
 */
const sensorAlert: AlertRecord = {
  alert_id: 77,
  alert_type_id: 'MOISTURE',
  alert_type: { alert_type_id: 'MOISTURE', uom: 'MOISTURE' },
  violation: 'READING_HIGH',
  reading: 41,
  last_seen: '2025-05-01T13:45:00Z',
  sensor: {
    sensor_id: 9,
    serial_number: 'KV-1001',
    location_code: 'G3',
    hole: { hole_id: 3, hole_number: 3 },
    threshold: { max_moisture: 38 },
  },
};
/**
 * Has no `sensor`, so `getCardTitle` takes its station branch and returns a null chip.
 */
const stationAlert: AlertRecord = {
  alert_id: 78,
  alert_type_id: 'WIND_GUST',
  alert_type: { alert_type_id: 'WIND_GUST', uom: 'WIND_SPEED' },
  violation: 'READING_HIGH',
  reading: 44,
  station: { station_id: 1, name: '', device_sn: 'WS-0042', thresholds: [] },
};

const setup = (props: Partial<Parameters<typeof SensorAlertView>[0]> = {}) => {
  const onOpen = jest.fn();
  const onSelectAlert = jest.fn();
  render(
    <SensorAlertView sensorAlert={sensorAlert} filter={1} onOpen={onOpen} onSelectAlert={onSelectAlert} {...props} />,
  );
  return { onOpen, onSelectAlert };
};

describe('SensorAlertView', () => {
  test('shows the sensor, its location code, the description and the day', () => {
    setup();
    expect(screen.getByText('KV-1001')).toBeTruthy();
    // No course is passed, yet the chip shows the location code: an unknown facility is treated as
    // a golf course.
    expect(screen.getByTestId('sensor-alert-chip')).toHaveTextContent('G3');
    expect(screen.getByText('High Moisture')).toBeTruthy();
    expect(screen.getByText('May 1, 2025')).toBeTruthy();
  });

  test.each([
    [1, true],
    [5, false],
  ])('with filter %p the type icon is shown: %p', (filter, shown) => {
    setup({ filter });
    expect(!!screen.queryByTestId('sensor-alert-icon')).toBe(shown);
  });

  test('at a facility that is not a golf course the chip names the zone of the hole', () => {
    setup({ course: { facility_type: { is_golf_course: false } } });
    expect(screen.getByTestId('sensor-alert-chip')).toHaveTextContent('Zone 3');
  });

  test('a station without a name is titled by its serial and has no chip', () => {
    setup({ sensorAlert: stationAlert });
    expect(screen.getByText('WS-0042')).toBeTruthy();
    expect(screen.queryByTestId('sensor-alert-chip')).toBeNull();
  });

  test('without last_seen no date is shown', () => {
    // The spread puts undefined over the fixture's date; the view then has an empty date text and
    // leaves the element out.
    setup({ sensorAlert: { ...sensorAlert, last_seen: undefined } });
    expect(screen.queryByText('May 1, 2025')).toBeNull();
  });

  test('a tap selects the alert and opens the detail at once', () => {
    const { onOpen, onSelectAlert } = setup();
    expect(onSelectAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sensor-alert'));
    expect(onSelectAlert).toHaveBeenCalledWith(77);
    expect(onOpen).toHaveBeenCalledWith(sensorAlert);
    // Jest numbers calls in one sequence across mocks, so the two numbers can be compared: the
    // fetch starts before the detail opens.
    expect(onSelectAlert.mock.invocationCallOrder[0]).toBeLessThan(onOpen.mock.invocationCallOrder[0]);
  });

  test('without an alert nothing is drawn', () => {
    setup({ sensorAlert: null });
    expect(screen.queryByTestId('sensor-alert')).toBeNull();
  });
});

describe('SensorAlert bound to the store', () => {
  let server: FetchDouble;
  beforeEach(() => {
    server = fetchDouble();
    global.fetch = server.fetch;
  });

  const mountCards = () => {
    const store = makeStore();
    // The spy is set before rendering because the cards take `store.dispatch` while they render.
    // It still calls the real dispatch, so a tap runs the real action.
    const dispatch = jest.spyOn(store, 'dispatch');
    const onOpen = jest.fn();
    render(
      <Provider store={store}>
        {[sensorAlert, stationAlert].map((a) => (
          <SensorAlert key={a.alert_id} testID={`card-${a.alert_id}`} sensorAlert={a} filter={1} onOpen={onOpen} />
        ))}
      </Provider>,
    );
    return { store, dispatch, onOpen };
  };

  test('building cards loads nothing: the list loads its alerts itself', async () => {
    const { dispatch } = mountCards();
    expect(screen.getByTestId('card-77')).toBeTruthy();
    expect(screen.getByTestId('card-78')).toBeTruthy();
    // Gives a load started by an effect time to show up; without it the two checks below could
    // pass too early.
    await act(() => settle());
    expect(dispatch).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
  });

  test('a tap fetches that alert into the store and opens the detail', async () => {
    // The extra `course_id` tells the server's answer from the record the card already holds.
    const full = { ...stationAlert, course_id: 3 };
    server.on('GET', 'sensor/alert/78', ok(full));
    const { store, onOpen } = mountCards();
    fireEvent.press(screen.getByTestId('card-78'));
    expect(onOpen).toHaveBeenCalledWith(stationAlert);
    await waitFor(() => expect(store.getState().alert.selectedAlert).toEqual(full));
    expect(server.sent.map((r) => r.path)).toEqual(['sensor/alert/78']);
  });
});

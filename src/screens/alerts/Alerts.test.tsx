import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import type { AlertStackParamList } from '../../app/navigation/types';
import * as T from '../../store/actionTypes';
import { ok, settle, type FetchDouble } from '../../store/actions/fetchDouble';
import type { AlertRecord } from '../../store/types';
import { Alerts } from './Alerts';
import { fakeNavigation, renderWithStore, startServer, type FakeNavigation } from './testKit';

jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

type Props = NativeStackScreenProps<AlertStackParamList, 'Alerts'>;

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
const listed = [moisture, dielectric, moisture2];

let server: FetchDouble;
beforeEach(() => {
  server = startServer();
});

function mount(opts: { params?: Props['route']['params']; alerts?: AlertRecord[]; loading?: boolean } = {}) {
  const navigation = fakeNavigation();
  const records = [];
  if (opts.alerts) records.push({ type: T.GET_ALERTS, alerts: opts.alerts } as const);
  if (opts.loading) records.push({ type: T.LOADING_ALERTS } as const);
  const props = { navigation, route: { key: 'a', name: 'Alerts', params: opts.params } } as unknown as Props;
  const utils = renderWithStore(<Alerts {...props} />, records);
  return { navigation, ...utils };
}

const cards = () => screen.queryAllByTestId(/^alert-card-\d+$/).map((c) => c.props.testID as string);
const pick = (nav: FakeNavigation, index: number) => {
  fireEvent.press(screen.getByTestId('alerts-filter'));
  fireEvent.press(screen.getByTestId(`alerts-filter-sheet-option-${index}`));
  return nav;
};
const loads = () => server.to('GET', 'sensor/alert/opened/bycourse/1').length;

describe('Alerts', () => {
  test('each focus loads the course alerts; building the cards loads nothing more', async () => {
    server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: listed }));
    const { navigation } = mount();
    expect(screen.getByTestId('alerts-course')).toHaveTextContent('Harbour Point');
    await act(() => settle());
    expect(loads()).toBe(0);
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(cards()).toEqual(['alert-card-1', 'alert-card-2', 'alert-card-3']));
    await act(() => settle());
    expect(server.sent.map((r) => r.path)).toEqual(['sensor/alert/opened/bycourse/1']);
    act(() => navigation.emit('focus'));
    await act(() => settle());
    expect(loads()).toBe(2);
  });

  test('a filter narrows the list to its type; cancel keeps it', () => {
    const { navigation } = mount({ alerts: listed });
    expect(screen.getByTestId('alerts-filter-label')).toHaveTextContent('Show all');
    expect(screen.queryByTestId('alerts-filter-icon')).toBeNull();
    pick(navigation, 2);
    expect(cards()).toEqual(['alert-card-1', 'alert-card-3']);
    expect(screen.getByTestId('alerts-filter-label')).toHaveTextContent('Moisture');
    expect(screen.getByTestId('alerts-filter-icon')).toBeTruthy();
    // The cards show their type icon only when every type is listed.
    expect(screen.queryByTestId('alert-card-1-icon')).toBeNull();
    pick(navigation, 0);
    expect(cards()).toEqual(['alert-card-1', 'alert-card-3']);
    pick(navigation, 3);
    expect(cards()).toEqual(['alert-card-2']);
  });

  test.each<[string, 'spinner' | 'list' | 'empty', { alerts?: AlertRecord[]; loading?: boolean }]>([
    ['loading with nothing listed yet', 'spinner', { loading: true }],
    ['reloading a list on show', 'list', { alerts: listed, loading: true }],
    ['loaded and empty', 'empty', { alerts: [] }],
    ['loaded with alerts', 'list', { alerts: listed }],
  ])('%s shows the %s', (_, shown, state) => {
    mount(state);
    expect(!!screen.queryByTestId('alerts-spinner')).toBe(shown === 'spinner');
    expect(!!screen.queryByTestId('alerts-list')).toBe(shown === 'list');
    expect(!!screen.queryByTestId('alerts-empty')).toBe(shown === 'empty');
  });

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
    act(() => list.props.onRefresh());
    expect(screen.getByTestId('alerts-list').props.refreshing).toBe(false);
    await act(() => settle());
    expect(loads()).toBe(1);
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
    act(() => navigation.emit('focus'));
    expect(cards()).toHaveLength(3);
    await act(() => settle());
  });

  test('new params while on show (a tab press) apply at once', () => {
    const { navigation, store, rerender } = mount({ alerts: listed, params: { type: 2 } });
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
    expect(navigation.listenerCount()).toBe(2);
    unmount();
    expect(navigation.listenerCount()).toBe(0);
  });
});

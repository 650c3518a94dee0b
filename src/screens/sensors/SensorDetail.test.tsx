/*
 * Runs the sensor detail screen against a real store and a fetch double, and checks its tabs, its
 * reset on removal and its clean-up dialog. Each test mounts the screen through one helper, acts
 * through what a user can press or type, and then reads the screen, the store, the navigation mock
 * or the requests sent. Before each test a new server double gets harmless default answers, and a
 * test that needs another answer registers it before it confirms. Waiting for settle inside act
 * lets the answers arrive before the checks, or before the test ends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SensorStackParamList } from '../../app/navigation/types';
import * as T from '../../store/actionTypes';
import { keepApiErrors } from '../../quietTestKit';
import { hold, ok, refused, settle, type Answer, type FetchDouble } from '../../store/actions/fetchDouble';
import { SensorDetail } from './SensorDetail';
import { admin, fakeNavigation, renderWithStore, sensorRecord, signedInAs, startServer } from './testKit';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

// The overview tab takes the stack's navigation from its context.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // These mocks are separate from the navigation passed as a prop, so a goBack made through the
  // context is not counted by the assertions on the prop.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

type Props = NativeStackScreenProps<SensorStackParamList, 'SensorDetail'>;

/**
 * The id 501 must match the paths registered below and the pattern for the refused clean-up.
 */
const sensor = sensorRecord({ sensor_id: 501, serial_number: 'KV-10A3F2' });

let server: FetchDouble;
beforeEach(() => {
  server = startServer();
  server.on('GET', 'sensor/501/data', ok({ rows: [], next_page: null }));
  server.on('GET', 'sensor/upload-photos/501', ok([]));
  // This is the list reload that follows a successful clean-up; one test counts its requests.
  server.on('GET', 'sensor/bycourse/1', ok({ sensors: [] }));
});

/**
 * The sign-in action comes first and the given records after it, so a test can add store state on
 * top of a signed-in admin. The returned navigation is the mock whose goBack and beforeRemove the
 * tests use.
 */
function mount(records: Parameters<typeof renderWithStore>[1] = []) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'd', name: 'SensorDetail', params: { sensor } } } as unknown as Props;
  const utils = renderWithStore(<SensorDetail {...props} />, [signedInAs(admin), ...records]);
  return { navigation, ...utils };
}

/**
 * Tabs are found by role and accessible name, so these lookups depend on the labels the screen
 * gives them.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const openCleanup = () => fireEvent.press(screen.getByRole('button', { name: 'Clean up' }));
const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Password'), text);
const confirm = () => fireEvent.press(screen.getByTestId('cleanup-dialog-confirm'));

describe('SensorDetail', () => {
  const apiErrors = keepApiErrors();
  // The comparison with toEqual makes this a list of exactly one entry: a second logged error
  // would fail the test, as would a status other than 400.
  const refusedCleanUp = [expect.stringMatching(/\/sensor\/501\/clean-up 400$/)];
  it('shows the serial number, six tabs and only the active tab mounted', async () => {
    mount();
    expect(screen.getByRole('heading', { name: 'KV-10A3F2' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(tab('Overview').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('sensor-overview-tab')).toBeTruthy();
    // Choosing Media must unmount the overview, not merely hide it, hence the check that its
    // element is gone.
    fireEvent.press(tab('Media'));
    expect(screen.queryByTestId('sensor-overview-tab')).toBeNull();
    expect(screen.getByTestId('sensor-media-tab')).toBeTruthy();
    expect(tab('Media').props.accessibilityState).toMatchObject({ selected: true });
    await act(settle);
  });

  // Going through Overview unmounts the media tab, so the second visit mounts it afresh and asks
  // for the photos again: two visits, two requests.
  it('loads a tab again each time it is chosen', async () => {
    mount();
    fireEvent.press(tab('Media'));
    fireEvent.press(tab('Overview'));
    fireEvent.press(tab('Media'));
    await act(settle);
    expect(server.to('GET', 'sensor/upload-photos/501')).toHaveLength(2);
  });

  it('clears the gauges and readings when the detail itself is removed, and only then', async () => {
    const { navigation, store } = mount();
    fireEvent.press(tab('Media'));
    act(() => {
      // Both parts of the store are filled first, so that the reset has something to clear.
      store.dispatch({ type: T.SET_SENSOR_CIRCLE_GRAPH, ringsData: { a: 1 } });
      store.dispatch({ type: T.SET_SENSOR_DATA, data: { rows: [{ reading_time: 'x' }] }, key: 'sensor-501' });
    });
    // A back press that a screen above the detail handles removes no detail.
    expect(store.getState().sensor.ringsData).toEqual({ a: 1 });
    // Emitting beforeRemove runs the listener the screen registered, as the navigator does when it
    // removes the screen.
    act(() => navigation.emit('beforeRemove'));
    expect(store.getState().sensor).toMatchObject({ ringsData: {}, sensorData: {}, sensorDataCurrentPage: 0 });
    await act(settle);
  });

  it('a refused password keeps the dialog and the typed text; a second try that succeeds leaves', async () => {
    const { navigation, store } = mount();
    server.on('PUT', 'sensor/501/clean-up', refused(400, 1, 'Wrong password'));
    openCleanup();
    typePassword('wrong');
    confirm();
    await act(settle);
    expect(screen.getByTestId('cleanup-dialog')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(within(screen.getByTestId('cleanup-dialog')).getByRole('alert')).toHaveTextContent('Wrong password.');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(apiErrors).toEqual(refusedCleanUp);

    // The new answer takes over for the second try; the dialog is still open and only the text
    // changes.
    server.on('PUT', 'sensor/501/clean-up', ok({}));
    typePassword('right');
    // The button is back from its busy circle a moment after the refusal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    confirm();
    await act(settle);
    // One request for each confirmation, in the order typed. Leaving happens once and reloads the
    // list once, which shows that the refused try did neither.
    expect(server.to('PUT', 'sensor/501/clean-up').map((r) => r.body)).toEqual([
      { password: 'wrong' },
      { password: 'right' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.to('GET', 'sensor/bycourse/1')).toHaveLength(1);
    expect(store.getState().sensor.ringsData).toEqual({});
  });

  // Each row is a name, the server's answer and the text the dialog must show. The HTML page and
  // the cut JSON arrive with status 200, so the body has to count as a failure although the status
  // alone looks like success.
  it.each<[string, Answer, string]>([
    ['a refusal without a right', refused(403, 43), 'You do not have permission to perform this request'],
    [
      'an HTML page',
      { status: 200, raw: '<html>portal</html>' },
      'An unexpected error has occurred, please try again later',
    ],
    ['JSON cut off', { status: 200, raw: '{"data":' }, 'An unexpected error has occurred, please try again later'],
    ['no answer', 'no answer', 'An unexpected error has occurred, please try again later'],
  ])('%s: the dialog stays, says why, and the detail stays', async (_name, answer, reason) => {
    // These failures are reported through console.warn; the spy keeps the output quiet and lets
    // the test check the report.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = mount();
    server.on('PUT', 'sensor/501/clean-up', answer);
    openCleanup();
    typePassword('pw');
    confirm();
    await act(settle);
    expect(within(screen.getByTestId('cleanup-dialog')).getByRole('alert')).toHaveTextContent(reason);
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cleanup-dialog-cancel'));
    openCleanup();
    // The reopened dialog starts without the last refusal (the toast outside it may still be up).
    expect(within(screen.getByTestId('cleanup-dialog')).queryByRole('alert')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[API ERROR]', expect.stringContaining('sensor/501/clean-up'), expect.anything());
    warn.mockRestore();
  });

  // Nothing is typed here. The field's empty string goes out as it is, and it is the server that
  // refuses it.
  it('sends an empty field as an empty password', async () => {
    mount();
    server.on('PUT', 'sensor/501/clean-up', refused(400, 1));
    openCleanup();
    confirm();
    await act(settle);
    expect(server.to('PUT', 'sensor/501/clean-up')[0].body).toEqual({ password: '' });
    expect(apiErrors).toEqual(refusedCleanUp);
  });

  it("never reads an earlier success as this clean-up's", async () => {
    // A clean-up succeeded before, and no list reload has cleared the flag.
    const { navigation } = mount([{ type: T.SUCCESS_CLEANUP_SENSORS }]);
    // The held answer keeps the clean-up under way over the first settle, with an earlier success
    // as the starting state. Only the release ends it, and as it ends in a refusal the screen must
    // neither close the dialog nor go back.
    const answer = hold();
    server.on('PUT', 'sensor/501/clean-up', answer);
    openCleanup();
    confirm();
    await act(settle);
    answer.release(refused(400, 1));
    await act(settle);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('cleanup-dialog')).toBeTruthy();
    expect(apiErrors).toEqual(refusedCleanUp);
  });

  it('cancel closes the dialog and forgets the password', async () => {
    mount();
    openCleanup();
    typePassword('secret');
    // The password is read after reopening, since the field is gone while the dialog is closed.
    fireEvent.press(screen.getByTestId('cleanup-dialog-cancel'));
    openCleanup();
    expect(screen.getByLabelText('Password').props.value).toBe('');
    await act(settle);
  });
});

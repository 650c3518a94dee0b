import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SensorStackParamList } from '../../app/navigation/types';
import { bleFeed } from '../../platform/ble/index.web';
import { showSystemAlert } from '../../platform/dialog';
import * as T from '../../store/actionTypes';
import { ok, settle } from '../../store/actions/fetchDouble';
import type { CourseRecord, SensorRecord } from '../../store/types';
import { cSignalGood, cSignalOff } from '../../widgets/signalBars';
import { fakeNavigation, renderWithStore, startServer } from '../alerts/testKit';
import { Locator } from './Locator';

// The browser's scanner, fed by hand, stands in for the phone's radio.
jest.mock('../../platform/ble', () => jest.requireActual('../../platform/ble/index.web'));
// Jest's Babel plugin lifts these mock calls above the imports, so the screen loads with the
// replacements although they are written below.
jest.mock('../../platform/dialog', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

type Props = NativeStackScreenProps<SensorStackParamList, 'Locator'>;

/**
 * Null calibration fields make the distance rest on the rule's own defaults; the imperial test
 * overrides both.
 */
const sensor = {
  sensor_id: 501,
  serial_number: 'KV-10A3F2',
  status_id: 'DEPLOYED',
  ble_mode: 1,
  ble_rssi: null,
  ble_factor: null,
} as SensorRecord;

/**
 * Leaving `selected` out puts the default sensor in the store, while null skips that record, so
 * the screen would have just the route param to go by. Without `course` no course is selected
 * here.
 */
function mount(opts: { course?: CourseRecord; selected?: SensorRecord | null } = {}) {
  const navigation = fakeNavigation();
  const records = [];
  if (opts.selected !== null) records.push({ type: T.SET_SELECTED_SENSOR, sensor: opts.selected ?? sensor } as const);
  if (opts.course) records.push({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: opts.course } as const);
  // The cast is needed because the fake navigation and the bare route fill just part of the
  // navigator's prop types.
  const props = { navigation, route: { key: 'l', name: 'Locator', params: { sensor } } } as unknown as Props;
  return { navigation, ...renderWithStore(<Locator {...props} />, records) };
}

/** Lets the adapter's first state report arrive and the delayed timers start. */
async function openAndSettle() {
  // The adapter state arrives through a promise, so one microtask turn inside act lets the screen
  // take it in before the clock moves.
  await act(async () => {
    await Promise.resolve();
  });
  // The list is emptied at the 500 ms mark. Advertising after this call keeps a test's cards from
  // being wiped by that first emptying.
  act(() => jest.advanceTimersByTime(500));
}

/**
 * A default applies to undefined and not to null, so passing null as the name really sends a
 * nameless device. `localName` is typed as null by its default, which is why a test with a local
 * name calls bleFeed directly.
 */
const advertise = (id: string, rssi: number | null, name: string | null = sensor.serial_number, localName = null) =>
  act(() => bleFeed.advertise({ id, name, localName, rssi }));

/**
 * Returns the ids in drawing order, so a comparison also checks the order of the cards.
 */
const cards = () => screen.queryAllByTestId(/^locator-card-/).map((c) => c.props.testID as string);
/**
 * Reads the four bars from left to right. A bar's style is an array, and the first entry with a
 * background colour is taken; null means it has none.
 */
const barColours = (id: string) =>
  [0, 1, 2, 3].map(
    (i) =>
      screen.getByTestId(`locator-bars-${id}-${i}`).props.style.find((s: object) => 'backgroundColor' in s)
        ?.backgroundColor ?? null,
  );

// bleFeed is shared by the tests of this file and one of them switches the adapter off, so its
// state is set again before each test. The alert mock is cleared for the same reason: its calls
// are counted.
beforeEach(() => {
  jest.useFakeTimers();
  bleFeed.setState('PoweredOn');
  jest.mocked(showSystemAlert).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Locator', () => {
  test('waits with a spinner until the sensor itself is heard, then shows its card', async () => {
    mount();
    await openAndSettle();
    expect(bleFeed.scanning()).toBe(1);
    expect(screen.getByTestId('locator-spinner')).toBeTruthy();
    expect(screen.getByText('KV-10A3F2')).toBeTruthy(); // the header
    // Another device, and the sensor's name given only as the local name, do not count.
    await advertise('other', -60, 'KV-999999');
    await advertise('local', -60, null);
    act(() => bleFeed.advertise({ id: 'local-only', name: null, localName: sensor.serial_number, rssi: -60 }));
    expect(cards()).toEqual([]);

    // The exact name gives a card at once, with no wait for a refresh; -79 lights three of the
    // four bars.
    await advertise('AA:01', -79);
    expect(cards()).toEqual(['locator-card-AA:01']);
    const card = screen.getByTestId('locator-card-AA:01');
    expect(within(card).getByText('KV-10A3F2')).toBeTruthy();
    expect(screen.getByTestId('locator-distance-AA:01')).toHaveTextContent('3.16 m');
    expect(screen.getByTestId('locator-reading-AA:01')).toHaveTextContent('-79 dBm');
    expect(barColours('AA:01')).toEqual([cSignalGood, cSignalGood, cSignalGood, cSignalOff]);
    expect(screen.queryByTestId('locator-spinner')).toBeNull();
  });

  test('a card keeps its first reading until the refresh moves it to the mean of the window', async () => {
    mount();
    await openAndSettle();
    await advertise('AA:01', -60);
    await advertise('AA:01', -70);
    await advertise('AA:01', -71);
    // The later -70 and -71 have been heard but do not move the number yet.
    expect(screen.getByTestId('locator-reading-AA:01')).toHaveTextContent('-60 dBm');
    act(() => jest.advanceTimersByTime(1000));
    // The refresh draws nothing by itself; the next report shows the mean of -60, -70, -71 and -90.
    await advertise('AA:01', -90);
    // The mean was taken at the one-second tick: (-60 - 70 - 71) / 3 = -67. The -90 comes after it
    // and serves to redraw the card.
    expect(screen.getByTestId('locator-reading-AA:01')).toHaveTextContent('-67 dBm');
  });

  test('two devices with the sensor’s name give two cards, in the order first heard', async () => {
    mount();
    await openAndSettle();
    await advertise('AA:02', -80);
    await advertise('AA:01', -70);
    // A repeat report from AA:02 neither adds a card nor moves the existing one.
    await advertise('AA:02', -81);
    expect(cards()).toEqual(['locator-card-AA:02', 'locator-card-AA:01']);
  });

  test('a reading of 0 or above is no signal: grey bars, "Invalid", no distance', async () => {
    mount();
    await openAndSettle();
    await advertise('AA:01', 0);
    expect(barColours('AA:01')).toEqual([cSignalOff, cSignalOff, cSignalOff, cSignalOff]);
    expect(screen.getByTestId('locator-reading-AA:01')).toHaveTextContent('Invalid');
    expect(screen.getByTestId('locator-distance-AA:01')).toHaveTextContent('–');
  });

  test('an imperial course reads the distance in feet, with the sensor’s own calibration', async () => {
    // The expected text fits the usual path-loss formula: -75 is 10 dB below the reference of -65,
    // and with factor 2 that gives 10^(10 / 20) = 3.162 m, or 10.37 ft.
    mount({
      course: { course_id: 1, name: 'Harbour Point', measurement_system: 'IMPERIAL' },
      selected: { ...sensor, ble_rssi: -65, ble_factor: 2 },
    });
    await openAndSettle();
    await advertise('AA:01', -75);
    expect(screen.getByTestId('locator-distance-AA:01')).toHaveTextContent('10.37 ft');
  });

  test('the list empties 500 ms after opening and every 30 s, and on a pull; the spinner returns', async () => {
    mount();
    // Only the adapter's report is let through here, not the 500 ms, so that a card can be seen
    // before the first emptying.
    await act(async () => {
      await Promise.resolve();
    });
    await advertise('AA:01', -70);
    expect(cards()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    expect(cards()).toHaveLength(0);
    await advertise('AA:01', -70);
    // Stopping one millisecond short and then adding it pins the period: 30 s counted from the 500
    // ms mark, not from the mount.
    act(() => jest.advanceTimersByTime(29_999));
    expect(cards()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('locator-spinner')).toBeTruthy();
    await advertise('AA:01', -70);
    // Calls the list's handler directly in place of a pull gesture.
    act(() => screen.getByTestId('locator-list').props.onRefresh());
    expect(cards()).toHaveLength(0);
  });

  test('with the adapter off nothing scans and the screen says why; turning it on starts the scan', async () => {
    // Set before mounting, so the first report the screen gets is that the adapter is off.
    bleFeed.setState('PoweredOff');
    mount();
    await openAndSettle();
    expect(bleFeed.scanning()).toBe(0);
    expect(screen.getByTestId('locator-notice')).toHaveTextContent('Turn Bluetooth on to find the sensor.');
    // The screen stays mounted: the state change alone starts the scan and removes the notice.
    act(() => bleFeed.setState('PoweredOn'));
    expect(bleFeed.scanning()).toBe(1);
    expect(screen.queryByTestId('locator-notice')).toBeNull();
  });

  test('a scan error is shown once as a system alert', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount();
    await openAndSettle();
    act(() => bleFeed.fail('Bluetooth scan failed'));
    // The same error again must not raise a second alert.
    act(() => bleFeed.fail('Bluetooth scan failed'));
    expect(showSystemAlert).toHaveBeenCalledTimes(1);
    expect(showSystemAlert).toHaveBeenCalledWith('Error in scan=> Bluetooth scan failed');
    // The console line carries no text from outside.
    expect(warn).toHaveBeenCalledWith('[BLE SCAN ERROR]');
    warn.mockRestore();
  });

  test('closing within 500 ms leaves no timer and no scan running', async () => {
    const { unmount } = mount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(bleFeed.scanning()).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    // The spy goes in before the unmount, while the delayed start is still 300 ms away, so a
    // repeating timer made by that start would be counted. The 60 s that follow reach well past
    // it.
    const repeating = jest.spyOn(global, 'setInterval');
    unmount();
    act(() => jest.advanceTimersByTime(60_000));
    // The delayed start was called off, so neither repeating timer was ever made.
    expect(repeating).not.toHaveBeenCalled();
    repeating.mockRestore();
    expect(bleFeed.scanning()).toBe(0);
  });

  test('"I found it" asks the server to end the sensor’s Bluetooth mode and keeps scanning', async () => {
    // Undoes the fake clock of beforeEach for this test, which waits for a request and its answer
    // to settle.
    jest.useRealTimers();
    const server = startServer();
    server.on('POST', 'sensor/command/', ok({ command_id: 1, status: 'QUEUED' }));
    mount();
    await act(async () => {
      await Promise.resolve();
    });
    await advertise('AA:01', -70);
    fireEvent.press(screen.getByRole('button', { name: 'I found it' }));
    await act(() => settle());
    // Comparing the whole list also proves that one press sends one command, for the selected
    // sensor's id.
    expect(server.to('POST', 'sensor/command/').map((r) => r.body)).toEqual([
      { attributes: { mode: 0 }, command: 13, sensor_id: 501 },
    ]);
    // The press changes neither the scan nor the list; the card stays while the command is queued.
    expect(bleFeed.scanning()).toBe(1);
    expect(screen.getByTestId('locator-card-AA:01')).toBeTruthy();
  });
});

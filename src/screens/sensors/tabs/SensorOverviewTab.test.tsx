/*
 * Renders the overview tab over a test store and a fetch double, then checks what the user sees,
 * which requests go out and what the store holds afterwards. Default answers are registered before
 * each test; a test that needs another one registers the same path again before the request that
 * should receive it. The first group covers the reading view and its buttons, the second the form:
 * prefilled values, late or failed lists, saving, and the reset on leaving. Awaiting `act(settle)`
 * lets pending answers reach the store and the screen before the assertions that depend on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as T from '../../../store/actionTypes';
import type { AppAction } from '../../../store/actionTypes';
import { keepApiErrors } from '../../../quietTestKit';
import { hold, ok, refused, settle, type FetchDouble } from '../../../store/actions/fetchDouble';
import type { HoleRecord, SensorRecord, UserRecord, ZoneRecord } from '../../../store/types';
import { admin, renderWithStore, sensorRecord, signedInAs, startServer, viewer } from '../testKit';
import { SensorOverviewTab } from './SensorOverviewTab';

// Jest lifts this call above the imports, so the factory loads the in-memory module with
// `requireActual` instead of using an imported name. The `jwt` entry gives the store a token to
// read.
jest.mock('../../../platform/secureStorage', () =>
  jest.requireActual('../../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to an outer variable
 * without it. The variable is read when `useNavigation` is called during a render, by which time
 * it has its value.
 */
const mockNavigate = jest.fn();
// The rest of the navigation module stays real; replacing the hook lets the tab render without a
// navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

/**
 * The id is derived from the number, so hole 7 has `hole_id` 1007. Expected bodies below rely on
 * that.
 */
const hole = (n: number): HoleRecord => ({ hole_id: 1000 + n, hole_number: n });
/**
 * The order fixes the rows of the hole sheet: row 1 is hole 1, row 2 is hole 7, and the Other
 * entry follows as row 3.
 */
const holes = [hole(1), hole(7)];
/**
 * The zone and location codes become part of `location_code`: hole 1, `GR` and `F` give `1GRF`.
 * With `hole_linked` set to 1, this zone belongs to a hole.
 */
const green: ZoneRecord = {
  zone_id: 1,
  name: 'Green',
  code: 'GR',
  hole_linked: 1,
  locations: [
    { location_id: 11, name: 'Front', code: 'F' },
    { location_id: 12, name: 'Back', code: 'B' },
  ],
};
/**
 * The counterpart of the green: `hole_linked` is 0 and there are no locations, so it is the zone
 * left to choose under Other.
 */
const clubhouse: ZoneRecord = { zone_id: 5, name: 'Clubhouse', code: 'CH', hole_linked: 0 };
const zones = [green, clubhouse];

/**
 * Depths 2 and 4 differ from the 0 and 2 the store returns to when the form closes, so prefilling
 * and resetting can be told apart. A nonzero `sensor_depth` also keeps the GPS button away, and
 * `ble_mode` 1 gives viewers the locator.
 */
const onGreen = sensorRecord({
  sensor_id: 501,
  serial_number: 'KV-10A3F2',
  model: 'KL-1A',
  hole: hole(1),
  hole_id: 1001,
  zone_id: 1,
  location_id: 11,
  location_code: '1GRF',
  location_desc: '1st, green, front',
  sensor_depth: 2,
  prongs_depth: 4,
  ble_mode: 1,
});

let server: FetchDouble;
// The navigate mock lives at module level, so its calls have to be cleared here or they would
// carry over into the next test. The fetch double is new each time, which makes the request counts
// start at zero.
beforeEach(() => {
  mockNavigate.mockClear();
  server = startServer();
  server.on('GET', 'golf-course/hole/bycourse/1', ok({ holes }));
  server.on('GET', 'golf-course/zone', ok({ zones, grass_types: [{ grass_type_id: 3, name: 'Kikuyu' }] }));
  server.on('GET', 'golf-course/soil-type', ok({ soil_types: [] }));
  server.on('GET', 'sensor/501/alert/opened', ok({ alerts: [] }));
  server.on('POST', 'sensor/command/', ok({ queued: true }));
});

/**
 * The extra `records` follow the sign-in, so a test can lay its own course or leftover depths over
 * it before the tab is drawn.
 */
function mount(sensor: SensorRecord = onGreen, user: UserRecord = admin, records: AppAction[] = []) {
  const setUpdatedSensor = jest.fn();
  const openCleanupModal = jest.fn();
  const utils = renderWithStore(
    <SensorOverviewTab sensor={sensor} setUpdatedSensor={setUpdatedSensor} openCleanupModal={openCleanupModal} />,
    [signedInAs(user), ...records],
  );
  return { setUpdatedSensor, openCleanupModal, ...utils };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Opens the select, presses an option of its sheet and waits for the effects of the choice. Rows
 * count from 1 in the order shown, so `pick('edit-hole', 2)` chooses hole 7.
 */
const pick = async (testID: string, row: number) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-sheet-option-${row}`));
  await act(settle);
};

describe('SensorOverviewTab: information', () => {
  it('shows the status, the place and the table; staff get every button', async () => {
    mount();
    await act(settle);
    expect(screen.getByTestId('overview-status').props.children).toBe('Installed');
    expect(screen.getByTestId('overview-location').props.children).toBe('(1st, green, front)');
    expect(screen.getByText('Depth offset')).toBeTruthy();
    for (const name of ['Clean up', 'Locate sensor', 'Edit']) expect(button(name)).toBeTruthy();
    // Not at depth 0: no GPS refresh.
    expect(screen.queryByRole('button', { name: 'Update GPS' })).toBeNull();
  });

  it('a viewer gets only the locator of a sensor in Bluetooth mode', async () => {
    mount(onGreen, viewer);
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Clean up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(button('Locate sensor')).toBeTruthy();
  });

  it('the GPS refresh sends command 6 for the sensor', async () => {
    // Depth 0 is what makes the GPS button appear; with the fixture's depth of 2 the query by role
    // would throw.
    mount({ ...onGreen, sensor_depth: 0 });
    fireEvent.press(button('Update GPS'));
    await act(settle);
    expect(server.to('POST', 'sensor/command/').map((r) => r.body)).toEqual([
      { attributes: {}, command: 6, sensor_id: 501 },
    ]);
  });

  it('the locator selects the sensor and opens the locator with it', async () => {
    const { store } = mount();
    fireEvent.press(button('Locate sensor'));
    // Selecting and navigating both happen synchronously in the press handler, so they can be
    // checked before anything settles.
    expect(store.getState().sensor.selectedSensor).toEqual(onGreen);
    expect(mockNavigate).toHaveBeenCalledWith('Locator', { sensor: onGreen });
    await act(settle);
  });

  it('the clean-up button opens the detail dialog', async () => {
    const { openCleanupModal } = mount();
    fireEvent.press(button('Clean up'));
    expect(openCleanupModal).toHaveBeenCalled();
    // The requests started on mounting are still open here; settling inside `act` keeps their
    // updates from landing after the test has ended.
    await act(settle);
  });
});

describe('SensorOverviewTab: the location and depth form', () => {
  const apiErrors = keepApiErrors();
  // The store begins with depths 9 and 7. Opening the form must replace them with the sensor's own
  // 2 and 4, or a save would send another sensor's values.
  it('prefills from the sensor and its lists, depths from this sensor, not from the store', async () => {
    // An earlier screen left other depths behind.
    const { store } = mount(onGreen, admin, [
      { type: T.SET_SENSOR_DEPTH, depth: 9 },
      { type: T.SET_PRONGS_DEPTH, depth: 7 },
    ]);
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    expect(screen.getByTestId('edit-hole').props.accessibilityLabel).toBe('Hole: Hole 1');
    expect(screen.getByTestId('edit-zone').props.accessibilityLabel).toBe('Type of place: Green');
    expect(screen.getByTestId('edit-location').props.accessibilityLabel).toBe('Location: Front');
    expect(store.getState().sensor).toMatchObject({ sensor_depth: 2, prongs_depth: 4 });
  });

  it("lists that arrive after the user's first change leave the picks alone", async () => {
    // The held answer keeps the zone request pending until `release`, so the list can be made to
    // arrive after the user has already changed the hole.
    const late = hold();
    server.on('GET', 'golf-course/zone', late);
    const { store } = mount();
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    await pick('edit-hole', 2); // Hole 7
    late.release(ok({ zones, grass_types: [] }));
    await act(settle);
    // Had the late list triggered the prefill again, the selection would be back at hole 1.
    expect(store.getState().sensor.selectedHole).toEqual(hole(7));
  });

  it('Other is a marker, and the zones it offers are those on no hole', async () => {
    const { store } = mount();
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    await pick('edit-hole', 3); // Other, after the two holes
    expect(store.getState().sensor.selectedHole).toBe('OTHER');
    fireEvent.press(screen.getByTestId('edit-zone'));
    // Of the two zones just the clubhouse has `hole_linked` 0, so it moves up to row 1 and no row
    // 2 exists.
    expect(screen.getByTestId('edit-zone-sheet-option-1')).toBeTruthy();
    expect(screen.queryByTestId('edit-zone-sheet-option-2')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-zone-sheet-option-1'));
    expect(store.getState().sensor.selectedZone).toEqual(clubhouse);
    await act(settle);
  });

  // Each entry pairs a path with the good answer for it. The keys are the names put into the test
  // titles.
  const lists = {
    holes: ['golf-course/hole/bycourse/1', ok({ holes })],
    zones: ['golf-course/zone', ok({ zones, grass_types: [] })],
    'soil types': ['golf-course/soil-type', ok({ soil_types: [{ soil_type_id: 2, soil_type_name: 'Sand' }] })],
  } as const;
  it.each(Object.keys(lists) as (keyof typeof lists)[])(
    'the %s that could not be loaded are said so and loaded again, alone, on request',
    async (name) => {
      const [path, answer] = lists[name];
      // The refusal replaces the default before mounting, since the tab asks for the lists as soon
      // as it is built and not when the form opens.
      server.on('GET', path, refused(500));
      mount();
      await act(settle);
      fireEvent.press(button('Edit'));
      await act(settle);
      expect(screen.getByText('Some lists of this form could not be loaded')).toBeTruthy();
      server.on('GET', path, answer);
      fireEvent.press(button('Refresh'));
      await act(settle);
      expect(screen.queryByText('Some lists of this form could not be loaded')).toBeNull();
      // The retry must repeat the failed list and leave the others alone: two requests for the
      // path that was refused, one for each of the remaining two.
      for (const [other] of Object.values(lists)) expect(server.to('GET', other)).toHaveLength(other === path ? 2 : 1);
      expect(screen.getByTestId('edit-hole').props.accessibilityLabel).toBe('Hole: Hole 1');
    },
  );

  it('lists that arrived show no notice', async () => {
    mount();
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    expect(screen.queryByText('Some lists of this form could not be loaded')).toBeNull();
  });

  it('an incomplete place keeps the save grey and a press opens nothing', async () => {
    mount();
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    await pick('edit-hole', 2); // a new hole empties the zone
    fireEvent.press(screen.getByTestId('edit-save'));
    // The press is sent regardless of how the button looks, so this proves that it does nothing
    // and not merely that it is grey.
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
  });

  it('a wrong password keeps the dialog and the typed text; the right one saves and shows the new record', async () => {
    const saved = {
      ...onGreen,
      location_code: '7GRB',
      location_desc: '7th, green, back',
      hole: hole(7),
      hole_id: 1007,
    };
    // The route is given a function, so `answer` is read again at each PUT. Reassigning it later
    // turns the same route from refusal into success.
    let answer = refused(400, 1, 'Wrong password');
    server.on('PUT', 'sensor/501/provisioned-password', () => answer);
    server.on('GET', 'sensor/bycourse/1', ok({ sensors: [saved] }));
    const { setUpdatedSensor } = mount();
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    await pick('edit-hole', 2);
    await pick('edit-zone', 1);
    // Row 2 of the green's locations is Back, `location_id` 12. Choosing hole 7 emptied the zone,
    // so zone and location both have to be picked again.
    await pick('edit-location', 2);
    fireEvent.press(screen.getByTestId('edit-save'));
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByTestId('edit-dialog-confirm'));
    await act(settle);
    expect(screen.getByTestId('edit-dialog')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(within(screen.getByTestId('edit-dialog')).getByRole('alert')).toHaveTextContent('Wrong password.');
    // The failed call is expected to be logged exactly once; the kept errors are compared here
    // instead of being printed.
    expect(apiErrors).toEqual([expect.stringMatching(/\/sensor\/501\/provisioned-password 400$/)]);
    // Code and description are put together from the picks: hole 7, zone `GR` and location `B`
    // give `7GRB`. The untouched depths travel along, and the parts of a place that do not apply
    // are sent as null.
    expect(server.to('PUT', 'sensor/501/provisioned-password')[0].body).toEqual({
      hole_id: 1007,
      zone_id: 1,
      location_id: 12,
      sensor_depth: 2,
      prongs_depth: 4,
      location_code: '7GRB',
      location_desc: '7th, green, back',
      tee_marker_id: null,
      quadrant_id: null,
      location_note: null,
      password: 'wrong',
    });

    answer = ok(saved);
    fireEvent.changeText(screen.getByLabelText('Password'), 'right');
    // This waits on the real clock. Under fake timers the promise would stay pending unless the
    // timers were advanced.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.press(screen.getByTestId('edit-dialog-confirm'));
    await act(settle);
    expect(setUpdatedSensor).toHaveBeenCalledWith(saved);
    expect(screen.queryByTestId('sensor-edit-form')).toBeNull();
    // The `sensor` prop is still the old record, because `setUpdatedSensor` is a bare mock. The
    // new text therefore comes from the tab's own copy.
    expect(screen.getByTestId('overview-location').props.children).toBe('(7th, green, back)');
    expect(server.to('GET', 'sensor/bycourse/1')).toHaveLength(1);
  });

  it('a metric course saves centimetres back as unrounded inches', async () => {
    server.on('PUT', 'sensor/501/provisioned-password', ok(onGreen));
    const metricCourse = { course_id: 1, name: 'Harbour Point', measurement_system: 'METRIC' };
    // In whole centimetres 5.9 in is 14.986, shown as 15, and 3.9 in is 9.906, shown as 10. Saving
    // converts those back without rounding, so about 5.9055 and 3.937 are sent even though nobody
    // touched the fields.
    mount({ ...onGreen, sensor_depth: 5.9, prongs_depth: 3.9 }, admin, [
      { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: metricCourse },
    ]);
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    fireEvent.press(screen.getByTestId('edit-save'));
    fireEvent.press(screen.getByTestId('edit-dialog-confirm'));
    await act(settle);
    expect(server.to('PUT', 'sensor/501/provisioned-password')[0].body).toMatchObject({
      sensor_depth: 15 / 2.54,
      prongs_depth: 10 / 2.54,
    });
  });

  it('leaving the form resets the shared fields for the next form', async () => {
    const { store, unmount } = mount();
    await act(settle);
    fireEvent.press(button('Edit'));
    await act(settle);
    // Unmounting is what runs the form's clean-up. The fields are shared through the store, so
    // values left behind would show up in the next form that uses them.
    unmount();
    expect(store.getState().sensor).toMatchObject({
      selectedHole: null,
      selectedZone: null,
      sensor_depth: 0,
      prongs_depth: 2,
      selectedModel: 'KL-1A',
    });
  });
});

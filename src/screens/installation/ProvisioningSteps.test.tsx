/*
 * Tests steps 1, 3, 5 and 6 of the wizard one at a time, each rendered in a prepared store with
 * mock callbacks for moving on and back. The tests press buttons, choose from sheets and move
 * sliders as an installer would, then check what is on screen, what reached the store and which
 * callback ran. The step 6 tests use fake timers, so its two-minute waits take no real time, and a
 * fake server where a request is sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTranslator } from '../../mixin/translator';
import { keepApiErrors } from '../../quietTestKit';
import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { loggedAs, type Answer } from '../../store/actions/fetchDouble';
import type { SensorRecord, ZoneRecord } from '../../store/types';
import { KL1S_INSTRUCTION, ProvisioningStep3, ProvisioningStep5 } from './ProvisioningDepthSteps';
import { ProvisioningStep1 } from './ProvisioningStep1';
import { ProvisioningStep6 } from './ProvisioningStep6';
import type { StageProps } from './stageProps';
import {
  advance,
  deploying,
  fakeNavigation,
  flush,
  imperialGolf,
  makeWizardStore,
  metricGolf,
  pitches,
  renderInStore,
  startServer,
} from './testKit';

const i18n = createTranslator('en');
const rough: ZoneRecord = { zone_id: 4, name: 'Rough', code: 'RF', hole_linked: 1 };
/**
 * Has a tee marker, unlike Rough, so choosing it makes step 1 ask for one more pick. Its codes TE
 * and BK turn up in the stored location code.
 */
const tee: ZoneRecord = {
  zone_id: 2,
  name: 'Tee',
  code: 'TE',
  hole_linked: 1,
  tee_markers: [{ tee_marker_id: 21, name: 'Black', code: 'BK' }],
};

/**
 * Defaults to a deploying sensor on the metric course; over replaces single props. The return type
 * keeps the two callbacks as mocks, so that tests can ask whether they were called.
 */
function stageProps(over: Partial<StageProps> = {}): StageProps & { nextStep: jest.Mock; prevStep: jest.Mock } {
  return {
    i18n,
    sensor: deploying,
    navigation: fakeNavigation(),
    nextStep: jest.fn(),
    prevStep: jest.fn(),
    course: metricGolf,
    ...over,
  } as StageProps & { nextStep: jest.Mock; prevStep: jest.Mock };
}

/**
 * Opens a field's sheet and presses an entry by its visible text. The search stays within that
 * sheet, so the same text elsewhere on the step cannot be hit by mistake.
 */
const chooseFrom = (field: string, entry: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(within(screen.getByTestId(`${field}-sheet`)).getByText(entry));
};

describe('step 1: location', () => {
  // Loaded under the id of metricGolf, the course that stageProps gives by default.
  const lists: AppAction[] = [
    { type: T.LOAD_HOLES, holes: [{ hole_id: 1004, hole_number: 4 }], courseId: metricGolf.course_id },
    { type: T.LOAD_ZONES, zones: [tee, rough], courseId: metricGolf.course_id },
    { type: T.LOAD_SOIL_TYPES, soil_types: [], courseId: metricGolf.course_id },
  ];

  test('the type waits for a hole; a complete form stores its code and description', () => {
    const props = stageProps();
    const { store } = renderInStore(<ProvisioningStep1 {...props} />, makeWizardStore(lists));
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // No hole is chosen yet, so this press must not bring up any options.
    fireEvent.press(screen.getByTestId('step1-type'));
    expect(screen.queryByTestId('step1-type-sheet-option-1')).toBeNull();

    chooseFrom('step1-hole', 'Hole4');
    chooseFrom('step1-type', 'Tee');
    // Tee has markers of its own, so hole and type alone do not complete the form.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    chooseFrom('step1-tee', 'Black');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The code joins hole number 4, zone code TE and marker code BK into 4TEBK. The description is
    // made of the same three picks in words: 4th, tee, black.
    expect(store.getState().sensor).toMatchObject({ locationCode: '4TEBK', locationDesc: '4th, tee, black' });
    expect(props.nextStep).toHaveBeenCalledTimes(1);
  });

  test('another facility asks for the area and a typed place', () => {
    const props = stageProps({ course: pitches });
    const { store } = renderInStore(
      <ProvisioningStep1 {...props} />,
      makeWizardStore(
        [
          { type: T.LOAD_HOLES, holes: [{ hole_id: 3001, hole_number: 1, name: 'Main pitch' } as never], courseId: 3 },
          { type: T.LOAD_ZONES, zones: [], courseId: 3 },
          { type: T.LOAD_SOIL_TYPES, soil_types: [], courseId: 3 },
        ],
        {
          course: pitches,
        },
      ),
    );
    expect(screen.queryByTestId('step1-type')).toBeNull();
    chooseFrom('step1-hole', 'Main pitch');
    // The area alone is not enough here; the typed place is required too.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Location'), 'North Goal');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // With no zone or marker the code is just the hole number, 1, and the description is the typed
    // text as it stands.
    expect(store.getState().sensor).toMatchObject({ locationCode: '1', locationDesc: 'North Goal' });
  });

  test('the map appears with the first position and its marker follows later ones without a new map', () => {
    // A latitude of 0 counts as no position even though the longitude is filled in, so the step
    // must show its text instead of a map.
    const props = stageProps({ sensor: { ...deploying, latitude: 0, longitude: 174.7 } });
    const { rerender, store } = renderInStore(<ProvisioningStep1 {...props} />);
    expect(screen.getByText('The sensor location is not available yet')).toBeTruthy();
    // rerender replaces the whole tree, so the element must bring the Provider and the same store
    // along.
    const at = (sensor: SensorRecord) => (
      <Provider store={store}>
        <ProvisioningStep1 {...props} sensor={sensor} />
      </Provider>
    );
    rerender(at({ ...deploying, latitude: -36.81, longitude: 174.74 }));
    const map = screen.getByTestId('step1-map');
    expect(map.props.initialRegion).toMatchObject({ latitude: -36.81, longitude: 174.74 });
    rerender(at({ ...deploying, latitude: -36.82, longitude: 174.75 }));
    const again = screen.getByTestId('step1-map');
    // The same instance as before, which shows that a later position does not mount a new map.
    expect(again).toBe(map);
    // The region stays at the first position; the later one, -36.82, reaches the marker only.
    expect(again.props.initialRegion).toMatchObject({ latitude: -36.81, longitude: 174.74 });
    const marker = screen.UNSAFE_getByProps({ title: 'Sensor KV-10A40C' });
    expect(marker.props.coordinate).toEqual({ latitude: -36.82, longitude: 174.75 });
  });
});

describe('steps 3 and 5: depths', () => {
  // Each row gives the stored depth and the value that the slider must show and Next must store. A
  // stored 0 counts as nothing stored and yields the default, 5 on the metric and 2 on the
  // imperial course. A stored 60 is out of range and becomes 21 rather than falling back to 5.
  test.each([
    ['nothing stored on a metric course', metricGolf, 0, 5],
    ['a stored 12 cm', metricGolf, 12, 12],
    ['a KL-1F depth beyond the KL-1A range, brought into it', metricGolf, 60, 21],
    ['nothing stored on an imperial course', imperialGolf, 0, 2],
  ])('step 3 with %s', (_name, course, stored, value) => {
    const props = stageProps({ course });
    const { store } = renderInStore(
      <ProvisioningStep3 {...props} />,
      makeWizardStore([{ type: T.SET_PRONGS_DEPTH, depth: stored }], { course }),
    );
    expect(screen.getByTestId('step3-slider-value')).toHaveTextContent(String(value));
    // Next is pressed without touching the slider: the value on show is stored even when the
    // installer changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(store.getState().sensor.prongs_depth).toBe(value);
    expect(props.nextStep).toHaveBeenCalled();
  });

  test('a slider move followed by Back stores nothing', () => {
    const props = stageProps();
    const { store } = renderInStore(<ProvisioningStep5 {...props} />);
    fireEvent(screen.getByTestId('step5-slider'), 'valueChange', 9);
    expect(screen.getByTestId('step5-slider-value')).toHaveTextContent('9');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Still the starting value: the 9 was held by the step and would be stored only by Next.
    expect(store.getState().sensor.sensor_depth).toBe(0);
    expect(props.prevStep).toHaveBeenCalled();
  });

  test('the offset slider runs to the facility override', () => {
    // The course goes into both the props and the store, so the two agree on which facility this
    // is.
    renderInStore(<ProvisioningStep5 {...stageProps({ course: pitches })} />, makeWizardStore([], { course: pitches }));
    expect(screen.getByTestId('step5-slider').props.maximumValue).toBe(25);
  });

  test('KL-1S has no slider, its fixed instruction, and stores the default depth', () => {
    const { store } = renderInStore(
      <ProvisioningStep3 {...stageProps()} />,
      makeWizardStore([{ type: T.CHANGE_SELECTED_MODEL, model: 'KL-1S' }]),
    );
    expect(screen.queryByTestId('step3-slider')).toBeNull();
    expect(screen.getByText(KL1S_INSTRUCTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // With no slider to read, Next stores the metric default of 5, the same as for an empty depth
    // in the table above.
    expect(store.getState().sensor.prongs_depth).toBe(5);
  });
});

describe('step 6: GPS wait', () => {
  const apiErrors = keepApiErrors();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Drops the countdown's pending ticks before the real clock returns, so that none of them
    // reaches the next test.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The depth defaults to 5 because an offset of 0 needs no wait, and the countdown would then
  // never show.
  const renderWait = (sensor: SensorRecord = deploying, depth = 5) => {
    const props = stageProps({ sensor });
    const store = makeWizardStore([{ type: T.SET_SENSOR_DEPTH, depth }]);
    const utils = renderInStore(<ProvisioningStep6 {...props} />, store);
    return { props, ...utils };
  };

  test('counts down, offers to try again twice, then lets the installer go on', async () => {
    renderWait();
    expect(screen.getByTestId('step6-countdown')).toHaveTextContent('02:00');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await advance(1000);
    expect(screen.getByTestId('step6-countdown')).toHaveTextContent('01:59');
    // One second has already passed, so this brings the total to 121, just beyond the two minutes.
    await advance(120_000);
    expect(screen.getByTestId('gps-timeout-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('step6-countdown')).toHaveTextContent('02:00');
    // Runs out the second wait. Trying again after it starts the third, whose end must bring no
    // dialog but the text that lets the installer go on.
    await advance(121_000);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(121_000);
    expect(screen.queryByTestId('gps-timeout-dialog')).toBeNull();
    expect(screen.getByTestId('step6-not-available')).toHaveTextContent('The sensor location is not available yet');
    // Nothing on show claims the position that has not come.
    expect(screen.queryByText('The sensor has its position. You can continue.')).toBeNull();
    expect(screen.queryByText('Waiting for the sensor to get its GPS position.')).toBeNull();
    expect(screen.getByText('You can continue. The sensor sends its position once it has one.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  test('a position that arrives stops the wait and enables Next', async () => {
    const { props, rerender, store } = renderWait();
    await advance(3000);
    // The position comes in as a new sensor prop three seconds into the wait, with the step still
    // mounted.
    rerender(
      <Provider store={store}>
        <ProvisioningStep6 {...props} sensor={{ ...deploying, latitude: -36.8, longitude: 174.7 }} />
      </Provider>,
    );
    expect(screen.getByTestId('step6-acquired')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(props.nextStep).toHaveBeenCalled();
  });

  // Two separate reasons to skip the wait, each with its own text. The first sensor has no
  // position, so its text must not claim one.
  test.each([
    [
      'an offset of 0 without a position',
      deploying,
      0,
      'You can continue. The sensor sends its position once it has one.',
    ],
    [
      'a sensor that has its position',
      { ...deploying, latitude: -36.8, longitude: 174.7 },
      5,
      'The sensor has its position. You can continue.',
    ],
  ])('%s needs no wait, and says so truly', (_name, sensor, depth, text) => {
    renderWait(sensor, depth);
    expect(screen.queryByTestId('step6-countdown')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  test('moving the sensor to the inventory leaves the wizard once the server agrees', async () => {
    const server = startServer();
    const { props, store } = renderWait();
    await advance(121_000);
    server.on('PUT', 'sensor/504/to-inventory', { status: 200, body: { message: 'moved' } });
    // A pick made beforehand, so that the check at the end can tell that leaving has cleared it.
    store.dispatch({ type: T.CHANGE_SELECTED_HOLE, hole: { hole_id: 1, hole_number: 1 } });
    // The press starts a request, so it runs inside an async act; flush then lets the answer be
    // handled before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gps-to-inventory'));
    });
    await flush();
    expect(server.to('PUT', 'sensor/504/to-inventory')).toHaveLength(1);
    expect(props.navigation.goBack).toHaveBeenCalled();
    expect(store.getState().sensor).toMatchObject({ selectedHole: null, currentStep: 0 });
  });

  // A status of 200 is not enough to count as moved: an HTML page or broken JSON must be handled
  // like a refusal.
  test.each<[string, Answer]>([
    ['a refused move', { status: 500, body: { error_code: 3 } }],
    ['a move answered by an HTML page', { status: 200, raw: '<html>portal</html>' }],
    ['a move answered by JSON cut off', { status: 200, raw: '{"data":' }],
  ])('%s keeps the dialog and says that it failed', async (_name, answer) => {
    const server = startServer();
    const { props } = renderWait();
    await advance(121_000);
    server.on('PUT', 'sensor/504/to-inventory', answer);
    fireEvent.press(screen.getByTestId('gps-to-inventory'));
    await flush();
    const dialog = screen.getByTestId('gps-timeout-dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'The sensor could not be moved to the inventory. Please try again.',
    );
    expect(props.navigation.goBack).not.toHaveBeenCalled();
    // Exactly one error is logged for the failed request, and it must end with the path and the
    // text that belongs to this answer.
    expect(apiErrors).toEqual([expect.stringMatching(new RegExp(`/sensor/504/to-inventory ${loggedAs(answer)}$`))]);
  });
});

/*
 * Runs the last stages of the sensor wizard, from adding media to leaving the success screen,
 * against a real store with the camera, the gallery and the server replaced. The replacements read
 * shared `mock` objects at the time of each call, so a test can change a permission even while a
 * screen is mounted. Server answers and clips can be held open with `hold`, which lets a test look
 * at the state in between before it releases them. The checks look at what the user sees, what the
 * store holds and which requests went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createTranslator } from '../../mixin/translator';
import * as T from '../../store/actionTypes';
import { keepApiErrors } from '../../quietTestKit';
import { hold, ok, refused, type Answer } from '../../store/actions/fetchDouble';
import type { CapturedMedia } from '../../store/types';
import { KvCameraMultiple } from './KvCameraMultiple';
import { ProvisioningStep7 } from './ProvisioningStep7';
import { ProvisioningStep8 } from './ProvisioningStep8';
import { ProvisitioningSuccessScreen } from './ProvisitioningSuccessScreen';
import {
  deploying,
  fakeNavigation,
  flush,
  makeWizardStore,
  metricGolf,
  renderInStore,
  startServer,
  viewer,
} from './testKit';

/**
 * The prefix `mock` is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The object also serves as the camera's
 * ref, so its functions are what the component calls.
 */
const mockCamera = {
  granted: true,
  canRecord: true,
  takePictureAsync: jest.fn(async () => ({ uri: 'file:///cam/photo-1.jpg', width: 10, height: 10 })),
  recordAsync: jest.fn(async () => ({ uri: 'file:///cam/clip.mp4' })),
  stopRecording: jest.fn(),
};
/**
 * Reads `granted` when called, so it follows a change made in the middle of a test.
 */
const mockPermission = { ensure: jest.fn(async () => mockCamera.granted) };
const mockGallery = {
  ensure: jest.fn(async () => true),
  pick: jest.fn(async (_quality: number) => ({ uri: 'file:///lib/IMG_1.HEIC' })),
};

// The factory runs while the imports load, before `mockCamera` has its value. Each use of the mock
// objects therefore sits inside a function that runs later.
jest.mock('../../platform/camera', () => {
  // Loaded inside the factory because it may not refer to the file's own imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ensureCameraPermission: () => mockPermission.ensure(),
    canRecordVideo: () => mockCamera.canRecord,
    useCameraPermissions: () => [{ granted: mockCamera.granted }, jest.fn()],
    // Neither granted nor open to asking, so `toggleRecording` skips the microphone question and
    // goes straight to recording, muted.
    useMicrophonePermissions: () => [{ granted: false, canAskAgain: false }, jest.fn()],
    CameraView: forwardRef(function FakeCamera(props: object, ref) {
      // Hands out `mockCamera` as the ref; without it `camera.current` would stay null and both
      // capture handlers would return at once.
      useImperativeHandle(ref, () => mockCamera);
      return <View testID="camera-view" {...props} />;
    }),
  };
});
jest.mock('../../platform/imagePicker', () => ({
  // Wrapped in functions for the same reason as the camera's; the quality is passed on so that a
  // test can check it.
  ensureLibraryPermission: () => mockGallery.ensure(),
  pickImage: (quality: number) => mockGallery.pick(quality),
}));

const i18n = createTranslator('en');
/**
 * `media(2)` gives 0.jpg and 1.jpg, numbered from zero, all for sensor 504.
 */
const media = (n: number): CapturedMedia[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///m/${i}.jpg`, sensor_id: 504 }));
/**
 * The count is set along with the list, as the app's own action does.
 */
const withMedia = (n: number) => makeWizardStore([{ type: T.SET_PICTURES_CAMERA, pictures: media(n), mediaCount: n }]);

/**
 * Fresh props for each test, so that call counts on `nextStep` and `prevStep` start at zero.
 */
function stage() {
  return {
    i18n,
    sensor: deploying,
    navigation: fakeNavigation(),
    nextStep: jest.fn(),
    prevStep: jest.fn(),
    course: metricGolf,
  };
}

// `clearAllMocks` forgets the calls but keeps the implementations. The two flags are plain values
// that it does not touch, so they are reset by hand.
beforeEach(() => {
  mockCamera.granted = true;
  mockCamera.canRecord = true;
  jest.clearAllMocks();
});

describe('step 7: media', () => {
  // Looks for the option inside the sheet, so that the same words elsewhere on the screen cannot
  // be pressed by mistake.
  const choose = (option: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Capture' }));
    fireEvent.press(within(screen.getByTestId('step7-sheet')).getByText(option));
  };

  test('the gallery adds a picture for this sensor, without asking for the camera', async () => {
    // Switched on before the press, because a timer that has already started on the real clock
    // would not be moved by the advance below.
    jest.useFakeTimers();
    // Refused on purpose: the picture must arrive although the camera may not be used.
    mockCamera.granted = false;
    const { store } = renderInStore(<ProvisioningStep7 {...stage()} />, withMedia(1));
    choose('Choose from library');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await flush();
    // Back to the real clock before the checks, so that a failing one does not leave fake timers
    // to the next test.
    jest.useRealTimers();
    expect(mockPermission.ensure).not.toHaveBeenCalled();
    expect(mockGallery.pick).toHaveBeenCalledWith(0.2);
    // The new picture goes to the end, keeps its uri and gets the id of the sensor being
    // installed.
    expect(store.getState().common.pictures).toEqual([...media(1), { uri: 'file:///lib/IMG_1.HEIC', sensor_id: 504 }]);
    expect(store.getState().common.mediaCount).toBe(2);
  });

  test('taking a photo opens the camera only with its permission', async () => {
    const { store } = renderInStore(<ProvisioningStep7 {...stage()} />);
    // The same mounted screen is pressed twice, first without and then with the permission, which
    // shows that it is asked for at each press.
    mockCamera.granted = false;
    choose('Take photo');
    await flush();
    expect(store.getState().common.cameraVisibleMultiple).toBe(false);
    mockCamera.granted = true;
    choose('Take photo');
    await flush();
    expect(store.getState().common.cameraVisibleMultiple).toBe(true);
  });

  test('at five media Capture is inert; deleting one removes exactly that item and frees it', () => {
    const { store } = renderInStore(<ProvisioningStep7 {...stage()} />, withMedia(5));
    const capture = screen.getByRole('button', { name: 'Capture' });
    expect(capture).toBeDisabled();
    // The labels count from 1 and the files from 0, so "photo or video 2" is 1.jpg.
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo or video 2' }));
    const left = store.getState().common.pictures.map((m) => m.uri);
    expect(left).toEqual(['file:///m/0.jpg', 'file:///m/2.jpg', 'file:///m/3.jpg', 'file:///m/4.jpg']);
    expect(store.getState().common.mediaCount).toBe(4);
    // Four media are below the limit again.
    expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
  });

  test('in Spanish the capture button reads and is named in Spanish', () => {
    // `i18n` comes after the spread; before it, the English translator from `stage` would win.
    renderInStore(<ProvisioningStep7 {...stage()} i18n={createTranslator('es')} />);
    expect(screen.getByRole('button', { name: 'Capturar' })).toHaveTextContent('Capturar');
    expect(screen.queryByText('Capture')).toBeNull();
  });
});

describe('the camera', () => {
  test('a photo is added and closes the camera', async () => {
    const store = makeWizardStore([{ type: T.OPEN_CAMERA_MULTIPLE, open: true }]);
    renderInStore(<KvCameraMultiple />, store);
    expect(screen.getByTestId('camera-seconds')).toHaveTextContent('8 seconds remaining');
    // The asynchronous `act` also waits for the promise of the shot, so the store is up to date at
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    });
    expect(store.getState().common).toMatchObject({ mediaCount: 1, cameraVisibleMultiple: false });
    expect(store.getState().common.pictures[0]).toMatchObject({ uri: 'file:///cam/photo-1.jpg', sensor_id: 504 });
  });

  test('takes nothing at five media', async () => {
    const store = withMedia(5);
    renderInStore(<KvCameraMultiple />, store);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    });
    // The limit has to stop the press before the camera is used, not merely drop the photo
    // afterwards.
    expect(mockCamera.takePictureAsync).not.toHaveBeenCalled();
    expect(store.getState().common.mediaCount).toBe(5);
  });

  test('a video counts down from 8 and is added once it ends', async () => {
    jest.useFakeTimers();
    // Keeps the recording open, so the countdown can be watched before any clip exists.
    const clip = hold();
    // Replaces the answer for one call only; `as never` gets the held promise past the mock's
    // type.
    mockCamera.recordAsync.mockImplementationOnce(() => clip.answer as never);
    const store = makeWizardStore([{ type: T.OPEN_CAMERA_MULTIPLE, open: true }]);
    renderInStore(<KvCameraMultiple />, store);
    // The record button exists only in video mode, so the mode is changed first.
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Record video' }));
    });
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 8 });
    await act(async () => {
      // Three ticks take the counter from 8 to 5, hence 00:05.
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('camera-clock')).toHaveTextContent('00:05');
    await act(async () => {
      // Five more ticks bring it to 0, and the countdown stops the recording itself.
      jest.advanceTimersByTime(5000);
    });
    expect(mockCamera.stopRecording).toHaveBeenCalled();
    await act(async () => {
      // The clip comes after the stop, as with a real camera, and must still be added although the
      // camera has already been told to close.
      clip.release({ uri: 'file:///cam/clip.mp4' } as never);
    });
    await flush();
    jest.useRealTimers();
    expect(store.getState().common.pictures.map((m) => m.uri)).toEqual(['file:///cam/clip.mp4']);
  });

  test('where the camera cannot record, only the photo mode is offered', () => {
    // Set before the render, since the list of modes is worked out while drawing.
    mockCamera.canRecord = false;
    renderInStore(<KvCameraMultiple />, makeWizardStore([{ type: T.OPEN_CAMERA_MULTIPLE, open: true }]));
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Video' })).toBeNull();
  });

  test('without the permission it asks for it', () => {
    mockCamera.granted = false;
    renderInStore(<KvCameraMultiple />);
    expect(screen.getByText('We need your permission to show the camera')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Grant permission' })).toBeTruthy();
  });

  test('in Spanish its texts are Spanish: the seconds left, the modes and the permission request', () => {
    // The camera takes its translator from the store and not from a prop, so the language is set
    // by an action.
    const spanish = { type: T.i18n_SETUP, translate: createTranslator('es') } as const;
    const { unmount } = renderInStore(
      <KvCameraMultiple />,
      makeWizardStore([{ type: T.OPEN_CAMERA_MULTIPLE, open: true }, spanish]),
    );
    expect(screen.getByTestId('camera-seconds')).toHaveTextContent('Quedan 8 segundos');
    expect(screen.getByRole('button', { name: 'Cámara' })).toHaveTextContent('Cámara');
    // The first screen goes away before the second is drawn, so the queries below can match only
    // the permission request.
    unmount();
    mockCamera.granted = false;
    renderInStore(<KvCameraMultiple />, makeWizardStore([spanish]));
    expect(screen.getByText('Necesitamos su permiso para mostrar la cámara')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conceder permiso' })).toHaveTextContent('Conceder permiso');
  });
});

describe('step 8: summary and activation', () => {
  // Collects the logged API errors, which the table of failures compares as a whole list.
  const apiErrors = keepApiErrors();
  // The choices of the earlier steps as actions, so the summary can be opened directly. The depths
  // are in centimetres, for the metric course.
  const picked = [
    { type: T.CHANGE_SELECTED_HOLE, hole: { hole_id: 1004, hole_number: 4 } },
    { type: T.CHANGE_SELECTED_ZONE, zone: { zone_id: 4, name: 'Rough', code: 'RF' } },
    { type: T.SET_CODE, code: '4RF' },
    { type: T.SET_DESCRIPTION, desc: '4th, rough' },
    { type: T.SET_SENSOR_DEPTH, depth: 5 },
    { type: T.SET_PRONGS_DEPTH, depth: 12 },
  ] as const;

  test('moves on only once the server has accepted the activation', async () => {
    const server = startServer();
    const answer = hold();
    server.on('PUT', 'sensor/504/activate', answer);
    const props = stage();
    renderInStore(<ProvisioningStep8 {...props} />, makeWizardStore([...picked]));
    // The total is the sensor's depth plus that of the prongs: 5 + 12 = 17.
    expect(screen.getByTestId('step8-row-total')).toHaveTextContent('Measurement depth17 cm');
    fireEvent.press(screen.getByTestId('step8-confirm'));
    await flush();
    // The request carries inches, although the screen shows centimetres: 5 / 2.54 is about 1.97
    // and 12 / 2.54 about 4.72.
    expect(server.to('PUT', 'sensor/504/activate')[0].body).toMatchObject({
      hole_id: 1004,
      zone_id: 4,
      location_code: '4RF',
      sensor_depth: 5 / 2.54,
      prongs_depth: 12 / 2.54,
    });
    // The request is out but not answered, so the wizard must still be on the summary.
    expect(props.nextStep).not.toHaveBeenCalled();
    answer.release(ok({ ...deploying, status_id: 'DEPLOYED' }));
    await flush();
    expect(props.nextStep).toHaveBeenCalledTimes(1);
  });

  test('while the activation is under way Back and Activate wait for its answer: one request only', async () => {
    const server = startServer();
    const answer = hold();
    server.on('PUT', 'sensor/504/activate', answer);
    const props = stage();
    // Kept in a variable because the second render further down has to use the same store.
    const store = makeWizardStore([...picked]);
    const { unmount } = renderInStore(<ProvisioningStep8 {...props} />, store);
    fireEvent.press(screen.getByTestId('step8-confirm'));
    await flush();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    // Pressed although disabled, to prove that neither button has an effect during the wait.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByTestId('step8-confirm'));
    expect(props.prevStep).not.toHaveBeenCalled();
    // The step drawn again while the answer is still out does not send again either.
    unmount();
    // A new component on the same store: the wait must be remembered outside the component, or
    // this press would send a second request.
    renderInStore(<ProvisioningStep8 {...props} />, store);
    fireEvent.press(screen.getByTestId('step8-confirm'));
    await flush();
    expect(server.to('PUT', 'sensor/504/activate')).toHaveLength(1);

    // A refusal ends the wait as well, and Back works again.
    answer.release(refused(400, 3));
    await flush();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(props.prevStep).toHaveBeenCalledTimes(1);
  });

  // For replies that are no proper answer from the server: none at all, or a page that is not the
  // API's. The other text is for an answer that did arrive but does not confirm the activation.
  const CONNECTION = 'The sensor was not activated. Check the connection and try again.';
  const UNEXPECTED = 'The sensor was not activated: An unexpected error has occurred, please try again later';
  // Each row holds a name, the server's reply, the text expected on the summary and the endings of
  // the expected log lines. The last row logs nothing: the request itself succeeded, only the
  // sensor is absent from the answer.
  test.each<[string, Answer, string, string[]]>([
    ['a refusal', refused(400, 3), UNEXPECTED, ['400']],
    [
      'a refusal without a right',
      refused(403, 43),
      'The sensor was not activated: You do not have permission to perform this request',
      ['403'],
    ],
    ['no answer', 'no answer', CONNECTION, ['no answer']],
    ['an HTML page with 200', { status: 200, raw: '<html>portal</html>' }, CONNECTION, ['200']],
    ['an answer without the sensor', ok(), UNEXPECTED, []],
  ])('%s stays on the summary and says what failed', async (_name, reply, text, logged) => {
    const server = startServer();
    server.on('PUT', 'sensor/504/activate', reply);
    const props = stage();
    renderInStore(<ProvisioningStep8 {...props} />, makeWizardStore([...picked]));
    fireEvent.press(screen.getByTestId('step8-confirm'));
    await flush();
    expect(props.nextStep).not.toHaveBeenCalled();
    expect(screen.getByTestId('step8-failed')).toHaveTextContent(text);
    // An ending of '400' must match a line that closes with "/sensor/504/activate 400". An empty
    // list demands that nothing was logged.
    expect(apiErrors).toEqual(logged.map((end) => expect.stringMatching(new RegExp(`/sensor/504/activate ${end}$`))));
  });

  test('a viewer sees the summary and Back, but no confirm button', () => {
    // The choices are complete, so the user's role is the only reason for the button to be absent.
    renderInStore(<ProvisioningStep8 {...stage()} />, makeWizardStore([...picked], { user: viewer }));
    expect(screen.getByTestId('step8-summary')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('step8-confirm')).toBeNull();
  });
});

describe('the success screen', () => {
  // The second column is the key of the callback that the button has to call, checked through
  // `leave[way]`.
  test.each([
    ['Install another sensor', 'sensorList'],
    ['Exit', 'exit'],
  ] as const)('%s, pressed twice, leaves once and uploads only this sensor’s media, once', async (label, way) => {
    const server = startServer();
    server.on('POST', 'sensor/upload-photos/504', ok([]));
    // One picture of the sensor just installed and one of another sensor, which must stay out of
    // the upload.
    const store = makeWizardStore([
      {
        type: T.SET_PICTURES_CAMERA,
        pictures: [
          { uri: 'file:///m/mine.jpg', sensor_id: 504 },
          { uri: 'file:///m/other.jpg', sensor_id: 9 },
        ],
        mediaCount: 2,
      },
    ]);
    const leave = { sensorList: jest.fn(), exit: jest.fn() };
    renderInStore(<ProvisitioningSuccessScreen {...leave} navigation={fakeNavigation()} sensor={deploying} />, store);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Follows at once, before the upload has been answered.
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(leave[way]).toHaveBeenCalledTimes(1);
    // Comparing the whole list of bodies checks two things together: one request was sent, and it
    // held mine.jpg alone.
    expect(server.to('POST', 'sensor/upload-photos/504').map((r) => r.body)).toEqual([
      [{ mimetype: 'image/jpeg', filename: 'mine.jpg', fileUri: 'file:///m/mine.jpg' }],
    ]);
  });

  test('no media, no upload request', async () => {
    const server = startServer();
    renderInStore(
      <ProvisitioningSuccessScreen
        sensorList={jest.fn()}
        exit={jest.fn()}
        navigation={fakeNavigation()}
        sensor={deploying}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await flush();
    // No answer is set up for the upload here, since none should be asked for.
    expect(server.to('POST', 'sensor/upload-photos/504')).toHaveLength(0);
  });
});

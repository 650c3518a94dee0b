/*
 * Tests the single-photo camera against a real store and a fake preview that records its props and
 * the shots asked of it. Tests start from a record that marks the camera as open, report the
 * preview ready by hand where a shot is wanted, and then read the store to see which photo is held
 * and whether the camera has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import { KvCamera } from './KvCamera';
import { renderWithStore } from './testKit';

/**
 * The name starts with "mock" because Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way. It is read when a preview renders, by
 * which time it has its value.
 */
const mockTakePicture = jest.fn(async (_options: { quality: number }) => ({ uri: 'file:///shot.jpg' }));

jest.mock('../../platform/camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Spreading the props onto a plain View lets the tests read facing and call onCameraReady, and
  // the imperative handle gives the component's ref a takePictureAsync to call.
  const CameraView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
    return <View testID="camera-preview" {...props} />;
  });
  return { CameraView, ensureCameraPermission: jest.fn(async () => true) };
});

/**
 * Puts cameraVisible at true first, so that a later false proves the component closed the camera.
 */
const openRecord = { type: T.OPEN_CAMERA, open: true } as const;
const facing = () => screen.getByTestId('camera-preview').props.facing;
/**
 * The fake never reports readiness by itself. The callback sets state, hence the act around it.
 */
const ready = () =>
  act(() => {
    screen.getByTestId('camera-preview').props.onCameraReady();
  });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the fake shot still yields its uri in the
  // next test.
  jest.clearAllMocks();
});

describe('KvCamera', () => {
  it('opens on the front camera and the flip icon switches between front and back', () => {
    renderWithStore(<KvCamera />, [openRecord]);
    expect(facing()).toBe('front');
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(facing()).toBe('back');
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(facing()).toBe('front');
  });

  it('names its three buttons for screen readers', () => {
    renderWithStore(<KvCamera />, [openRecord]);
    for (const name of ['Cancel', 'Switch camera']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByTestId('camera-shutter').props.accessibilityLabel).toBeTruthy();
  });

  it('the shutter does nothing before the preview is ready', async () => {
    const { store } = renderWithStore(<KvCamera />, [openRecord]);
    // The handler is async; awaiting act lets its promises settle before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-shutter'));
    });
    expect(mockTakePicture).not.toHaveBeenCalled();
    expect(store.getState().common.cameraVisible).toBe(true);
  });

  it('once ready, takes one picture at quality 0.2, holds it as the new photo and closes', async () => {
    const { store } = renderWithStore(<KvCamera />, [openRecord]);
    ready();
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-shutter'));
    });
    expect(mockTakePicture).toHaveBeenCalledTimes(1);
    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.2 });
    expect(store.getState().user.newUserPhoto).toEqual({ uri: 'file:///shot.jpg' });
    expect(store.getState().common.cameraVisible).toBe(false);
  });

  it('cancel closes the camera and keeps the photo that was there', () => {
    // An earlier photo is put in the store first, so the last assertion can tell "kept" from
    // "never set".
    const { store } = renderWithStore(<KvCamera />, [
      openRecord,
      { type: T.SET_NEW_USER_PHOTO, file: { uri: 'file:///old.jpg' } },
    ]);
    fireEvent.press(screen.getByTestId('camera-cancel'));
    expect(mockTakePicture).not.toHaveBeenCalled();
    expect(store.getState().common.cameraVisible).toBe(false);
    expect(store.getState().user.newUserPhoto).toEqual({ uri: 'file:///old.jpg' });
  });
});

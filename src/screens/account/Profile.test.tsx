/*
 * Tests the profile screen against a store that is filled by dispatching actions before the first
 * drawing. The server calls, the camera and the image picker are replaced by mocks, while the
 * other actions stay real, so results can be read both from the screen and from the store. Saving
 * is acted out by hand: the mocked updateProfile only records its arguments, and the tests
 * dispatch the start, success or failure themselves. Mock implementations outlive a test, so a
 * lasting change has to be set again or put back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ImageProps } from 'react-native';

import * as camera from '../../platform/camera';
import * as picker from '../../platform/imagePicker';
import * as actions from '../../store/actions';
import * as T from '../../store/actionTypes';
import type { UserRecord } from '../../store/types';
import { Profile } from './Profile';
import { GALLERY_DELAY_MS } from './ProfilePhoto';
import { renderScreen } from './testKit';

// Jest moves this call above the imports, so the factory fetches what it needs by itself. Only the
// two server calls are replaced: getMe gives a thunk that resolves, updateProfile a plain action
// that starts no save.
jest.mock('../../store/actions', () => {
  const actual = jest.requireActual('../../store/actions');
  return {
    ...actual,
    getMe: jest.fn(() => () => Promise.resolve(undefined)),
    updateProfile: jest.fn(() => ({ type: 'TEST_UPDATE_PROFILE' })),
  };
});
// createElement and View are required inside the factory because the file's own imports aren't
// ready when it runs.
jest.mock('../../platform/camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A preview drawn even for one frame starts the phone's camera: every drawing is counted.
  const CameraView = jest.fn((props: object) => createElement(View, props));
  return { CameraView, ensureCameraPermission: jest.fn(async () => true) };
});
// By default the library is allowed and one picture is picked; tests that need a refusal or a
// cancelled pick override a single call.
jest.mock('../../platform/imagePicker', () => ({
  ensureLibraryPermission: jest.fn(async () => true),
  pickImage: jest.fn(async () => ({ uri: 'file:///picked.jpg' })),
}));

/**
 * These are the mocked modules themselves; the casts only give TypeScript the mock methods.
 */
const mocked = actions as jest.Mocked<typeof actions>;
const mockedCamera = camera as jest.Mocked<typeof camera>;
const mockedPicker = picker as jest.Mocked<typeof picker>;

/**
 * The phone is filled in so that saving is possible from the start, and the photo is null so that
 * a test showing one has to supply it.
 */
const user: UserRecord = {
  user_id: 7,
  name: 'Ana',
  last_name: 'Ruiz',
  username: 'aruiz',
  email: 'ana@example.com',
  phone: '600100200',
  photo_url: null,
};

/**
 * Sets the server's answer before drawing, because the screen asks for it on opening. Called
 * without a record, it acts out a copy that couldn't be read. The routes put Profile on top of
 * ModalMenu and Main, which the closing test relies on.
 */
function renderProfile(me?: UserRecord) {
  mocked.getMe.mockImplementation(() => (() => Promise.resolve(me)) as never);
  return renderScreen(
    Profile,
    ['Main', 'ModalMenu', 'Profile'],
    [{ type: T.LOGIN_SUCCESS, response: { ...user, courses: [] } }],
  );
}

/**
 * The frame's style may be an array, so it is flattened to read the opacity that counts in the
 * end.
 */
const saveOpacity = () => StyleSheet.flatten(screen.getByTestId('profile-save-frame').props.style).opacity;

// Clears the recorded calls but keeps the implementations, so "not called" checks start from zero
// while a getMe answer set by one test would last into the next.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('Profile', () => {
  it("opens with the signed-in record and takes the server's fresh copy when it comes", async () => {
    renderProfile({ ...user, name: 'Anabel' });
    // Read before the promise has settled, so this value can only come from the sign-in record.
    // The next line waits for the server's name to replace "Ana".
    expect(screen.getByTestId('profile-last_name').props.value).toBe('Ruiz');
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Anabel'));
  });

  it('a fresh copy that comes after the user began to type leaves the typed values, and only shows its photo', async () => {
    // The promise's executor runs at once and puts the real resolver in answer; the empty function
    // only satisfies the compiler until then. The test can so decide when the server replies.
    let answer: (me: UserRecord) => void = () => undefined;
    const late = new Promise<UserRecord>((resolve) => (answer = resolve));
    mocked.getMe.mockImplementation(() => (() => late) as never);
    renderScreen(
      Profile,
      ['Main', 'ModalMenu', 'Profile'],
      [{ type: T.LOGIN_SUCCESS, response: { ...user, courses: [] } }],
    );
    fireEvent.changeText(screen.getByTestId('profile-phone'), '699');
    await act(async () => answer({ ...user, name: 'Anabel', phone: '600', photo_url: 'https://media.example/me.jpg' }));
    expect(screen.getByTestId('profile-phone').props.value).toBe('699');
    // Only the phone was typed in, yet the name stays "Ana" too: one edit protects the whole form,
    // not just the edited field.
    expect(screen.getByTestId('profile-name').props.value).toBe('Ana');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://media.example/me.jpg' });
  });

  it.each([
    ['photo', 'The new photo could not be uploaded, so nothing was saved. Please try again.'],
    ['save', 'The profile could not be saved. Please try again.'],
  ] as const)('a save whose %s failed stays open, with the typed values and the reason', async (failure, text) => {
    const { store, nav } = renderProfile();
    // An empty async act lets the resolved getMe promise and the redraw it causes finish, so that
    // a late answer can't mix with the typing below.
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Anita');
    // Acts out a failed save: it starts, then ends with the kind of failure, from which the screen
    // chooses its message.
    act(() => {
      store.dispatch({ type: T.UPDATING_USER, updating: true });
      store.dispatch({ type: T.UPDATING_USER, updating: false, failure });
    });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByTestId('profile-name').props.value).toBe('Anita');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('keeps the signed-in values when the fresh copy cannot be read', async () => {
    // The answer resolves with undefined instead of rejecting, and the form must not be emptied by
    // it.
    renderProfile(undefined);
    await act(async () => {});
    expect(screen.getByTestId('profile-name').props.value).toBe('Ana');
  });

  it.each([
    ['name', 50],
    ['last_name', 50],
    ['username', 100],
    ['email', 100],
    ['phone', 20],
  ])('the %s field takes at most %i characters', async (field, max) => {
    renderProfile();
    await act(async () => {});
    // Checks the limit handed to the input, not the typing itself; cutting off longer text is left
    // to the platform's text field.
    expect(screen.getByTestId(`profile-${field}`).props.maxLength).toBe(max);
  });

  it('an empty phone dims the button and a press sends nothing', async () => {
    renderProfile();
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('profile-phone'), '');
    // Half opacity is only the look of a blocked button. The press that follows checks that the
    // handler refuses as well.
    expect(saveOpacity()).toBe(0.5);
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  it('an empty username still saves, with the photo held and the form as typed', async () => {
    const { store } = renderProfile();
    await act(async () => {});
    act(() => {
      store.dispatch({ type: T.SET_NEW_USER_PHOTO, file: { uri: 'file:///new.jpg' } });
    });
    // Unlike an empty phone, an empty username doesn't block saving: the opacity stays 1 and the
    // empty text is sent as typed.
    fireEvent.changeText(screen.getByTestId('profile-username'), '');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Anabel');
    expect(saveOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('profile-save'));
    // The id travels beside the form fields, not among them. The newly chosen file goes in
    // newUserPhoto, while photo_url still holds the old stored value, null here.
    expect(mocked.updateProfile).toHaveBeenCalledWith({
      userId: 7,
      newUserPhoto: { uri: 'file:///new.jpg' },
      user: {
        name: 'Anabel',
        last_name: 'Ruiz',
        username: '',
        email: 'ana@example.com',
        phone: '600100200',
        photo_url: null,
      },
    });
  });

  it('a saved profile closes itself and the user menu in one step', async () => {
    const { store, nav } = renderProfile();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('profile-save'));
    // Start and success are dispatched in two separate acts, so the screen is drawn once with the
    // save under way before it sees the success.
    act(() => {
      store.dispatch({ type: T.UPDATING_USER, updating: true });
    });
    act(() => {
      store.dispatch({ type: T.UPDATING_USER_SUCCESS, user });
    });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Two screens go at once, Profile and ModalMenu, which leaves Main. The success flag is then
    // reset, so the next opening doesn't take it for its own.
    expect(nav.pop).toHaveBeenCalledWith(2);
    expect(store.getState().user.userSuccess).toBe(false);
  });

  it("an earlier visit's save that lands now, before anything is saved here, does not close the screen", async () => {
    const { store, nav } = renderProfile();
    await act(async () => {});
    // The success arrives with no save started in this visit, so it must not count as the end of
    // one. Compare the test above, where the start comes first.
    act(() => {
      store.dispatch({ type: T.UPDATING_USER_SUCCESS, user });
    });
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // Here the success is already in the store before the first drawing. The screen has to clear it
  // on opening without acting on it.
  it('a success left from an earlier visit does not close the screen at opening', async () => {
    const { nav, store } = renderScreen(
      Profile,
      ['Main', 'ModalMenu', 'Profile'],
      [
        { type: T.LOGIN_SUCCESS, response: { ...user, courses: [] } },
        { type: T.UPDATING_USER_SUCCESS, user },
      ],
    );
    await act(async () => {});
    expect(nav.pop).not.toHaveBeenCalled();
    expect(store.getState().user.userSuccess).toBe(false);
  });
});

describe('opening after a visit left with the camera up', () => {
  it('draws neither the camera nor the unsaved photo, not even on its first frame', async () => {
    mocked.getMe.mockImplementation(() => (() => Promise.resolve(undefined)) as never);
    // The module itself, not an import's copy of it, so the screen's pictures pass through here.
    const native = jest.requireActual<{ Image: ComponentType<ImageProps> }>('react-native');
    // Has to be taken before the spy is set up. Read afterwards, it would be the replacement,
    // which would then draw itself without end.
    const RealImage = native.Image;
    const drawnPhotos: unknown[] = [];
    // Image is replaced through its getter on the module. The replacement notes each source given
    // to the profile photo and then draws the real picture, so even a first frame that is gone at
    // once leaves a trace.
    const image = jest.spyOn(native, 'Image', 'get').mockReturnValue((props: ImageProps) => {
      if (props.testID === 'profile-photo') drawnPhotos.push(props.source);
      return <RealImage {...props} />;
    });
    try {
      const { store } = renderScreen(
        Profile,
        ['Main', 'ModalMenu', 'Profile'],
        [
          { type: T.LOGIN_SUCCESS, response: { ...user, photo_url: 'https://media.example/ana.jpg', courses: [] } },
          { type: T.SET_NEW_USER_PHOTO, file: { uri: 'file:///unsaved.jpg' } },
          { type: T.OPEN_CAMERA, open: true },
        ],
      );
      await act(async () => {});
      expect(mockedCamera.CameraView).not.toHaveBeenCalled();
      expect(screen.queryByTestId('kv-camera')).toBeNull();
      expect(store.getState().common.cameraVisible).toBe(false);
      // Without this check the next one would also pass if the spy had seen no photo at all.
      expect(drawnPhotos.length).toBeGreaterThan(0);
      expect(drawnPhotos).not.toContainEqual({ uri: 'file:///unsaved.jpg' });
    } finally {
      // Put back even when an expectation fails, or later tests would draw through the recording
      // replacement.
      image.mockRestore();
    }
  });
});

describe('profile photo', () => {
  it('a photo taken in an earlier, unsaved visit gives way to the stored one', async () => {
    mocked.getMe.mockImplementation(() => (() => Promise.resolve(undefined)) as never);
    const { store } = renderScreen(
      Profile,
      ['Main', 'ModalMenu', 'Profile'],
      [
        { type: T.LOGIN_SUCCESS, response: { ...user, photo_url: 'https://media.example/ana.jpg', courses: [] } },
        { type: T.SET_NEW_USER_PHOTO, file: { uri: 'file:///unsaved.jpg' } },
      ],
    );
    await act(async () => {});
    // The unsaved file is removed from the store, not merely hidden, so a later save can't send
    // it.
    expect(store.getState().user.newUserPhoto).toBeNull();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://media.example/ana.jpg' });
  });

  test('a photo address that does not load gives way to the placeholder picture', async () => {
    mocked.getMe.mockImplementation(() => (() => Promise.resolve(undefined)) as never);
    renderScreen(
      Profile,
      ['Main', 'ModalMenu', 'Profile'],
      [{ type: T.LOGIN_SUCCESS, response: { ...user, photo_url: 'https://media.example/gone.jpg', courses: [] } }],
    );
    await act(async () => {});
    // Calls the picture's onError as a failed download would. The placeholder doesn't carry the
    // photo's test id, so that id disappears.
    fireEvent(screen.getByTestId('profile-photo'), 'error');
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    // The picture can still be changed.
    expect(screen.getByTestId('profile-photo-edit')).toBeTruthy();
  });

  // Opens the sheet and presses one option: 0 is cancel, 1 the camera, 2 the library. The async
  // act lets the permission promise settle before the caller looks at the result.
  const choose = async (index: number) => {
    fireEvent.press(screen.getByTestId('profile-photo-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`photo-sheet-option-${index}`));
    });
  };

  it('"take photo" asks for the camera and shows it only when allowed', async () => {
    // The refusal holds for one call only. The first choice meets it and the camera stays closed;
    // the second falls back to the default of true.
    mockedCamera.ensureCameraPermission.mockResolvedValueOnce(false);
    const { store } = renderProfile();
    await act(async () => {});
    await choose(1);
    expect(store.getState().common.cameraVisible).toBe(false);
    await choose(1);
    expect(store.getState().common.cameraVisible).toBe(true);
    expect(screen.getByTestId('kv-camera')).toBeTruthy();
  });

  it('the library opens without the camera permission and the picked picture shows', async () => {
    jest.useFakeTimers();
    try {
      // A lasting refusal, which clearing the mocks wouldn't undo; that is why the finally block
      // sets the permission back to true.
      mockedCamera.ensureCameraPermission.mockResolvedValue(false);
      const { store } = renderProfile();
      await act(async () => {});
      await choose(2);
      expect(mockedCamera.ensureCameraPermission).not.toHaveBeenCalled();
      // Choosing the library only starts a delay. The picker is called once the fake clock has
      // moved on by GALLERY_DELAY_MS.
      expect(mockedPicker.pickImage).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(GALLERY_DELAY_MS);
      });
      expect(mockedPicker.pickImage).toHaveBeenCalledWith(0.2);
      expect(store.getState().user.newUserPhoto).toEqual({ uri: 'file:///picked.jpg' });
      expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'file:///picked.jpg' });
    } finally {
      mockedCamera.ensureCameraPermission.mockResolvedValue(true);
      jest.useRealTimers();
    }
  });

  it('a refused library permission or a cancelled pick leaves the picture as it was', async () => {
    jest.useFakeTimers();
    try {
      mockedPicker.ensureLibraryPermission.mockResolvedValueOnce(false);
      // The first round stops at the refused permission and never reaches the picker, so this null
      // stays queued for the second round, where it stands for a cancelled pick.
      mockedPicker.pickImage.mockResolvedValueOnce(null);
      const { store } = renderProfile();
      await act(async () => {});
      await choose(2);
      await act(async () => {
        jest.advanceTimersByTime(GALLERY_DELAY_MS);
      });
      expect(mockedPicker.pickImage).not.toHaveBeenCalled();
      await choose(2);
      await act(async () => {
        jest.advanceTimersByTime(GALLERY_DELAY_MS);
      });
      // One call over both rounds shows that the second did reach the picker, so the empty photo
      // below comes from the cancelled pick and not from another refusal.
      expect(mockedPicker.pickImage).toHaveBeenCalledTimes(1);
      expect(store.getState().user.newUserPhoto).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancel in the sheet does nothing', async () => {
    const { store } = renderProfile();
    await act(async () => {});
    await choose(0);
    // Checks the request as well as the result: cancelling must not even bring up the permission
    // question.
    expect(mockedCamera.ensureCameraPermission).not.toHaveBeenCalled();
    expect(store.getState().common.cameraVisible).toBe(false);
  });
});

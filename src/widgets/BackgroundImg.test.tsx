/*
 * Drives the background layer through a real store and fake timers, and reads its size, picture
 * address and opacity from the rendered tree. Each test mounts the component with `setup`, then
 * moves the index, the course, the window or the clock and looks at the same two test ids again.
 * Opacity can only be read because the animation runs in JavaScript here, on timers the tests
 * advance themselves. The course samples select between the rotating pictures and a facility's
 * single one.
 */
import { act } from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SET_BACKGROUND_IMG_INDEX } from '../store/actionTypes';
import { makeStore } from '../store/store';
import { BackgroundImg, type BackgroundImgProps } from './BackgroundImg';
import { backgroundImagesArray } from './common';
import { PHONE, resizeWindow, restoreWindow, TABLET } from './windowTestKit';

// The fades are handed to the native driver, which jest only stubs; run them in
// JavaScript (as the web does) so the opacity they reach can be read.
const jsTiming = Animated.timing;
// `jsTiming` was taken before the spy is installed, so the mock reaches the real function; calling
// `Animated.timing` in here would call the mock again without end.
beforeAll(() => {
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => jsTiming(value, { ...config, useNativeDriver: false }));
});
afterAll(() => jest.restoreAllMocks());

/**
 * With a null index nothing is dispatched and the store keeps its initial state. An index given
 * here is dispatched before the render, so the component takes it as its starting point and does
 * not fade on mount; only a later `setIndex` starts a fade.
 */
function setup(course: BackgroundImgProps['course'], backgroundImgIndex: number | null = null) {
  const store = makeStore();
  if (backgroundImgIndex !== null) store.dispatch({ type: SET_BACKGROUND_IMG_INDEX, backgroundImgIndex });
  const utils = render(
    <Provider store={store}>
      <BackgroundImg course={course} />
    </Provider>,
  );
  // `act` flushes the effects, so the brightening and the dim timer are already running when this
  // returns and the clock can be advanced straight away.
  const setIndex = (index: number | null) =>
    act(() => {
      store.dispatch({ type: SET_BACKGROUND_IMG_INDEX, backgroundImgIndex: index });
    });
  // The same store and tree shape keep the component mounted, so its opacity value and its
  // remembered index survive the switch.
  const switchCourse = (next: BackgroundImgProps['course']) =>
    utils.rerender(
      <Provider store={store}>
        <BackgroundImg course={next} />
      </Provider>,
    );
  return { setIndex, switchCourse, ...utils };
}

const uri = () => screen.getByTestId('background-img-picture').props.source.uri as string;
const layer = () => screen.getByTestId('background-img');

const golf = { facility_type: { is_golf_course: true } };
/**
 * A null facility type counts as a golf course: the table below expects the picture at the store's
 * index.
 */
const noFacility = { facility_type: null };
const pitch = { facility_type: { is_golf_course: false, app_image_url: 'https://media.example/pitch.jpg' } };
const pitchNoImage = { facility_type: { is_golf_course: false } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside `act` because an
  // animation step may update the component.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('BackgroundImg size', () => {
  afterEach(() => restoreWindow());

  test('the layer and its picture follow the window when it changes size', () => {
    resizeWindow(PHONE);
    setup(golf, 0);
    // The style prop may be a nested array with falsy entries. It is flattened and merged from
    // left to right, so a later entry wins, as it does in React Native.
    const sizeOf = (id: string) => {
      const style = Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));
      return { width: style.width, height: style.height };
    };
    expect(sizeOf('background-img')).toEqual(PHONE);
    resizeWindow(TABLET);
    expect(sizeOf('background-img')).toEqual(TABLET);
    // The picture reaches a little further down than the layer.
    expect(sizeOf('background-img-picture').width).toBe(TABLET.width);
    expect(sizeOf('background-img-picture').height).toBeGreaterThan(TABLET.height);
  });
});

describe('BackgroundImg picture', () => {
  // The index counts only for rotating courses. The last row passes index 0 but expects picture 3,
  // which tells the fixed fallback apart from a picture chosen by index.
  test.each<[string, BackgroundImgProps['course'], number | null, string]>([
    ['no course, no index', null, null, backgroundImagesArray[0].imgSource],
    ['a golf course at index 2', golf, 2, backgroundImagesArray[2].imgSource],
    ['a course without facility type', noFacility, 4, backgroundImagesArray[4].imgSource],
    ['a facility with its own picture', pitch, 2, 'https://media.example/pitch.jpg'],
    ['a facility without a picture', pitchNoImage, 0, backgroundImagesArray[3].imgSource],
  ])('%s', (_name, course, index, expected) => {
    setup(course, index);
    expect(uri()).toBe(expected);
  });
});

describe('BackgroundImg fade', () => {
  test('starts at full opacity and keeps it until the index changes', () => {
    setup(golf, null);
    // The index never changes, so no dim timer is set and even a whole minute leaves the opacity
    // alone.
    act(() => jest.advanceTimersByTime(60000));
    expect(layer()).toHaveStyle({ opacity: 1 });
  });

  test('an index change shows the next picture, then dims to 0.4 in the last 3 s of the cycle', () => {
    const { setIndex } = setup(golf, 0);
    setIndex(1);
    expect(uri()).toBe(backgroundImagesArray[1].imgSource);
    // The dim starts at the cycle length minus the 3000 ms fade, which these steps put at 30000 -
    // 3000 = 27000. At that moment the fade has only begun, so the opacity is still 1; 3000 ms
    // later it has reached 0.4.
    act(() => jest.advanceTimersByTime(27000));
    expect(layer()).toHaveStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(3000));
    expect(layer()).toHaveStyle({ opacity: 0.4 });

    // The layer is at 0.4 now, so this shows that the next index brightens it again, in the same
    // 3000 ms.
    setIndex(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(layer()).toHaveStyle({ opacity: 1 });
  });

  test('a facility with a single picture does not fade', () => {
    const { setIndex } = setup(pitchNoImage, 0);
    setIndex(1);
    // Long enough for a rotating course to have dimmed to 0.4, so an opacity of 1 means that no
    // fade was started.
    act(() => jest.advanceTimersByTime(30000));
    expect(layer()).toHaveStyle({ opacity: 1 });
    expect(uri()).toBe(backgroundImagesArray[3].imgSource);
  });

  test('switching from a golf course to a facility keeps the dimmed opacity', () => {
    const { setIndex, switchCourse } = setup(golf, 0);
    setIndex(1);
    act(() => jest.advanceTimersByTime(30000));
    // From here the course no longer rotates. The next index change is noted, but the effect
    // returns before it stops or starts an animation, so the 0.4 reached above stays.
    switchCourse(pitch);
    setIndex(2);
    act(() => jest.advanceTimersByTime(30000));
    expect(layer()).toHaveStyle({ opacity: 0.4 });
    expect(uri()).toBe('https://media.example/pitch.jpg');
  });

  test('unmounting ends the pending dim', () => {
    const { setIndex, unmount } = setup(golf, 0);
    setIndex(1);
    // Lets the 3000 ms brightening finish, so the dim timer is what remains for the unmount to
    // clear.
    act(() => jest.advanceTimersByTime(3000));
    unmount();
    // Leave the renderer's own clean-up a tick; the dim, 24 s away, must be gone.
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(0);
  });
});

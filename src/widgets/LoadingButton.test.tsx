/*
 * Drives the button through its ref handle under fake timers, so that each moment of the busy
 * spell can be checked to the millisecond. A table of step scripts covers when the spinner comes
 * and goes. The separate tests below it cover the box's shape, the blocking of presses, the
 * clean-up on unmount and a width that changes from outside. Handle calls and timer advances run
 * inside act, so that the state they set is drawn before the next expectation reads the screen.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingButton, type LoadingButtonHandle } from './LoadingButton';

/**
 * One move of a scripted timeline: the argument for showLoading, a number of milliseconds to let
 * pass, or the state the screen must show at that point.
 */
type Step = ['call', boolean] | ['wait', number] | ['expect', 'busy' | 'idle'];

function setup() {
  const ref = createRef<LoadingButtonHandle>();
  const onPress = jest.fn();
  const utils = render(
    <LoadingButton ref={ref} testID="save" title="Save" width={200} height={40} borderRadius={6} onPress={onPress} />,
  );
  return { ref, onPress, ...utils };
}

/**
 * Checks as well as reads: it fails when spinner and label are both present or both absent, so
 * every 'expect' step also tests that exactly one of them is drawn.
 */
function isBusy() {
  const spinner = screen.queryByTestId('save-spinner');
  const label = screen.queryByText('Save');
  // The spinner replaces the label in the same redraw, never beside it.
  expect(Boolean(spinner)).toBe(!label);
  return spinner !== null;
}

beforeEach(() => jest.useFakeTimers());
// Timers still waiting run while the fake clock is in place; the real clock returns only after
// that, for whatever runs next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('loading button timeline', () => {
  // The waits add up from the first false that is still pending. In the case with a second false,
  // 600 + 399 = 999 ms is still busy and 1 ms more brings the label back; had the second call
  // restarted the delay, the button would stay busy until 1600 ms.
  test.each<[string, Step[]]>([
    ['starts idle', [['expect', 'idle']]],
    [
      'busy at once on true',
      [
        ['call', true],
        ['expect', 'busy'],
      ],
    ],
    [
      'returns 1000 ms after false',
      [
        ['call', true],
        ['call', false],
        ['wait', 999],
        ['expect', 'busy'],
        ['wait', 1],
        ['expect', 'idle'],
      ],
    ],
    [
      'true twice stays busy',
      [
        ['call', true],
        ['call', true],
        ['wait', 5000],
        ['expect', 'busy'],
      ],
    ],
    [
      'false on an idle button stays idle',
      [
        ['call', false],
        ['wait', 1500],
        ['expect', 'idle'],
      ],
    ],
    [
      'true within 1000 ms of false cancels the return',
      [
        ['call', true],
        ['call', false],
        ['wait', 500],
        ['call', true],
        ['wait', 2000],
        ['expect', 'busy'],
      ],
    ],
    [
      'a later false after a cancelled return still returns',
      [
        ['call', true],
        ['call', false],
        ['wait', 500],
        ['call', true],
        ['call', false],
        ['wait', 999],
        ['expect', 'busy'],
        ['wait', 1],
        ['expect', 'idle'],
      ],
    ],
    [
      'a second false keeps the time of the first',
      [
        ['call', true],
        ['call', false],
        ['wait', 600],
        ['call', false],
        ['wait', 399],
        ['expect', 'busy'],
        ['wait', 1],
        ['expect', 'idle'],
      ],
    ],
    [
      'a second round after a return',
      [
        ['call', true],
        ['call', false],
        ['wait', 1000],
        ['call', true],
        ['expect', 'busy'],
      ],
    ],
  ])('%s', (_name, steps) => {
    const { ref } = setup();
    for (const step of steps) {
      if (step[0] === 'call') {
        const loading = step[1];
        act(() => ref.current?.showLoading(loading));
      } else if (step[0] === 'wait') {
        const ms = step[1];
        act(() => jest.advanceTimersByTime(ms));
      } else {
        expect(isBusy()).toBe(step[1] === 'busy');
      }
    }
  });
});

test('shrinks to a circle of the height and grows back to the width', () => {
  const { ref } = setup();
  const box = () => screen.getByTestId('save-box');
  expect(box()).toHaveStyle({ width: 200, borderRadius: 6 });

  act(() => ref.current?.showLoading(true));
  // 500 ms outlasts the 400 ms morph, so the box is at rest: as wide as its height, 40, with a
  // radius of 40 / 2 = 20.
  act(() => jest.advanceTimersByTime(500));
  expect(box()).toHaveStyle({ width: 40, borderRadius: 20 });

  act(() => ref.current?.showLoading(false));
  // The 1000 ms delay comes first and the morph starts only when it ends, hence the second 500 ms.
  act(() => jest.advanceTimersByTime(1000 + 500));
  expect(box()).toHaveStyle({ width: 200, borderRadius: 6 });
});

test('a press reaches onPress only while idle', () => {
  const { ref, onPress } = setup();
  fireEvent.press(screen.getByTestId('save'));
  expect(onPress).toHaveBeenCalledTimes(1);

  act(() => ref.current?.showLoading(true));
  fireEvent.press(screen.getByTestId('save'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a pending return ends when the button unmounts', () => {
  const { ref, unmount } = setup();
  act(() => ref.current?.showLoading(true));
  // Lets the shrinking finish, so that the one timer counted below is the pending return.
  act(() => jest.advanceTimersByTime(500));
  act(() => ref.current?.showLoading(false));
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  // Leave the renderer's own clean-up a tick; the return, 1000 ms away, must be gone.
  act(() => jest.advanceTimersByTime(1));
  expect(jest.getTimerCount()).toBe(0);
});

test('follows a new width: at once when idle, and on its return when busy', () => {
  const ref = createRef<LoadingButtonHandle>();
  const draw = (width: number) => (
    <LoadingButton
      ref={ref}
      testID="save"
      title="Save"
      width={width}
      height={40}
      borderRadius={6}
      onPress={jest.fn()}
    />
  );
  const { rerender } = render(draw(200));
  const box = () => screen.getByTestId('save-box');

  rerender(draw(330));
  expect(box()).toHaveStyle({ width: 330 });

  act(() => ref.current?.showLoading(true));
  act(() => jest.advanceTimersByTime(500));
  // The width effect leaves early while busy, but the handle is rebuilt with 900. The false that
  // follows therefore heads for 900 and not for the 330 it shrank from.
  rerender(draw(900));
  // The busy circle keeps its size while the work goes on.
  expect(box()).toHaveStyle({ width: 40 });

  act(() => ref.current?.showLoading(false));
  act(() => jest.advanceTimersByTime(1000 + 500));
  expect(box()).toHaveStyle({ width: 900, borderRadius: 6 });
});

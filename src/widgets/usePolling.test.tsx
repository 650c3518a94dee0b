/*
 * Drives the polling hook with a fake clock, a fake navigation source and a fake app state. Each
 * run is recorded by its kind, so a test reads as time passing, the screen hiding or returning,
 * and the list of runs that results.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { usePolling, type FocusSource, type PollRun } from './usePolling';

// A navigation prop whose focus and blur the test sends.
function screen(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const source: FocusSource = {
    isFocused: () => focused,
    addListener: (event, fn) => {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    },
  };
  const send = (event: 'focus' | 'blur') => {
    // The flag changes before the listeners are called, so isFocused already agrees with the event
    // they hear.
    focused = event === 'focus';
    listeners[event].forEach((fn) => fn());
  };
  return { source, send };
}

// The phone's app state, as the operating system reports it.
let appListeners: ((status: AppStateStatus) => void)[] = [];
function setAppState(status: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
  appListeners.forEach((fn) => fn(status));
}

beforeEach(() => {
  jest.useFakeTimers();
  appListeners = [];
  // The list was just emptied, so this sets the starting state without calling a listener of an
  // earlier test.
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appListeners.push(fn);
    return { remove: () => (appListeners = appListeners.filter((f) => f !== fn)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(focused = true) {
  const runs: PollRun[] = [];
  const { source, send } = screen(focused);
  // The callback and the options object are new on each render, but the hook's effect depends on
  // source and the two numbers, so a redraw does not restart the clock. source is made outside for
  // the same reason.
  const hook = renderHook(() => usePolling((run) => runs.push(run), { everyMs: 30_000, firstMs: 500 }, source));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { runs, send, advance, ...hook };
}

test('on show it runs after the first wait, then on each beat', () => {
  const { runs, advance } = mount();
  advance(499);
  expect(runs).toEqual([]);
  advance(1);
  expect(runs).toEqual(['first']);
  // Beats count from the first run at 500 ms, so they fall at 30,500 and 60,500, the second
  // exactly at the end of this step.
  advance(60_000);
  expect(runs).toEqual(['first', 'beat', 'beat']);
});

test.each<[string, (m: ReturnType<typeof mount>) => void, (m: ReturnType<typeof mount>) => void]>([
  ['another screen takes the focus', (m) => act(() => m.send('blur')), (m) => act(() => m.send('focus'))],
  [
    'the app goes to the background',
    () => act(() => setAppState('background')),
    () => act(() => setAppState('active')),
  ],
  ['the app is inactive (a call)', () => act(() => setAppState('inactive')), () => act(() => setAppState('active'))],
])('when %s it stops, and runs at once on its return', (_name, hide, show) => {
  const m = mount();
  m.advance(500);
  hide(m);
  // Long enough for four beats, had the interval been left running.
  m.advance(120_000);
  expect(m.runs).toEqual(['first']);
  show(m);
  expect(m.runs).toEqual(['first', 'back']);
  // The beat starts anew at the return, a full 30,000 ms after the 'back' run.
  m.advance(30_000);
  expect(m.runs).toEqual(['first', 'back', 'beat']);
});

test('a screen that starts hidden waits for its first show', () => {
  const m = mount(false);
  m.advance(60_000);
  expect(m.runs).toEqual([]);
  act(() => m.send('focus'));
  m.advance(500);
  expect(m.runs).toEqual(['first']);
});

// The hook marks the screen as shown when it sets the first timer, not when that timer fires.
// Blurring at 200 ms cancels the timer, so the return counts as 'back' and 'first' is never sent.
test('a screen hidden before its first run loads at once when it comes back', () => {
  const m = mount();
  m.advance(200);
  act(() => m.send('blur'));
  m.advance(10_000);
  expect(m.runs).toEqual([]);
  act(() => m.send('focus'));
  expect(m.runs).toEqual(['back']);
});

test('nothing runs once the screen is gone, and it stops listening', () => {
  const m = mount();
  m.unmount();
  m.advance(120_000);
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  expect(m.runs).toEqual([]);
  // Unmounting must remove the app state listener as well as the timers.
  expect(appListeners).toHaveLength(0);
});

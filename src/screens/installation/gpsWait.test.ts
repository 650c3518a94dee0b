/*
 * Drives the GPS wait as plain state passed from call to call, with no real timer. `tick` moves a
 * countdown and decides how it ends, `tryAgain` restarts it and counts the attempt, and the
 * resulting `can_continue` feeds both the waiting rule and the texts of the step.
 */
import { countdownText, gpsWaitTexts, initialGpsWait, isWaiting, tick, tryAgain, type GpsWaitState } from './gpsWait';

test.each([
  [120, '02:00'],
  [119, '01:59'],
  [61, '01:01'],
  [9, '00:09'],
  [0, '00:00'],
])('%p s reads %p', (timer, text) => {
  expect(countdownText(timer)).toBe(text);
});

const ticks = (state: GpsWaitState, n: number) => Array.from({ length: n }).reduce<GpsWaitState>((s) => tick(s), state);

// Tick 120 brings the timer from 120 to 0 but leaves it running; the next tick finds 0 and ends
// the countdown, so the last second is still shown.
test('a countdown shows 00:00 for one tick and ends at the 121st', () => {
  const start = initialGpsWait(true);
  expect(ticks(start, 120)).toMatchObject({ timer: 0, running: true, modalVisible: false });
  expect(ticks(start, 121)).toMatchObject({ timer: 0, running: false, modalVisible: true });
});

// Attempts rise only in `tryAgain`, so the three time-outs happen at 0, 1 and 2; the dialog opens
// while the count is below 2.
test('the first two time-outs open the dialog, the third lets the installer go on', () => {
  let state = ticks(initialGpsWait(true), 121);
  expect(state).toMatchObject({ modalVisible: true, can_continue: false });
  state = ticks(tryAgain(state), 121);
  expect(state).toMatchObject({ attemps: 1, modalVisible: true, can_continue: false });
  state = ticks(tryAgain(state), 121);
  expect(state).toMatchObject({ attemps: 2, modalVisible: false, can_continue: true, running: false });
  expect(countdownText(tryAgain(state).timer)).toBe('02:00');
});

test('a stopped countdown does not move', () => {
  const stopped = { ...initialGpsWait(false), timer: 77 };
  // `toBe` demands the same object back, not an equal copy.
  expect(tick(stopped)).toBe(stopped);
});

test.each([
  [false, 5, false, true],
  [true, 5, false, false],
  [false, 0, false, false],
  [false, 5, true, false],
])('no position %p, offset %p, may go on %p: waiting %p', (hasPosition, depth, canContinue, waiting) => {
  expect(isWaiting(hasPosition, depth, { can_continue: canContinue })).toBe(waiting);
});

// A position outranks everything else, even leave to go on. Without one, an offset of 0 means
// nothing to wait for, hence no status line.
test.each([
  [
    'waiting',
    false,
    5,
    false,
    'sensors.acquiringGPS',
    ['sensors.provisionInstructionsStp6Warning', 'sensors.provisionInstructionsStp6Warning2'],
  ],
  [
    'after the third time-out',
    false,
    5,
    true,
    'sensors.sensorLocationNotAvailable',
    ['sensors.provisionInstructionsStp6Later'],
  ],
  ['no offset, no position', false, 0, false, null, ['sensors.provisionInstructionsStp6Later']],
  ['with a position', true, 5, false, 'sensors.acquiredGPS', ['sensors.provisionInstructionsStp6']],
  ['with a position after the time-outs', true, 5, true, 'sensors.acquiredGPS', ['sensors.provisionInstructionsStp6']],
] as const)('%s: the step says %p and %p', (_name, hasPosition, depth, canContinue, status, instructions) => {
  expect(gpsWaitTexts(hasPosition, depth, { can_continue: canContinue })).toEqual({ status, instructions });
});

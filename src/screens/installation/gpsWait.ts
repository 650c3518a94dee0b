// The GPS wait of the installation: a two-minute countdown that, at its first
// two ends, offers to try again and, at its third, lets the installer go on.

export const INITIAL_TIMER = 120;
export const TICK_MS = 1000;
/** The countdowns that open the dialog before the step lets the installer go on. */
export const DIALOG_TIMEOUTS = 2;

export interface GpsWaitState {
  timer: number;
  attemps: number;
  can_continue: boolean;
  modalVisible: boolean;
  /** A countdown is running. */
  running: boolean;
}

export const initialGpsWait = (running: boolean): GpsWaitState => ({
  timer: INITIAL_TIMER,
  attemps: 0,
  can_continue: false,
  modalVisible: false,
  running,
});

/** "02:00", "01:59", … "00:00". */
export function countdownText(timer: number): string {
  const seconds = Math.max(0, Math.floor(timer));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** One tick: down a second, or at 0 the end of the countdown. */
export function tick(state: GpsWaitState): GpsWaitState {
  if (!state.running) return state;
  if (state.timer > 0) return { ...state, timer: state.timer - 1 };
  if (state.attemps < DIALOG_TIMEOUTS) return { ...state, running: false, modalVisible: true };
  return { ...state, running: false, can_continue: true };
}

/** "Try again": a fresh countdown, one more attempt counted. */
export function tryAgain(state: GpsWaitState): GpsWaitState {
  return { ...state, modalVisible: false, timer: INITIAL_TIMER, attemps: state.attemps + 1, running: true };
}

/** A position arrived: the countdown stops for good. */
export function stopCountdown(state: GpsWaitState): GpsWaitState {
  return state.running ? { ...state, running: false } : state;
}

/** Whether the installer must still wait: no position, an offset above 0 and no leave to go on. */
export function isWaiting(hasPosition: boolean, sensorDepth: unknown, state: Pick<GpsWaitState, 'can_continue'>) {
  return !hasPosition && typeof sensorDepth === 'number' && sensorDepth > 0 && !state.can_continue;
}

/** What step 6 says: the position line under the picture, if any, and the instructions under it. */
export interface GpsWaitTexts {
  status: 'sensors.acquiringGPS' | 'sensors.acquiredGPS' | 'sensors.sensorLocationNotAvailable' | null;
  instructions: readonly string[];
}

/**
 * Each state of the step with a text that is true in it: "has its position"
 * only once it has one; without one, leave to go on says that the position
 * comes later.
 */
export function gpsWaitTexts(
  hasPosition: boolean,
  sensorDepth: unknown,
  state: Pick<GpsWaitState, 'can_continue'>,
): GpsWaitTexts {
  if (hasPosition) return { status: 'sensors.acquiredGPS', instructions: ['sensors.provisionInstructionsStp6'] };
  if (isWaiting(hasPosition, sensorDepth, state)) {
    return {
      status: 'sensors.acquiringGPS',
      instructions: ['sensors.provisionInstructionsStp6Warning', 'sensors.provisionInstructionsStp6Warning2'],
    };
  }
  const offset = typeof sensorDepth === 'number' && sensorDepth > 0;
  return {
    status: offset ? 'sensors.sensorLocationNotAvailable' : null,
    instructions: ['sensors.provisionInstructionsStp6Later'],
  };
}

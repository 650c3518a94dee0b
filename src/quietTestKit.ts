import { format } from 'node:util';

import { act } from '@testing-library/react-native';

/**
 * Keeps the console lines a test expects (a failed request's log line, a
 * library's known warning) instead of printing them, for the test to assert.
 * Any other line still reaches the quiet-test rule and fails the test.
 * Call it at the top of a file or a describe block.
 */
export function keepConsole(method: 'warn' | 'error' | 'log', expected: RegExp): string[] {
  const lines: string[] = [];
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    lines.length = 0;
    const passOn = console[method];
    spy = jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const line = format(...args);
      if (expected.test(line)) lines.push(line);
      else passOn(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}

/** The failed-request lines of the API log, as "<address> <status or no answer>". */
export const keepApiErrors = () => keepConsole('warn', /^\[API ERROR\] /);

/**
 * React Navigation's warning about a tab and the first screen of its stack
 * sharing a name (Sensors in Sensors, and the like), which the app's route
 * names do on purpose.
 */
export const keepNestedNameWarning = () => keepConsole('warn', /^Found screens with the same name nested/);

/**
 * Lets the work a rendered screen started settle inside act: the answers of
 * its loads, the tab bar's transition (it lets go of the previous tab 32 ms
 * after its animation) and a list's batched redraw of its rows (50 ms after
 * its data changed).
 */
export async function settle(): Promise<void> {
  for (const ms of [0, 0, 80]) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }
}

/**
 * Waits, inside act, past the home screen's first background beat (it moves
 * the picture on shortly after it opens), so that the beat's redraw lands in
 * the test's own time and never in the middle of a later step.
 */
export async function passHomeFirstBeat(firstBeatMs: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, firstBeatMs + 50));
  });
}

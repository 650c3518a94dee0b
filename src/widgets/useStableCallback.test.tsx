/*
 * Swaps the hook's callback between two renders and checks the function captured after the first.
 */
import { renderHook } from '@testing-library/react-native';

import { useStableCallback } from './useStableCallback';

test('the function keeps its identity across redraws and runs the latest one handed in', () => {
  const first = jest.fn((): string => 'first');
  const second = jest.fn((): string => 'second');
  const { result, rerender } = renderHook(({ fn }: { fn: () => string }) => useStableCallback(fn), {
    initialProps: { fn: first },
  });
  const stable = result.current;
  rerender({ fn: second });
  expect(result.current).toBe(stable);
  // `rerender` runs inside `act`, so the effect that stores `second` has flushed before this call.
  expect(stable()).toBe('second');
  expect(first).not.toHaveBeenCalled();
});

/*
 * Pins down the lazy screen wrapper and the idle scheduler. The loader is a Jest mock in each
 * wrapper test, so its call count shows when code is fetched again and when an earlier fetch is
 * shared. The scheduler runs on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { KvText } from '../../widgets/KvText';

import { lazyScreen, whenIdleAfter } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <KvText>Hello {name}</KvText>;
}

test('a screen whose code is already here draws on its first render, with its props', async () => {
  const load = jest.fn(async () => Hello);
  const Lazy = lazyScreen(load);
  // Awaiting the preload first is what lets the synchronous lookup after render find the text.
  await Lazy.preload();
  expect(Lazy.loaded).toBe(true);
  render(<Lazy name="Ana" />);
  expect(screen.getByText('Hello Ana')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen still on its way shows a blank view, then itself; the code is fetched once', async () => {
  // The promise's executor puts its resolve function here, so the test decides when the code
  // arrives.
  let arrive: (c: typeof Hello) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen(load);
  render(<Lazy name="Ben" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The render has already started the load; this second request must join it, as the count of one
  // below confirms.
  void Lazy.preload();
  await act(async () => arrive(Hello));
  expect(screen.getByText('Hello Ben')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is tried again on the next visit', async () => {
  const load = jest
    .fn<Promise<typeof Hello>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Hello);
  const Lazy = lazyScreen(load);
  const first = render(<Lazy name="Cy" />);
  // An empty act lets the rejected load run its course before the check that the blank view is
  // still up.
  await act(async () => undefined);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The retry belongs to a new mount, so the first one has to go before the second render.
  first.unmount();
  render(<Lazy name="Cy" />);
  expect(await screen.findByText('Hello Cy')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('whenIdleAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits its time, then for an idle moment; a cancel before then stops it', () => {
    const work = jest.fn();
    whenIdleAfter(1500, work);
    jest.advanceTimersByTime(1499);
    expect(work).not.toHaveBeenCalled();
    // Then the idle wait (a short timer where the platform has no idle callback).
    jest.advanceTimersByTime(1 + 200);
    expect(work).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    const cancel = whenIdleAfter(1500, cancelled);
    // Cancelled at 1000 of 1500 ms; the 5000 ms that follow run far past the moment the work would
    // have been due.
    jest.advanceTimersByTime(1000);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

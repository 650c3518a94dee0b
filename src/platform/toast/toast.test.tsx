/*
 * Checks that a toast reaches the screen in the browser whichever comes first: the request, the
 * host or the library. Each test mounts ToastHost with the app's own toast config, calls showToast
 * before or after that, and uses flush to let waiting promises finish.
 */
import { act } from 'react';
import { render, screen } from '@testing-library/react-native';

import { toastConfig } from '../../widgets/toastConfig';

import { preloadToasts, showToast, ToastHost } from './index.web';

// The browser's pair fetches the library on demand, once for the page's life:
// these tests run in order, the first before it has come.

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers have to run while the fake clock is still in place, and inside act because
  // they may redraw the host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Awaiting an empty async act lets promise callbacks and their redraws finish without moving the
 * fake clock.
 */
const flush = () => act(async () => {});

describe('toasts in the browser', () => {
  test('a failure shown before the library has come is drawn once it has', async () => {
    render(<ToastHost config={toastConfig} />);
    expect(screen.toJSON()).toBeNull();

    showToast({ type: 'error', text2: 'Wrong e-mail or password', topOffset: 65, visibilityTime: 1500 });
    await flush();

    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByText('Wrong e-mail or password')).toBeTruthy();
  });

  test('a toast asked for while no host is drawn waits for one', async () => {
    showToast({ type: 'success', text2: 'Password updated', topOffset: 65, visibilityTime: 1500 });

    render(<ToastHost config={toastConfig} />);
    await flush();

    expect(screen.getByText('Password updated')).toBeTruthy();
  });

  test('once the library is there, a toast is drawn at once', async () => {
    preloadToasts();
    render(<ToastHost config={toastConfig} />);
    await flush();

    // No flush follows, so the toast must appear within this act.
    act(() => showToast({ type: 'success', text2: 'Sensor saved', topOffset: 65, visibilityTime: 1500 }));

    expect(screen.getByTestId('toast-success')).toBeTruthy();
  });
});

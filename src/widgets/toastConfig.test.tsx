/*
 * Shows each toast through the real host and checks what is drawn and what is announced. Fake
 * timers keep the toast's own timing under the test's control.
 */
import { act } from 'react';
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending toast timers run before the real clock returns, inside act because they may update the
  // mounted host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toast layouts', () => {
  test.each([
    ['success', '#5CB85C', 'polite'],
    ['error', '#fe6300', 'assertive'],
  ])('%s draws text2 only, beside a stripe of %s, and is read out (%s)', (type, stripe, live) => {
    // The spy must be in place before the toast is shown, since the card announces its text from
    // an effect.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<Toast config={toastConfig} />);
    // text1 is filled in only to prove that it is not drawn.
    act(() => Toast.show({ type, text1: 'Heading', text2: 'Sensor saved', topOffset: 65, visibilityTime: 1500 }));

    const card = screen.getByTestId(`toast-${type}`);
    expect(card).toHaveStyle({ borderLeftColor: stripe, backgroundColor: 'white', borderRadius: 6, width: '90%' });
    expect(screen.getByText('Sensor saved')).toHaveStyle({ fontSize: 14 });
    expect(screen.queryByText('Heading')).toBeNull();
    expect(screen.getByText('Sensor saved').props.allowFontScaling).toBe(false);
    expect(card.props.accessibilityLiveRegion).toBe(live);
    expect(announce).toHaveBeenCalledWith('Sensor saved');
    announce.mockRestore();
  });
});

/*
 * Checks what the header's buttons do and when the right-hand one appears, using a bare object
 * with goBack in place of real navigation. Presses go through the title in one test and the back
 * button in another, since these are two separate touch targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackHeader } from './BackHeader';

/**
 * Wraps the key in angle brackets, so an expected '<general.abort>' proves that the label went
 * through the translator.
 */
const i18n = { t: (key: string) => `<${key}>` };

describe('BackHeader', () => {
  test('the back target runs the action first, then goes back', () => {
    const calls: string[] = [];
    const navigation = { goBack: jest.fn(() => calls.push('goBack')) };
    render(<BackHeader title="KV-0042" navigation={navigation} action={() => calls.push('action')} />);
    fireEvent.press(screen.getByText('KV-0042'));
    // One shared list records both calls, because separate mocks would show that each ran but not
    // in which order.
    expect(calls).toEqual(['action', 'goBack']);
  });

  test('goes back without an action', () => {
    const navigation = { goBack: jest.fn() };
    render(<BackHeader title="Profile" navigation={navigation} />);
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The second row sets both conditions: the AlertDetails type wins over showCleanup. Another
  // type, as in the fourth row, adds no button by itself.
  test.each<[string | undefined, boolean | undefined, string | null]>([
    ['AlertDetails', undefined, '<tasks.createTask>'],
    ['AlertDetails', true, '<tasks.createTask>'],
    [undefined, true, '<general.abort>'],
    ['SensorDetail', false, null],
    [undefined, undefined, null],
  ])('type %s with showCleanup %s shows %s', (type, showCleanup, label) => {
    render(
      <BackHeader title="T" navigation={{ goBack: jest.fn() }} type={type} showCleanup={showCleanup} i18n={i18n} />,
    );
    // queryBy returns null instead of throwing, which the rows without a button need.
    const right = screen.queryByTestId('back-header-right');
    if (label === null) {
      expect(right).toBeNull();
    } else {
      expect(right).toHaveTextContent(label);
    }
  });

  test('the right-hand button runs action2 and does not go back', () => {
    const navigation = { goBack: jest.fn() };
    const action2 = jest.fn();
    render(<BackHeader title="Alert" navigation={navigation} type="AlertDetails" action2={action2} i18n={i18n} />);
    fireEvent.press(screen.getByText('<tasks.createTask>'));
    expect(action2).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('draws without a translator when there is no right-hand button', () => {
    // No i18n is passed: the header asks for it only when it has a right-hand label to draw.
    render(<BackHeader title="Locator" navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText('Locator')).toBeOnTheScreen();
  });
});

/*
 * Puts a component that throws on demand inside the boundary and checks the fallback, the error
 * report and the two ways back. The shared `broken` flag decides at each render whether the child
 * fails, so a test can mend it between the failure and the next attempt. The reporter is mocked,
 * so nothing is sent and its calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reportError } from '../platform/errorReporting';
import { makeStore } from '../store/store';
import { KvErrorBoundary } from './KvErrorBoundary';
import { KvText } from './KvText';

jest.mock('../platform/errorReporting', () => ({ reportError: jest.fn() }));

// React prints every caught render error; the boundary's own report is what is checked.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

let broken = true;
/**
 * Reads the flag while rendering, so changing it has no effect until the boundary draws its
 * children again.
 */
function Fragile() {
  if (broken) throw new Error('Objects are not valid as a React child');
  return <KvText>All well</KvText>;
}

/**
 * Left without a callback, the boundary offers only the reload button.
 */
function renderGuarded(onFirstScreen?: () => void) {
  render(
    <Provider store={makeStore()}>
      <KvErrorBoundary where="Alerts" onFirstScreen={onFirstScreen}>
        <Fragile />
      </KvErrorBoundary>
    </Provider>,
  );
}

// Some tests set the flag to false, and the mock is shared by the whole file; without this reset a
// later test would start mended or count earlier reports.
beforeEach(() => {
  broken = true;
  jest.mocked(reportError).mockClear();
});

test('a thrown render error shows what failed, is reported, and reload draws the screen again', () => {
  renderGuarded();
  expect(screen.getByRole('heading', { name: 'This screen could not be shown' })).toBeTruthy();
  expect(screen.getByText('Objects are not valid as a React child')).toBeTruthy();
  expect(reportError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Objects are not valid as a React child' }),
    expect.objectContaining({ where: 'Alerts' }),
  );
  // Without a first screen to go to, reload is the only way back.
  expect(screen.queryByRole('button', { name: 'Go to the first screen' })).toBeNull();

  // The child must be mended before the press, because the press itself redraws it.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reload the screen' }));
  expect(screen.getByText('All well')).toBeTruthy();
  expect(screen.queryByTestId('error-boundary')).toBeNull();
});

test('the first-screen way back runs before the screens are drawn again', () => {
  // Only this callback mends the child. Had the boundary redrawn first, the child would have
  // thrown again and "All well" would not appear.
  const toFirst = jest.fn(() => {
    broken = false;
  });
  renderGuarded(toFirst);
  fireEvent.press(screen.getByRole('button', { name: 'Go to the first screen' }));
  expect(toFirst).toHaveBeenCalledTimes(1);
  expect(screen.getByText('All well')).toBeTruthy();
});

test('a screen that fails again shows the boundary again rather than a blank page', () => {
  renderGuarded();
  fireEvent.press(screen.getByRole('button', { name: 'Reload the screen' }));
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
  // One report comes from the first render and one from the failed reload: trying again does not
  // silence later errors.
  expect(reportError).toHaveBeenCalledTimes(2);
});

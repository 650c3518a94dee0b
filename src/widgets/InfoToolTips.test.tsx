/*
 * Checks the tooltip at three levels: the formatted texts, the opening and closing of the popover,
 * and the arithmetic that places it. Formatting depends on the course held in the global
 * `Consts.Storage`, which is why it is reset after each test. The placement tests call the
 * function directly with a fixed window and icon, so they need no rendering.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Consts, UOM } from '../mixin';
import { formatMinMax, InfoToolTips, popoverPosition } from './InfoToolTips';

// A metric course left behind would turn the Fahrenheit texts expected by the component tests into
// Celsius.
afterEach(() => {
  Consts.Storage.course = null;
});

describe('formatMinMax', () => {
  // The metric row converts from Fahrenheit: (50 - 32) × 5 / 9 = 10 and (68 - 32) × 5 / 9 = 20. A
  // null system means no course at all, which leaves the values in Fahrenheit.
  test.each([
    ['imperial temperatures', null, 50, 72.5, UOM.TEMP, false, { min: '50°F', max: '72.5°F' }],
    ['metric temperatures', 'METRIC', 50, 68, UOM.TEMP, false, { min: '10°C', max: '20°C' }],
    ['missing values', null, undefined, null, UOM.TEMP, false, { min: '-', max: '-' }],
    ['moisture', null, 12.5, 30, UOM.MOISTURE, false, { min: '12.5%', max: '30%' }],
    ['salinity, other form', null, 1.25, 3, UOM.SALINITY, true, { min: '1.25', max: '3' }],
  ])('%s', (_, system, min, max, uom, invert, expected) => {
    Consts.Storage.course = system ? { course_id: 1, measurement_system: system } : null;
    expect(formatMinMax(min, max, uom, invert)).toEqual(expected);
  });
});

describe('InfoToolTips', () => {
  test('stays closed until the icon is pressed, then shows both lines', () => {
    render(<InfoToolTips accessibilityLabel="Minimum and maximum of the day" closeLabel="Close" min={50} max={72.5} />);
    expect(screen.queryByText(' Min: 50°F ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Minimum and maximum of the day' }));
    expect(screen.getByText(' Min: 50°F ')).toBeTruthy();
    expect(screen.getByText(' Max: 72.5°F ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Minimum and maximum of the day', expanded: true })).toBeTruthy();
  });

  // Each way to close is a function, so its element is looked up only after the popover has
  // opened. The backdrop needs `includeHiddenElements` because the popover beside it is marked as
  // modal, which hides its siblings from ordinary queries.
  test.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('info-tooltip-backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s', (_, dismiss) => {
    render(<InfoToolTips accessibilityLabel="Minimum and maximum of the day" closeLabel="Close" min={50} max={60} />);
    fireEvent.press(screen.getByTestId('info-tooltip'));
    expect(screen.getByText(' Min: 50°F ')).toBeTruthy();
    dismiss();
    expect(screen.queryByText(' Min: 50°F ')).toBeNull();
    // The same button must report itself collapsed again, not merely lose the popover's text.
    expect(screen.getByRole('button', { name: 'Minimum and maximum of the day', expanded: false })).toBeTruthy();
  });

  test('without values each line shows "-"', () => {
    render(<InfoToolTips accessibilityLabel="Minimum and maximum of the day" closeLabel="Close" uom={UOM.MOISTURE} />);
    fireEvent.press(screen.getByTestId('info-tooltip'));
    expect(screen.getByText(' Min: - ')).toBeTruthy();
    expect(screen.getByText(' Max: - ')).toBeTruthy();
  });
});

describe('popoverPosition', () => {
  const window = { width: 390, height: 844 };
  const icon = { x: 200, y: 100, width: 20, height: 20 };

  // Right: 200 + 20 + 8 = 228 across, and 100 + 10 - 30 = 80 down. Left: 200 - 8 - 150 = 42.
  // Bottom: 200 + 10 - 75 = 135 across and 100 + 20 + 8 = 128 down. None of these touches the
  // window's limits, so they show the plain placement.
  test.each([
    ['right', { left: 228, top: 80 }],
    ['left', { left: 42, top: 80 }],
    ['bottom', { left: 135, top: 128 }],
  ] as const)('%s of the icon', (placement, expected) => {
    expect(popoverPosition(icon, placement, window)).toEqual(expected);
  });

  test('stays inside the window beside an icon at its edge', () => {
    // Unclamped this would be left 380 + 10 + 8 = 398 and top 830 + 5 - 30 = 805; the limits bring
    // them back to 232 and 776.
    expect(popoverPosition({ x: 380, y: 830, width: 10, height: 10 }, 'right', window)).toEqual({
      left: 390 - 150 - 8,
      top: 844 - 60 - 8,
    });
  });
});

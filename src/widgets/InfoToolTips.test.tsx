import { fireEvent, render, screen } from '@testing-library/react-native';

import { Consts, UOM } from '../mixin';
import { formatMinMax, InfoToolTips } from './InfoToolTips';

afterEach(() => {
  Consts.Storage.course = null;
});

describe('formatMinMax', () => {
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
    render(<InfoToolTips accessibilityLabel="Minimum and maximum of the day" min={50} max={72.5} />);
    expect(screen.queryByText(' Min: 50°F ')).toBeNull();
    fireEvent.press(screen.getByTestId('info-tooltip'));
    expect(screen.getByText(' Min: 50°F ')).toBeTruthy();
    expect(screen.getByText(' Max: 72.5°F ')).toBeTruthy();
  });

  test('without values each line shows "-"', () => {
    render(<InfoToolTips accessibilityLabel="Minimum and maximum of the day" uom={UOM.MOISTURE} />);
    fireEvent.press(screen.getByTestId('info-tooltip'));
    expect(screen.getByText(' Min: - ')).toBeTruthy();
    expect(screen.getByText(' Max: - ')).toBeTruthy();
  });
});

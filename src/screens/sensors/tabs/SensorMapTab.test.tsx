/*
 * Checks the map tab's two outcomes, a map centred on the sensor or a note in its place, through
 * the web version of the map, which writes its coordinates as text that a test can read.
 */
import { screen } from '@testing-library/react-native';

import type { SensorRecord } from '../../../store/types';
import { renderWithStore } from '../../alerts/testKit';
import { SensorMapTab } from './SensorMapTab';

jest.mock('../../../platform/secureStorage', () =>
  jest.requireActual('../../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
// The browser's box shows what the phone's map would: the centre and the marker with its title.
jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/index.web'));

/**
 * The extra fields are spread last, so a case can override any default.
 */
const sensor = (extra: Partial<SensorRecord>) =>
  ({ sensor_id: 501, serial_number: 'KV-10A3F2', status_id: 'DEPLOYED', ...extra }) as SensorRecord;

describe('SensorMapTab', () => {
  test('centres the map on the sensor, with its flag titled by the serial number', () => {
    renderWithStore(<SensorMapTab sensor={sensor({ latitude: -36.8115, longitude: 174.7452 })} />);
    expect(screen.getByTestId('map-center')).toHaveTextContent('-36.811500, 174.745200');
    expect(screen.getByTestId('map-marker-text-sensor')).toHaveTextContent('Sensor KV-10A3F2: -36.811500, 174.745200');
    expect(screen.getByLabelText('Sensor location')).toBeTruthy();
    expect(screen.queryByText('This sensor has no GPS position yet')).toBeNull();
  });

  // A zero in either coordinate counts as no position, even when the other is valid; so do nulls,
  // and a latitude of 123, which lies outside the range of -90 to 90.
  test.each([
    [{ latitude: 0, longitude: 174.7452 }],
    [{ latitude: -36.8115, longitude: 0 }],
    [{ latitude: null, longitude: null }],
    [{ latitude: 123, longitude: 174.7 }],
  ])('a sensor at %j shows the note instead of a map', (place) => {
    renderWithStore(<SensorMapTab sensor={sensor(place)} />);
    expect(screen.getByText('This sensor has no GPS position yet')).toBeTruthy();
    expect(screen.queryByTestId('map-center')).toBeNull();
  });
});

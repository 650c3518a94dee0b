/*
 * Checks the browser map's position arithmetic as plain functions, then the rendered browser map
 * and the phone map. The positions are worked out around one centre with a span of 0.001 degrees,
 * passed in or left to the default. At that span the box covers 0.004 degrees on each axis, four
 * spans, and the drag cases rest on that same scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SatelliteMap as NativeMap } from './index.native';
import { dropPoint, formatCoordinate, fromBox, SatelliteMap as WebMap, toBox } from './index.web';

const center = { latitude: 40.4168, longitude: -3.7038 };

describe('web map box geometry', () => {
  // Places are fractions of the box, with x growing eastward and y growing downward. Half the box
  // is 0.002 degrees, so a point 0.002 north lands on the top edge at y = 0, and one 0.002 east on
  // the right edge at x = 1.
  test.each([
    [center, { x: 0.5, y: 0.5 }],
    [
      { latitude: center.latitude + 0.002, longitude: center.longitude },
      { x: 0.5, y: 0 },
    ],
    [
      { latitude: center.latitude, longitude: center.longitude + 0.002 },
      { x: 1, y: 0.5 },
    ],
  ])('%j stands at %j', (c, place) => {
    const got = toBox(c, center, 0.001);
    expect(got.x).toBeCloseTo(place.x, 9);
    expect(got.y).toBeCloseTo(place.y, 9);
  });

  test('fromBox undoes toBox', () => {
    // The point is off centre by different amounts on the two axes, so swapped axes or a flipped
    // sign would show.
    const c = { latitude: 40.41712, longitude: -3.70411 };
    const { x, y } = toBox(c, center, 0.001);
    const back = fromBox(x, y, center, 0.001);
    expect(back.latitude).toBeCloseTo(c.latitude, 9);
    expect(back.longitude).toBeCloseTo(c.longitude, 9);
  });

  test('coordinates are shown to six places', () => {
    expect(formatCoordinate({ latitude: 1.5, longitude: -2 })).toBe('1.500000, -2.000000');
  });
});

describe('web map box', () => {
  test('shows the centre and every marker with its title, and names itself', () => {
    render(
      <WebMap
        center={center}
        accessibilityLabel="Map"
        markers={[
          { id: 'a', coordinate: center, title: 'Sensor S-1' },
          { id: 'b', coordinate: { latitude: 40.417, longitude: -3.7 } },
        ]}
      />,
    );
    expect(screen.getByTestId('map-center')).toHaveTextContent('40.416800, -3.703800');
    expect(screen.getByTestId('map-marker-text-a')).toHaveTextContent('Sensor S-1: 40.416800, -3.703800');
    // Without a title the text is the bare coordinate, with no leading colon, and 40.417 is padded
    // to six places.
    expect(screen.getByTestId('map-marker-text-b')).toHaveTextContent('40.417000, -3.700000');
    expect(screen.getByLabelText('Sensor S-1')).toBeTruthy();
  });

  test('a pin dropped a quarter of the box to the east moves one span east', () => {
    // 100 of 400 pixels is a quarter of 0.004 degrees, hence 0.001 east.
    const end = dropPoint({ left: 200, top: 200 }, { dx: 100, dy: 0 }, { width: 400, height: 400 }, center, 0.001);
    expect(end.longitude).toBeCloseTo(center.longitude + 0.001, 9);
    expect(end.latitude).toBeCloseTo(center.latitude, 9);
  });

  test('releasing the draggable marker reports where it ended, once', () => {
    const onDragEnd = jest.fn();
    render(
      <WebMap
        center={center}
        accessibilityLabel="Map"
        markers={[{ id: 'pin', coordinate: center, title: 'My location', draggable: true, onDragEnd }]}
      />,
    );
    const pin = screen.getByTestId('map-marker-pin');
    // The test renderer does no layout, so the box's size has to be sent by hand before the drag;
    // pixels cannot become degrees without it.
    fireEvent(pin.parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 400, x: 0, y: 0 } } });
    fireEvent(pin, 'pointerDown', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(pin, 'pointerMove', { nativeEvent: { pageX: 60, pageY: 10 } });
    // From 10 to 110 is 100 pixels across a 400 pixel box, one span east. The move at 60 must not
    // report anything by itself.
    fireEvent(pin, 'pointerUp', { nativeEvent: { pageX: 110, pageY: 10 } });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(onDragEnd.mock.calls[0][0].longitude).toBeCloseTo(center.longitude + 0.001, 9);
    expect(onDragEnd.mock.calls[0][0].latitude).toBeCloseTo(center.latitude, 9);
  });
});

describe('phone map', () => {
  test('opens as satellite at the first centre with the first span', () => {
    render(<NativeMap center={center} accessibilityLabel="Map" testID="map" markers={[]} />);
    const map = screen.getByTestId('map');
    expect(map.props.mapType).toBe('satellite');
    expect(map.props.initialRegion).toEqual({ ...center, latitudeDelta: 0.001, longitudeDelta: 0.001 });
  });
});

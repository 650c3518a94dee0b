import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KvText } from '../../widgets/KvText';

import { DEFAULT_SPAN, type LatLng, type MapMarker, type SatelliteMapProps } from './types';

export type { LatLng, MapMarker, SatelliteMapProps } from './types';

// The browser has no satellite map library that works without a key and the
// network, so the web build draws an honest box: the view's centre, every
// marker at its place with its title and coordinates, and the draggable one
// movable with a pointer. A drag reports its end as the phone's map does.

/** The box shows four times the first view's span, so a pin can be dragged off the centre. */
const BOX_SPANS = 4;

export function formatCoordinate({ latitude, longitude }: LatLng): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/** Where in the box (0..1 from the left and the top) a coordinate stands. */
export function toBox(c: LatLng, center: LatLng, span: number): { x: number; y: number } {
  const extent = span * BOX_SPANS;
  return {
    x: 0.5 + (c.longitude - center.longitude) / extent,
    y: 0.5 - (c.latitude - center.latitude) / extent,
  };
}

/** The coordinate at a place in the box, the inverse of `toBox`. */
export function fromBox(x: number, y: number, center: LatLng, span: number): LatLng {
  const extent = span * BOX_SPANS;
  return {
    latitude: center.latitude + (0.5 - y) * extent,
    longitude: center.longitude + (x - 0.5) * extent,
  };
}

type Size = { width: number; height: number };

/** The coordinate where a pin that stood at (left, top) in a box of `size` was dropped after moving (dx, dy). */
export function dropPoint(
  at: { left: number; top: number },
  moved: { dx: number; dy: number },
  size: Size,
  center: LatLng,
  span: number,
): LatLng {
  return fromBox((at.left + moved.dx) / size.width, (at.top + moved.dy) / size.height, center, span);
}

type PointerEvent = { nativeEvent: { pageX: number; pageY: number } };

function Pin({ marker, center, span, size }: { marker: MapMarker; center: LatLng; span: number; size: Size }) {
  const [drag, setDrag] = useState<{ x: number; y: number; dx: number; dy: number } | null>(null);
  const place = toBox(marker.coordinate, center, span);
  const left = place.x * size.width;
  const top = place.y * size.height;

  const pointer = marker.draggable
    ? {
        onPointerDown: (e: PointerEvent) => setDrag({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, dx: 0, dy: 0 }),
        onPointerMove: (e: PointerEvent) =>
          setDrag((d) => (d ? { ...d, dx: e.nativeEvent.pageX - d.x, dy: e.nativeEvent.pageY - d.y } : d)),
        onPointerUp: (e: PointerEvent) => {
          if (!drag) return;
          setDrag(null);
          if (!size.width || !size.height) return;
          const moved = { dx: e.nativeEvent.pageX - drag.x, dy: e.nativeEvent.pageY - drag.y };
          marker.onDragEnd?.(dropPoint({ left, top }, moved, size, center, span));
        },
        onPointerCancel: () => setDrag(null),
      }
    : {};
  const offset = drag ?? { dx: 0, dy: 0 };

  const side = marker.imageSize ?? 32;
  return (
    <View
      {...pointer}
      testID={`map-marker-${marker.id}`}
      // A slider role would ask for a numeric value a place does not have; the pin is named by its title.
      accessibilityRole="image"
      accessibilityLabel={marker.title ?? formatCoordinate(marker.coordinate)}
      style={[
        styles.pin,
        { left: left + offset.dx - side / 2, top: top + offset.dy - side, width: side, height: side },
        marker.draggable && styles.draggable,
      ]}
    >
      {marker.image ? (
        <Image source={marker.image} style={{ width: side, height: side }} resizeMode="contain" />
      ) : (
        <View style={styles.dot} />
      )}
    </View>
  );
}

export function SatelliteMap({
  center,
  span = DEFAULT_SPAN,
  markers,
  style,
  accessibilityLabel,
  testID,
}: SatelliteMapProps) {
  // The first centre is kept, as the phone's map keeps its first region.
  const [first] = useState(center);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={[styles.box, style]} testID={testID} role="group" aria-label={accessibilityLabel}>
      <View style={styles.plane} onLayout={onLayout}>
        {markers.map((m) => (
          <Pin key={m.id} marker={m} center={first} span={span} size={size} />
        ))}
      </View>
      <View style={styles.legend}>
        <KvText style={styles.legendText} testID="map-center">
          {formatCoordinate(first)}
        </KvText>
        {markers.map((m) => (
          <KvText key={m.id} style={styles.legendText} testID={`map-marker-text-${m.id}`}>
            {m.title ? `${m.title}: ` : ''}
            {formatCoordinate(m.coordinate)}
          </KvText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 160, backgroundColor: '#2f4a2c', overflow: 'hidden' },
  plane: { flex: 1, position: 'relative' },
  pin: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  draggable: { cursor: 'grab', touchAction: 'none' } as object,
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#E53935', borderWidth: 2, borderColor: '#fff' },
  legend: { backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 8, paddingVertical: 4 },
  legendText: { color: '#fff', fontSize: 12 },
});

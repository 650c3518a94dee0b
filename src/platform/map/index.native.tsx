import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { DEFAULT_SPAN, type SatelliteMapProps } from './types';

export type { LatLng, MapMarker, SatelliteMapProps } from './types';

/**
 * A satellite map (the key comes from the build's map setting). The region is
 * only the first view, so a parent that redraws on every poll never takes the
 * installer's zoom away.
 */
export function SatelliteMap({
  center,
  span = DEFAULT_SPAN,
  markers,
  showsUserLocation,
  style,
  accessibilityLabel,
  testID,
}: SatelliteMapProps) {
  return (
    <MapView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      mapType="satellite"
      initialRegion={{ ...center, latitudeDelta: span, longitudeDelta: span }}
      zoomEnabled
      zoomControlEnabled
      showsCompass
      showsUserLocation={showsUserLocation}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          coordinate={m.coordinate}
          title={m.title}
          draggable={m.draggable}
          onDragEnd={m.onDragEnd ? (e) => m.onDragEnd?.(e.nativeEvent.coordinate) : undefined}
        >
          {m.image ? (
            <Image
              source={m.image}
              style={{ width: m.imageSize ?? 40, height: m.imageSize ?? 40 }}
              resizeMode="contain"
            />
          ) : undefined}
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

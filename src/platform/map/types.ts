import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type MapMarker = {
  /** Stable key among the map's markers. */
  id: string;
  coordinate: LatLng;
  title?: string;
  /** A picture in place of the map's own pin. */
  image?: ImageSourcePropType;
  /** Side of the picture, in points (square). */
  imageSize?: number;
  draggable?: boolean;
  /** Where a drag ended. */
  onDragEnd?: (coordinate: LatLng) => void;
};

export type SatelliteMapProps = {
  /** The first view's centre; later changes move the markers, not the installer's view. */
  center: LatLng;
  /** Degrees of latitude and of longitude on show at first. */
  span?: number;
  markers: MapMarker[];
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Translated name of the map for assistive technology. */
  accessibilityLabel: string;
  testID?: string;
};

export const DEFAULT_SPAN = 0.001;

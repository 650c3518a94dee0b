/*
 * Draws a station as a single marker in the middle of a satellite map, or shows a text when its
 * coordinates cannot be used. The exported position check makes that choice, and the component
 * runs it at each render before it touches the map.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { G_validateLatLong } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import { SatelliteMap } from '../../platform/map';
import type { StationRecord } from '../../store/types';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';

const stationMarker = require('../../../assets/img/map/ico_marker_station.png');

/** Whether a station's place can be shown: both coordinates present, not 0, and valid. */
export function hasMapPosition(station: Pick<StationRecord, 'latitude' | 'longitude'>): boolean {
  // The typeof tests turn away null, undefined and numeric strings such as '51.5'. Latitude 51.5
  // with longitude 0 gives false before G_validateLatLong is asked.
  const { latitude, longitude } = station;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    latitude !== 0 &&
    longitude !== 0 &&
    G_validateLatLong(latitude, longitude)
  );
}

/** The station on a satellite map, or a note that it has no position. */
export function StationMap({ station, i18n }: { station: StationRecord; i18n: Pick<Translator, 't'> }) {
  // Placed above the early return because hooks must run in the same order at every render. It
  // runs once per mount, also for a station without a position.
  useEffect(() => sendAnalyticsEvent('app_stations_map', 'App Stations Map'), []);
  if (!hasMapPosition(station)) {
    return (
      <View style={styles.centre}>
        <KvText testID="station-map-none" style={styles.text}>
          {i18n.t('sensors.locationGPSInfo')}
        </KvText>
      </View>
    );
  }
  // The casts are needed because hasMapPosition returns a plain boolean and does not narrow the
  // station's type. They hold only below the check above.
  const coordinate = { latitude: station.latitude as number, longitude: station.longitude as number };
  return (
    <SatelliteMap
      testID="station-map"
      accessibilityLabel={i18n.t('weatherStation.stationMap')}
      center={coordinate}
      span={0.001}
      style={styles.map}
      markers={[
        {
          id: 'station',
          coordinate,
          title: `${i18n.t('weatherStation.stations')} ${station.name}`,
          image: stationMarker,
          imageSize: 100,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF', padding: 20 },
  text: { color: '#464646', fontSize: 16, textAlign: 'center' },
});

/*
 * Shows a sensor's position as a flag on a satellite map, or a note when sensorPosition gives
 * none. The position is worked out from the sensor on each render, with no request or state of its
 * own.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SatelliteMap } from '../../../platform/map';
import { useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { sendAnalyticsEvent } from '../../../widgets/common';
import { KvText } from '../../../widgets/KvText';
import { sensorPosition } from './sensorTabRules';

/**
 * The bundler resolves the image at build time, so the path must stay a literal string.
 */
const flag = require('../../../../assets/img/map/ic_flag_blue.png');

/** Degrees of latitude and longitude in the first view: a few dozen metres around the sensor. */
export const SENSOR_MAP_SPAN = 0.001;

/** The sensor's place on a satellite map, or a note that it has no position yet. */
export function SensorMapTab({ sensor }: { sensor: SensorRecord }) {
  const i18n = useAppSelector((s) => s.common.i18n);
  // Subscribes only to draw the texts again when the locale changes.
  useAppSelector((s) => s.common.i18nLocale);

  useEffect(() => sendAnalyticsEvent('app_sensors_details'), []);

  // All hooks stand above this early return, so their order stays the same when a sensor gains or
  // loses its position.
  const position = sensorPosition(sensor);
  if (!position) {
    return (
      <View style={styles.centre} testID="sensor-map-tab">
        <KvText testID="sensor-map-no-position" style={styles.note}>
          {i18n.t('sensors.locationGPSInfo')}
        </KvText>
      </View>
    );
  }
  // The flag and the centre share one position, so the flag starts in the middle. The span of
  // 0.001 degrees is about 111 metres from north to south.
  return (
    <View style={styles.tab} testID="sensor-map-tab">
      <SatelliteMap
        testID="sensor-map"
        accessibilityLabel={i18n.t('sensors.sensorLocation')}
        center={position}
        span={SENSOR_MAP_SPAN}
        showsUserLocation
        markers={[
          {
            id: 'sensor',
            coordinate: position,
            title: `${i18n.t('sensors.sensor')} ${sensor.serial_number ?? ''}`,
            image: flag,
            imageSize: 40,
          },
        ]}
      />
    </View>
  );
}

export default SensorMapTab;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFF' },
  note: { color: '#5A5A5A', fontSize: 16, textAlign: 'center' },
});

/*
 * Draws a centred box with a translated heading and, under it, the sensor's serial_number. It
 * loads nothing and changes nothing; the store is read just for the translator.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { KvText } from '../../../widgets/KvText';

/** A detail tab that is still being built: its title and the sensor's name. */
export function TabPlaceholder({
  sensor,
  titleKey,
  testID,
}: {
  sensor: SensorRecord;
  titleKey: string;
  testID: string;
}) {
  // The caller passes a translation key, not finished text, so the heading follows the translator
  // held in the store.
  const i18n = useAppSelector((s) => s.common.i18n);
  return (
    <View testID={testID} style={styles.box}>
      <KvText accessibilityRole="header" style={styles.title}>
        {i18n.t(titleKey)}
      </KvText>
      <KvText style={styles.text}>{sensor.serial_number}</KvText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  text: { fontSize: 14, color: '#5A5A5A', marginTop: 8 },
});

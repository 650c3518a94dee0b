/*
 * Draws an alert's reading as a pill over a gradient bar, with the crossed limit beneath it. The
 * unit and the limit are worked out from the alert by plain functions, which feed both the visible
 * texts and the screen reader label, so the two agree. Values stay in server units until
 * G_getMeasurement formats them for display. Lost-signal alerts leave early and show signal bars,
 * without touching the limit lookup.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { G_getMeasurement, G_getUOM, getAlertType } from '../mixin';
import { translate } from '../mixin/language';
import type { AlertRecord } from '../store/types';
import { getCrossedThreshold, getPillColor, getPillSide, isSignalAlert } from './alertRules';
import { KvSignalBars } from './KvSignalBars';
import { KvText } from './KvText';
import { readingName, spokenUnit } from './readingNames';

const cGray = '#696969';

/** The type id as carried inside `alert_type`, else the alert's own. */
export function alertTypeIdOf(alert: Pick<AlertRecord, 'alert_type' | 'alert_type_id'>): string {
  // An empty id is passed over just like a missing one, and the last resort is an empty string, so
  // callers always get text.
  return alert.alert_type?.alert_type_id || alert.alert_type_id || '';
}

/** The reading's unit key: the alert's own, else its type's. */
export function alertUomOf(alert: Pick<AlertRecord, 'alert_type' | 'alert_type_id'>): string | undefined {
  // The fallback looks up the alert's own type id, which keeps an alert with a null alert_type
  // formatted in the right unit. A type that is not found gives undefined.
  return alert.alert_type?.uom || getAlertType(alert.alert_type_id)?.uom;
}

/** What a screen reader says of the bar: "Moisture, 38.2 percent; threshold 35 percent". */
export function thresholdBarName(alert: AlertRecord): string {
  // The naming helpers expect an object with a t method; wrapping translate lets this function run
  // outside a component, where hooks are not allowed.
  const i18n = { t: translate };
  const uom = alertUomOf(alert);
  const entry = getAlertType(alert.alert_type_id);
  const { reading } = getThresholdTexts(alert);
  const unit = G_getUOM({ uom });
  // The number and the unit go in separately so that the unit can be spoken as a word: 42.34 with
  // a percent unit becomes "Moisture, 42.3 percent".
  const said = readingName(i18n, entry ? translate(entry.i18n) : '', reading, unit);
  const limit = getCrossedThreshold(alert, entry?.key);
  // The strict null check keeps a limit of 0, which is a real limit and must still be announced.
  if (limit === null) return said;
  // No unit sign is added here because the spoken word follows it; the trim below removes the
  // space left over when there is no word.
  const threshold = G_getMeasurement({ val: limit, uom, addUnit: false, invertUOM: false });
  return translate('a11y.againstThreshold', {
    reading: said,
    threshold: `${threshold} ${spokenUnit(i18n, unit)}`.trim(),
  });
}

/** The texts of the threshold bar: the bare reading in the pill, the crossed threshold with its unit. */
export function getThresholdTexts(alert: AlertRecord): { reading: string; threshold: string } {
  const uom = alertUomOf(alert);
  const reading = G_getMeasurement({ val: alert.reading, uom, addUnit: false, invertUOM: false });
  const limit = getCrossedThreshold(alert, getAlertType(alert.alert_type_id)?.key);
  const threshold = limit === null ? '' : G_getMeasurement({ val: limit, uom, addUnit: true, invertUOM: false });
  // Only null and undefined turn into an empty pill. A reading of 0, such as 32°F shown in
  // Celsius, comes out as "0".
  return { reading: reading === null || reading === undefined ? '' : String(reading), threshold };
}

export interface ThresholdLinearGradientProps {
  sensorAlert: AlertRecord;
  /**
   * Also the prefix for the parts inside: "-pill", "-threshold" and "-signal" are appended to it.
   */
  testID?: string;
}

/**
 * An alert's reading against the threshold it crossed; for a device that lost
 * its signal, the signal bars instead.
 */
export function ThresholdLinearGradient({ sensorAlert, testID = 'threshold-bar' }: ThresholdLinearGradientProps) {
  if (isSignalAlert(sensorAlert.alert_type_id)) {
    // A station that stopped reporting is offline whatever it last sent.
    const signal = sensorAlert.alert_type_id === 'WS_COMMUNICATION_FAILURE' ? null : sensorAlert.reading;
    return (
      <View testID={testID} style={styles.signal}>
        <KvSignalBars signal={signal} gap={4} testID={`${testID}-signal`} />
      </View>
    );
  }

  const { reading, threshold } = getThresholdTexts(sensorAlert);
  // The limit is placed at the opposite end from the pill: a high reading has its pill at the
  // right above the bar and its maximum at the left below it.
  const pillLeft = getPillSide(sensorAlert.violation) === 'left';
  const pill = (
    <View
      testID={`${testID}-pill`}
      style={[styles.pill, { backgroundColor: getPillColor(alertTypeIdOf(sensorAlert)) }]}
    >
      <KvText style={styles.pillText} numberOfLines={1}>
        {reading}
      </KvText>
    </View>
  );
  const limit = (
    <KvText testID={`${testID}-threshold`} style={styles.threshold} numberOfLines={1}>
      {threshold}
    </KvText>
  );

  return (
    <View testID={testID} style={styles.container} role="img" accessibilityLabel={thresholdBarName(sensorAlert)}>
      <View style={[styles.row, pillLeft ? styles.start : styles.end]}>{pill}</View>
      <LinearGradient
        colors={['#FFBC7F', '#D9F2FF']}
        locations={[0, 0.7]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bar}
      />
      <View style={[styles.row, pillLeft ? styles.end : styles.start]}>{limit}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  signal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  pillText: { color: '#FFF', fontWeight: 'bold', fontSize: 12 },
  bar: { height: 8, width: '100%', borderRadius: 4 },
  threshold: { color: cGray, fontSize: 12, marginTop: 4 },
});

export default ThresholdLinearGradient;

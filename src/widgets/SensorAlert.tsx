import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { G_formatDate, G_getAletDescription, G_getZoneName } from '../mixin';
import { setSelectedAlert } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/store';
import type { AlertRecord, CourseRecord, Id } from '../store/types';
import { getStationTitle, isGolfFacility } from './alertRules';
import { AlertTypeImage } from './AlertTypeImage';
import { KvText } from './KvText';
import { cBlueLink, cGray } from './styles';
import { alertTypeIdOf, ThresholdLinearGradient } from './ThresholdLinearGradient';

const chevron = require('../../assets/img/common/arrows/ico_dropdown.png');

export interface SensorAlertViewProps {
  sensorAlert?: AlertRecord | null;
  /** The list's alert-type filter; 1 (all types) shows the type icon. */
  filter?: number;
  /**
   * Opens the alert's detail. The list hands the same function to every card
   * for its whole life, so that a card redraws only when its record changes.
   */
  onOpen: (sensorAlert: AlertRecord) => void;
  /** The selected course: decides how a sensor's place is named. */
  course?: Pick<CourseRecord, 'facility_type'> | null;
  /** Fetches the full alert into the store (`setSelectedAlert`); the card does not wait for it. */
  onSelectAlert: (alertId: Id) => void;
  testID?: string;
}

/** The card's title: the device, and for a sensor the chip with its place. */
export function getCardTitle(
  alert: AlertRecord,
  course: Pick<CourseRecord, 'facility_type'> | null | undefined,
): { name: string; chip: string | null } {
  if (alert.sensor) {
    const chip = isGolfFacility(course)
      ? (alert.sensor.location_code ?? '')
      : G_getZoneName({ zone: alert.sensor.hole ?? null });
    return { name: alert.sensor.serial_number ?? '', chip };
  }
  return { name: getStationTitle(alert), chip: null };
}

/** The card of one open alert; a tap opens its detail. */
export function SensorAlertView({
  sensorAlert,
  filter,
  onOpen,
  course,
  onSelectAlert,
  testID = 'sensor-alert',
}: SensorAlertViewProps) {
  if (!sensorAlert) return null;
  const typeId = alertTypeIdOf(sensorAlert);
  const title = getCardTitle(sensorAlert, course);
  const date = sensorAlert.last_seen ? G_formatDate({ date: sensorAlert.last_seen, pretty: true, noHour: true }) : '';

  const open = () => {
    onSelectAlert(sensorAlert.alert_id);
    onOpen(sensorAlert);
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={open}>
      {filter === 1 && <AlertTypeImage testID={`${testID}-icon`} type={typeId} style={styles.icon} />}
      <View style={styles.body}>
        {/* The title runs over the whole card, above the reading, so a long name is not cut at half. */}
        <View testID={`${testID}-title-row`} style={styles.titleRow}>
          <KvText testID={`${testID}-title`} style={styles.title} numberOfLines={1}>
            {title.name}
          </KvText>
          {title.chip !== null && title.chip !== '' && (
            <View style={styles.chip}>
              <KvText testID={`${testID}-chip`} style={styles.chipText} numberOfLines={1}>
                {title.chip}
              </KvText>
            </View>
          )}
        </View>
        <View style={styles.details}>
          <View style={styles.texts}>
            <KvText style={styles.description} numberOfLines={2}>
              {G_getAletDescription({ alertType: typeId, violation: sensorAlert.violation })}
            </KvText>
            {date !== '' && <KvText style={styles.date}>{date}</KvText>}
          </View>
          <View style={styles.reading}>
            <ThresholdLinearGradient sensorAlert={sensorAlert} testID={`${testID}-threshold`} />
          </View>
        </View>
      </View>
      <Image source={chevron} style={styles.chevron} />
    </Pressable>
  );
}

export interface SensorAlertProps extends Omit<SensorAlertViewProps, 'course' | 'onSelectAlert'> {
  /** Taken by the lists that pass their translator; the card's texts come from the shared library. */
  i18n?: unknown;
}

/**
 * The card bound to the store for the selected course. A tap asks the server
 * for the full alert; building a card loads nothing: the list reloads its
 * alerts itself, on focus and on pull.
 */
export const SensorAlert = memo(function SensorAlert({ i18n: _i18n, ...props }: SensorAlertProps) {
  const dispatch = useAppDispatch();
  const course = useAppSelector((state) => state.login.selectedGolfCourse);
  const onSelectAlert = useCallback((alertId: Id) => void dispatch(setSelectedAlert(alertId)), [dispatch]);
  return <SensorAlertView {...props} course={course} onSelectAlert={onSelectAlert} />;
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginVertical: 4,
  },
  icon: { marginRight: 8 },
  body: { flex: 1 },
  details: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333', marginRight: 6, flexShrink: 1 },
  chip: { backgroundColor: '#D9F2FF', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 12, fontWeight: 'bold', color: '#707070' },
  description: { color: cGray, fontSize: 13, marginTop: 2 },
  date: { color: cBlueLink, fontSize: 12, marginTop: 2 },
  reading: { flex: 1, minHeight: 44, justifyContent: 'center' },
  chevron: { width: 15, height: 15, marginLeft: 6, transform: [{ rotate: '-90deg' }] },
});

export default SensorAlert;

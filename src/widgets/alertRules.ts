// Rules of the alert card and its threshold bar: which side the reading pill
// takes, which threshold was crossed, the pill colour and the card title.
import { toNumber } from '../mixin/units';
import type { AlertRecord, CourseRecord } from '../store/types';
import { readingColour } from './styles';

export type PillSide = 'left' | 'right';

/** The lost-signal types show signal bars instead of a threshold bar. */
export const SIGNAL_ALERT_TYPES: readonly string[] = ['COMMUNICATION_FAILURE', 'WS_COMMUNICATION_FAILURE'];

export function isSignalAlert(alertTypeId: string | null | undefined): boolean {
  return !!alertTypeId && SIGNAL_ALERT_TYPES.includes(alertTypeId);
}

/** A low or missing reading sits at the left end of the bar, a high one at the right. */
export function getPillSide(violation: string | null | undefined): PillSide {
  return violation === 'READING_LOW' || violation === 'READING_UNAVAILABLE' ? 'left' : 'right';
}

/**
 * The field of a sensor's threshold record that the alert crossed: "max_" or
 * "min_" plus the type's threshold key; a ground-temperature alert raised at
 * night is held against the night limits.
 */
export function getSensorThresholdField(
  alert: Pick<AlertRecord, 'alert_type_id' | 'violation' | 'is_night_time'>,
  typeKey: string | null | undefined,
): string | null {
  const key = alert.is_night_time && alert.alert_type_id === 'GROUND_TEMPERATURE' ? 'night_temp' : typeKey;
  if (!key) return null;
  return (alert.violation === 'READING_HIGH' ? 'max_' : 'min_') + key;
}

/** The crossed threshold in server units, or null when the device has none (or no number) for this alert. */
export function getCrossedThreshold(alert: AlertRecord, typeKey: string | null | undefined): number | null {
  const value = (() => {
    if (alert.sensor) {
      const field = getSensorThresholdField(alert, typeKey);
      return field ? alert.sensor.threshold?.[field] : null;
    }
    const thresholds = alert.station?.thresholds;
    const entry = Array.isArray(thresholds)
      ? thresholds.find((t) => t?.alert_type_id === alert.alert_type_id)
      : undefined;
    if (!entry) return null;
    return alert.violation === 'READING_HIGH' ? entry.max : entry.min;
  })();
  // Like the reading, a limit sent as numeric text counts.
  return toNumber(value);
}

/** The reading pill takes the colour of its type's readings. */
export function getPillColor(alertTypeId: string | null | undefined): string {
  return readingColour(alertTypeId);
}

const GOLF_FLAGS: readonly unknown[] = [true, 1, 'true', '1'];

/**
 * A course without a facility type, or whose type says so, is a golf course;
 * the one rule for every screen. The flag may come as a number or as text.
 */
export function isGolfFacility(course: Pick<CourseRecord, 'facility_type'> | null | undefined): boolean {
  const type = course?.facility_type;
  return !type || GOLF_FLAGS.includes(type.is_golf_course as unknown);
}

/** A station alert's title: the station's name, else its serial. */
export function getStationTitle(alert: AlertRecord): string {
  return alert.station?.name || alert.station?.device_sn || '';
}

// The alert detail shows an alert under its own course: when the alert
// belongs to another of the user's courses, the whole app moves there.
import { hasId, sameId } from '../../store/ids';
import type { AlertRecord, CourseRecord, Selectable } from '../../store/types';

/** The store holds a fetched alert, not the empty record of "nothing selected". */
export function isLoadedAlert(alert: Selectable<AlertRecord> | null | undefined): alert is AlertRecord {
  return !!alert && typeof alert === 'object' && hasId((alert as Partial<AlertRecord>).alert_id);
}

/**
 * The course to switch to for this alert, or null to stay: the alert is of
 * the selected course, names no course, or names one that is not the user's.
 */
export function getAlertCourseSwitch(
  alert: Selectable<AlertRecord> | null | undefined,
  selected: Pick<CourseRecord, 'course_id'> | null | undefined,
  courses: readonly CourseRecord[] | null | undefined,
): CourseRecord | null {
  if (!isLoadedAlert(alert) || !hasId(alert.course_id)) return null;
  if (sameId(alert.course_id, selected?.course_id)) return null;
  const list = Array.isArray(courses) ? courses : [];
  return list.find((course) => !!course && sameId(course.course_id, alert.course_id)) ?? null;
}

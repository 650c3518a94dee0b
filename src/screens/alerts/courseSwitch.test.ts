/*
 * Checks when an alert moves the app to another course and when a record counts as a loaded alert.
 * A table pairs an alert, the selected course and the user's courses with the expected course id,
 * null meaning stay.
 */
import type { AlertRecord, CourseRecord } from '../../store/types';
import { getAlertCourseSwitch, isLoadedAlert } from './courseSwitch';

const course = (course_id: number): CourseRecord => ({ course_id, name: `Course ${course_id}` });
const courses = [course(1), course(2), course(3)];
/**
 * Without an argument the `course_id` key is left out altogether. The cast lets a text id through,
 * as in the '2' case.
 */
const alertOf = (course_id?: number | string): AlertRecord => ({
  alert_id: 7,
  alert_type_id: 'MOISTURE',
  violation: 'READING_HIGH',
  ...(course_id === undefined ? {} : { course_id: course_id as number }),
});

describe('getAlertCourseSwitch', () => {
  // With no course selected the alert's course is still looked up in the user's list, so 3 is
  // returned. Course 9 is not in that list and gives null.
  test.each<[string, AlertRecord | Record<string, never> | null, CourseRecord | null, CourseRecord[], number | null]>([
    ['an alert of the selected course', alertOf(2), course(2), courses, null],
    ['an alert of another of the user courses', alertOf(3), course(2), courses, 3],
    ['an alert of the first course of the list', alertOf(1), course(2), courses, 1],
    ['an alert of a course that is not the user', alertOf(9), course(2), courses, null],
    ['an alert that names no course', alertOf(), course(2), courses, null],
    ['no course selected yet', alertOf(3), null, courses, 3],
    ['the empty record of no alert', {}, course(2), courses, null],
    ['no alert at all', null, course(2), courses, null],
    ['a user without courses', alertOf(3), course(2), [], null],
    ['ids that differ only in type', alertOf('2'), course(2), courses, null],
  ])('%s', (_, alert, selected, list, expected) => {
    // Folds "no switch" into null so one column can hold both outcomes.
    expect(getAlertCourseSwitch(alert, selected, list)?.course_id ?? null).toBe(expected);
  });

  test('hands back the course record itself', () => {
    // toBe asks for the same object, not an equal copy.
    expect(getAlertCourseSwitch(alertOf(3), course(1), courses)).toBe(courses[2]);
  });
});

// An alert_id of 0 is a real id, so a plain truthiness test would not do.
test.each<[unknown, boolean]>([
  [{}, false],
  [null, false],
  [{ alert_id: 0, alert_type_id: 'MOISTURE', violation: 'READING_LOW' }, true],
  [alertOf(1), true],
])('isLoadedAlert(%p) is %p', (alert, loaded) => {
  expect(isLoadedAlert(alert as AlertRecord)).toBe(loaded);
});

import {
  changeGolfCourse,
  getAlerts,
  getAlertsDashboard,
  getLocalWeather,
  getRecentCommentsDashboard,
  getSensors,
  getStations,
  getStationWeather,
  getTasks,
  getTasksDashboard,
} from '../store/actions';
import type { AppDispatch } from '../store/store';
import type { CourseRecord, UserRecord } from '../store/types';

/**
 * Makes `course` the selected one and reloads, in this order, what every tab
 * shows of it: the home counters, comments and weather, the sensor list, the
 * pending tasks, the open alerts and the weather stations. Used by the facility picker of the user
 * menu and by an alert that belongs to another of the user's courses.
 */
export function switchCourseAndReload(dispatch: AppDispatch, course: CourseRecord, user: UserRecord | '' | false) {
  const id = course.course_id;
  void dispatch(changeGolfCourse(course));
  void dispatch(getAlertsDashboard(id));
  void dispatch(getTasksDashboard(id));
  void dispatch(getRecentCommentsDashboard(id));
  void dispatch(getLocalWeather(id));
  void dispatch(getStationWeather(id));
  void dispatch(getSensors(id));
  void dispatch(getTasks(id, 'PENDING', user));
  void dispatch(getAlerts(id));
  void dispatch(getStations(id));
}

// Helpers for the home screen's tests: a stand-in server with one course's
// home-screen answers, and a signed-in store.
import { ok, type FetchDouble } from '../../store/actions/fetchDouble';
import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import type { CourseRecord, LocalWeatherRecord, StationWeatherRecord, UserRecord } from '../../store/types';
import { harbour, startServer } from '../alerts/testKit';

export { harbour, cedar, fakeNavigation, renderWithStore, startServer } from '../alerts/testKit';

/**
 * The default user of `signedIn`. The type id stands both at the top level and inside `user_type`,
 * so a variant of another type must change both.
 */
export const dana: UserRecord = {
  user_id: 1,
  name: 'Dana',
  last_name: 'Whitfield',
  username: 'dana',
  type_id: 1,
  user_type: { type_id: 1 },
};

/**
 * The body `homeServer` gives for the local last reading. It is one shared object, so a test that
 * needs other weather should spread it into a new one.
 */
export const localWeather: LocalWeatherRecord = {
  reading_time: '2026-12-28T11:45:00Z',
  icon_code: '01d',
  desc_code: 'clearSky',
  temp: 68,
  temp_min: 60,
  temp_max: 72,
  humidity: 45,
  wind_speed: 10,
  wind_direction: 90,
  pressure: 30,
  uvi: 4,
  visibility: 6,
  et_rate: 0.2,
  current: { sunrise: 1766900000, sunset: 1766940000 },
  daily: [],
};

/**
 * The station id is made of the digits in the serial: 'AB-0012' gives '0012' and so 12. A serial
 * without digits gives 0, so stations used together need serials whose digits differ.
 */
export const stationWeather = (name: string, serial: string, temp: number): StationWeatherRecord => ({
  station: { station_id: Number(serial.replace(/\D/g, '')), name, device_sn: serial },
  last_reading: { device_sn: serial, temp, icon_code: '02d', desc_code: 'fewClouds', humidity: 50 },
});

/** Answers every home-screen read for `course`. */
export function homeServer(course: CourseRecord = harbour): FetchDouble {
  // Goes into every path below, so the answers belong to this course alone.
  const id = course.course_id;
  return startServer()
    .on('GET', `task/dashboard/bycourse/${id}`, ok({ PENDING: 3, IN_PROGRESS: 2, COMPLETED: 7 }))
    .on(
      'GET',
      `sensor/alert/dashboard/allbycourse/${id}`,
      ok({
        all_alerts: { ET_RATE: 1, WIND_GUST: 4 },
        sensor_alerts: { MOISTURE: 5, DIELECTRIC: 1, GROUND_TEMPERATURE: 2, SALINITY: 0, LOW_RSSI: 0 },
      }),
    )
    .on('GET', `task/activity/recent/bycourse/${id}`, ok([]))
    .on('GET', `golf-course/${id}/weather/stations/last-reading`, ok([]))
    .on('GET', `golf-course/${id}/weather/stations/precipitation-totals`, ok([]))
    .on('GET', `golf-course/${id}/weather/local/last-reading`, ok(localWeather));
}

/** The records of a signed-in user at `course`, as the sign-in leaves them. */
export function signedIn(user: UserRecord = dana, course: CourseRecord = harbour): AppAction[] {
  // To be dispatched in this order: the user and the course list first, then the selection, which
  // is the same record as the list's one entry.
  return [
    { type: T.TOKENS_VERIFIED, response: { user, courses: [course] } },
    { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: course },
  ];
}

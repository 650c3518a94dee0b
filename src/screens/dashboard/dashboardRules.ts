// Pure rules of the home screen: the sixth alert tile, the comment cards'
// status, the greeting, and which reading the weather bar shows.
import type { ImageSourcePropType } from 'react-native';

import { TaskStatus } from '../../mixin';
import type { TaskTabType } from '../../app/navigation/types';
import { sameId } from '../../store/ids';
import { chooseCourse, type LoginState } from '../../store/slices/login';
import type { CourseRecord, LocalWeatherRecord, StationWeatherRecord, WeatherReadingRecord } from '../../store/types';
import { ALERT_FILTERS, SHOW_ALL } from '../alerts/alertFilters';

export interface ExtraTile {
  /** A translation key, or `text` when the type has none. */
  label: string | null;
  text?: string;
  /** The Alerts filter a tap opens. */
  filter: number;
}

// The weather-station types that can take the sixth tile, with their own
// label and the Alerts filter of their type.
const EXTRA_TILES: Readonly<Record<string, { label: string; filter: number }>> = {
  AIR_TEMPERATURE: { label: 'alerts.airTemperature', filter: 7 },
  BAROMETRIC_PRESSURE: { label: 'alerts.barometricPressure', filter: 8 },
  COMMUNICATION_FAILURE: { label: 'alerts.commFailure', filter: 6 },
  ET_RATE: { label: 'alerts.eTRate', filter: 14 },
  HORIZONTAL_WIND_SPEED: { label: 'alerts.horizontalWindSpeed', filter: 9 },
  LIGHTNING_STRIKE: { label: 'alerts.lightningStrike', filter: 10 },
  PRECIPITATION: { label: 'alerts.precipitation', filter: 11 },
  RELATIVE_HUMIDITY: { label: 'alerts.relativeHumidity', filter: 12 },
  WIND_GUST: { label: 'alerts.windGust', filter: 13 },
  SENSOR_TRANSITION: { label: 'alerts.sensorTransition', filter: 15 },
  WS_COMMUNICATION_FAILURE: { label: 'alerts.commFailure', filter: 16 },
};

/**
 * The sixth tile's label and filter (`getExtraParamText`, `extraAlert`). No
 * type yet (before the first reply, or none listed) keeps the air-temperature
 * label over every alert. Any other type is named as itself: by the label of
 * its own Alerts filter when it has one, else by its own text.
 */
export function extraTile(noExtraText: unknown): ExtraTile {
  const type = typeof noExtraText === 'string' ? noExtraText : '';
  if (type === '') return { label: 'alerts.airTemperature', filter: SHOW_ALL };
  if (Object.prototype.hasOwnProperty.call(EXTRA_TILES, type)) return EXTRA_TILES[type];
  const own = ALERT_FILTERS.find((f) => f.alertType === type);
  if (own) return { label: own.label, filter: own.n };
  return { label: null, text: type, filter: SHOW_ALL };
}

const statusPictures = {
  PENDING: require('../../../assets/img/tasks/status/task_pending.png') as ImageSourcePropType,
  IN_PROGRESS: require('../../../assets/img/tasks/status/task-in-progress.png') as ImageSourcePropType,
  COMPLETED: require('../../../assets/img/tasks/status/task-completed.png') as ImageSourcePropType,
};

/** The status picture of a comment's task; none for another status. */
export function getStatusImage(status: unknown): ImageSourcePropType | null {
  if (status === TaskStatus.PENDING) return statusPictures.PENDING;
  if (status === TaskStatus.IN_PROGRESS) return statusPictures.IN_PROGRESS;
  if (status === TaskStatus.COMPLETED) return statusPictures.COMPLETED;
  return null;
}

/** The Tasks tab of a task's status: 1 pending (and anything unknown), 2 in progress, 3 completed. */
export function taskTabOf(status: unknown): TaskTabType {
  if (status === TaskStatus.IN_PROGRESS) return 2;
  if (status === TaskStatus.COMPLETED) return 3;
  return 1;
}

/** The author's initials; a missing name part is left out. */
export function getInitials(name: unknown, lastName: unknown): string {
  const first = (v: unknown) => (typeof v === 'string' ? v.trim().charAt(0) : '');
  return `${first(name)}${first(lastName)}`.toUpperCase();
}

export interface Greeting {
  key: string;
  /** Ends the greeting with a comma and a name line. */
  name: string | null;
}

/** Guests (kind 10) are welcomed to the product, everybody else by name. */
export function greetingFor(user: { type_id?: unknown; name?: unknown } | null | undefined | false | ''): Greeting {
  if (user && Number(user.type_id) === 10) return { key: 'dashboard.welcomeKorvalen', name: null };
  const name = user && typeof user.name === 'string' ? user.name : '';
  return { key: 'general.welcome', name };
}

export interface WeatherSource {
  label: 'general.microWeather' | 'general.localWeather';
  reading: WeatherReadingRecord | null;
}

/**
 * The weather bar's source: the station on show when the course has stations,
 * else the local weather, else none. The index is kept inside the list.
 */
export function weatherSource(
  stations: readonly StationWeatherRecord[] | null | undefined,
  local: LocalWeatherRecord | null | undefined,
  index: number,
): WeatherSource | null {
  if (Array.isArray(stations) && stations.length > 0) {
    const entry = stations[clampIndex(index, stations.length)];
    return { label: 'general.microWeather', reading: entry?.last_reading ?? null };
  }
  if (local) return { label: 'general.localWeather', reading: local };
  return null;
}

/** A carousel position inside a list of `length` cards (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (!(length > 0) || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.floor(index), length - 1);
}

/**
 * The course the home screen asks its load for. The first load after a
 * sign-in or a start-up asks for none while the course is still the one the
 * sign-in picked, so that the load takes the course accepted in the
 * nearest-course prompt; a course chosen since, and every later load, is asked
 * for by name.
 */
export function courseToLoad(
  login: Pick<LoginState, 'dashboardLoaded' | 'selectedGolfCourse' | 'golfCourses' | 'golfCourseDefault'>,
): CourseRecord | null {
  const selected = login.selectedGolfCourse;
  if (login.dashboardLoaded || !selected) return selected;
  const signInPick = chooseCourse(login.golfCourses, login.golfCourseDefault);
  return sameId(selected.course_id, signInPick?.course_id) ? null : selected;
}

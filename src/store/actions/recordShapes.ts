// The shapes in which server records are read before they reach the store
// (see guards.ts). Only the fields that screens draw or compute with are named.
import { listOf, shape } from './guards';

export const HOLE = shape({ hole_id: 'id', hole_number: 'label' });

/** Threshold limits, and any other table of numbers by name. */
const NUMBERS = shape({}, 'number');

export const FACILITY_TYPE = shape({ name: 'text?', max_depth: 'number', app_image_url: 'text?' });

export const COURSE = shape({
  course_id: 'id',
  name: 'text',
  measurement_system: 'text?',
  latitude: 'number',
  longitude: 'number',
  country_code: 'text?',
  logo_url: 'text?',
  facility_type: FACILITY_TYPE,
});

export const USER = shape({
  user_id: 'id',
  name: 'text?',
  last_name: 'text?',
  username: 'text?',
  email: 'text?',
  phone: 'text?',
  photo_url: 'text?',
  language: 'text?',
  default_course_id: 'number',
  type_id: 'number',
  user_type: shape({ type_id: 'number', name: 'text?' }),
  golf_courses: listOf(COURSE),
  courses: listOf(COURSE),
});

export const SENSOR = shape({
  sensor_id: 'id',
  serial_number: 'text',
  status_id: 'text',
  status: shape({ i18n: 'text?' }),
  rssi: 'number',
  last_reading: 'text?',
  last_contact: 'text?',
  provision_date: 'text?',
  model: 'text?',
  version: 'text?',
  imei: 'text?',
  ble_version: 'text?',
  ble_mode: 'number',
  ble_rssi: 'number',
  ble_factor: 'number',
  latitude: 'number',
  longitude: 'number',
  location_code: 'text?',
  location_desc: 'text?',
  location_note: 'text?',
  hole: HOLE,
  grass_type: shape({ name: 'text?' }),
  soil_type: shape({ soil_type_name: 'text?' }),
  sensor_depth: 'number',
  prongs_depth: 'number',
});

export const STATION = shape({
  station_id: 'id',
  name: 'text',
  device_sn: 'text',
  latitude: 'number',
  longitude: 'number',
  thresholds: listOf(
    shape({
      alert_type_id: 'text',
      min: 'number',
      max: 'number',
      alert_type: shape({ uom: 'text?', min: 'number', max: 'number' }),
    }),
  ),
});

const ALERT_SENSOR = shape({
  sensor_id: 'id',
  serial_number: 'text',
  location_code: 'text?',
  hole: HOLE,
  latitude: 'number',
  longitude: 'number',
  threshold: NUMBERS,
});

export const ALERT = shape({
  alert_id: 'id',
  alert_type_id: 'text',
  alert_type: shape({ alert_type_id: 'text', uom: 'text?' }),
  violation: 'text',
  reading: 'number',
  last_seen: 'text?',
  course_id: 'number',
  sensor: ALERT_SENSOR,
  station: STATION,
});

/** A chart point: its time, and every other field a reading. */
/** A row of a reading table (sensor, station or local weather); its values are numbers or none. */
export const READING_ROW = shape({
  reading_time: 'label',
  ...Object.fromEntries(
    [
      'temperature',
      'bulk_ec',
      'dielectric',
      'vwc',
      'temp',
      'humidity',
      'pressure',
      'wind_speed',
      'wind_gust',
      'wind_direction',
      'precipitation',
      'et_rate',
      'lightning_strike',
      'uvi',
      'visibility',
    ].map((field) => [field, 'number' as const]),
  ),
});

export const GRAPH_POINT = shape({ reading_time: 'label' }, 'number');

const PERSON = shape({ name: 'text?', last_name: 'text?', photo_url: 'text?' });

/** A kind of work, with its label in each language. */
export const ACTIVITY = shape({
  activity_id: 'id',
  name: 'text',
  i18n: listOf(shape({ language: 'text', i18n: 'text' })),
});

export const TASK_ACTIVITY = shape({
  activity_id: 'id',
  type: 'text',
  user: PERSON,
  comment: 'text?',
  time_created: 'text?',
});

export const TASK = shape({
  task_id: 'id',
  description: 'text?',
  status: 'text',
  users: listOf(PERSON),
  time_created: 'text?',
  time_updated: 'text?',
  location_code: 'text?',
  activity: ACTIVITY,
  materials: 'text?',
  latitude: 'number',
  longitude: 'number',
  activities: listOf(TASK_ACTIVITY),
});

/** The last reading of one station, as the weather screens list them. */
export const STATION_WEATHER = shape({
  station: shape({ station_id: 'id', name: 'text' }),
  last_reading: shape({}),
});

/** One station's precipitation totals, matched to its readings by the station's name. */
export const PRECIPITATION_TOTALS = shape({
  station: shape({ name: 'text' }),
  daily_precipitation: 'number',
  week_total: 'number',
  month_total: 'number',
  quarter_total: 'number',
  year_total: 'number',
});

/** A comment as the home screen lists it, with the task it belongs to. */
export const RECENT_COMMENT = shape({
  ...TASK_ACTIVITY.fields,
  // The task names a comment; its own id is not needed to show it.
  activity_id: 'number',
  task_id: 'id',
  task: shape({ status: 'text?', description: 'text?' }),
});

const TEE_MARKER = shape({ tee_marker_id: 'id', name: 'text', code: 'text?' });
const ZONE_LOCATION = shape({ location_id: 'id', name: 'text', code: 'text?' });
const QUADRANT = shape({ quadrant_id: 'id', quadrant: 'text' });

export const ZONE = shape({
  zone_id: 'id',
  name: 'text',
  code: 'text?',
  tee_markers: listOf(TEE_MARKER),
  locations: listOf(ZONE_LOCATION),
  quadrants: listOf(QUADRANT),
});

export const GRASS_TYPE = shape({ grass_type_id: 'id', name: 'text' });
export const SOIL_TYPE = shape({ soil_type_id: 'id', soil_type_name: 'text' });

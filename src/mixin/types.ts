// The few fields of server records that the shared library reads. The store
// keeps fuller records; these are structural so that any of them fits.

export type MeasurementSystemName = 'IMPERIAL' | 'METRIC';

export interface MixinCourse {
  course_id?: number | string;
  name?: string;
  /** "METRIC" or "IMPERIAL"; anything else counts as imperial. */
  measurement_system?: string | null;
  country_code?: string | null;
}

export interface MixinUser {
  user_id?: number | string;
  type_id?: number | string | null;
  user_type?: { type_id?: number | string | null } | null;
}

export interface MixinHole {
  hole_id?: number | string | null;
  hole_number?: number | string | null;
  /** Zone name of a hole at a facility that is not a golf course. */
  name?: string | null;
  zone_name?: string | null;
}

export interface MixinAlert {
  alert_id?: number | string;
  alert_type_id?: string;
  alert_type?: { alert_type_id?: string; uom?: string } | null;
  violation?: string | null;
  course_id?: number | string;
  sensor?: {
    serial_number?: string;
    location_code?: string | null;
    hole?: MixinHole | null;
  } | null;
  station?: { name?: string | null; device_sn?: string | null } | null;
}

/** One gauge of a sensor's ring-graph answer, in server units. */
export interface RingGraphEntry {
  value?: number | null;
  min?: number | null;
  max?: number | null;
  min_threshold?: number | null;
  max_threshold?: number | null;
  alert?: boolean | null;
  /** Only on `et_rate`: the value comes from a weather station. */
  from_ws?: boolean | null;
}

/** The ring-graph answer of GET sensor/{id}/ring-graph. */
export interface RingGraphRecord {
  temperature?: RingGraphEntry | null;
  moisture?: RingGraphEntry | null;
  dielectric?: RingGraphEntry | null;
  salinity?: RingGraphEntry | null;
  et_rate?: RingGraphEntry | null;
}

/** What one ring gauge draws, in the course's unit system. */
export interface RingGaugeData {
  minValue: number | null;
  maxValue: number | null;
  minThreshold: number | null;
  maxThreshold: number | null;
  currentValue: number | null;
  unit: string;
  alert: boolean;
  fromWS?: boolean;
}

export type SensorRingsData = Partial<
  Record<'temperature' | 'moisture' | 'et_rate' | 'dielectric' | 'salinity' | 'salinity_ms', RingGaugeData>
>;

// What the last step shows and sends: the summary rows and the activation
// request body, built from the picks and depths the earlier steps stored.
import { G_getZoneName } from '../../mixin';
import type { activateSensor } from '../../store/actions';
import type { SensorState } from '../../store/slices/sensor';
import type { CourseRecord, SensorModel } from '../../store/types';
import { isMetricCourse, toInches } from '../sensors/depthLimits';
import { golfCourseValidation, isHoleRecord } from '../sensors/locationCode';

/** The body `activateSensor` sends. */
export type SensorActivationBody = Parameters<typeof activateSensor>[0];

export type ActivationPicks = Pick<
  SensorState,
  | 'selectedHole'
  | 'selectedZone'
  | 'selectedTeeMarker'
  | 'selectedLocation'
  | 'selectedGrassType'
  | 'selectedSoilType'
  | 'selectedQuadrant'
  | 'locationCode'
  | 'locationDesc'
  | 'locationTextInput'
  | 'notes'
  | 'sensor_depth'
  | 'prongs_depth'
  | 'selectedModel'
>;

type Translate = { t: (key: string) => string };

/** A pick counts when it holds a value that is neither null nor 0. */
const picked = <T>(value: T | null | undefined | 0): value is T => value !== null && value !== undefined && value !== 0;

const MODELS: readonly SensorModel[] = ['KL-1A', 'KL-1F', 'KL-1S'];
const modelOf = (model: string): SensorModel =>
  MODELS.includes(model as SensorModel) ? (model as SensorModel) : 'KL-1A';

/**
 * The activation body, keys in the server's order. Depths go in inches
 * (divided by 2.54 on a metric course, unrounded); the Other hole sends no
 * `hole_id`; other facilities send no zone, location, tee marker or quadrant.
 */
export function buildActivationBody(
  picks: ActivationPicks,
  course: Pick<CourseRecord, 'measurement_system' | 'facility_type'> | null | undefined,
): SensorActivationBody {
  const golf = golfCourseValidation(course);
  const metric = isMetricCourse(course);
  const hole = picks.selectedHole;
  const body: Record<string, unknown> = {};
  // Other, or no hole at all, sends no hole.
  if (isHoleRecord(hole)) body.hole_id = hole.hole_id;
  body.zone_id = golf && picked(picks.selectedZone) ? picks.selectedZone.zone_id : null;
  body.location_id = golf && picked(picks.selectedLocation) ? picks.selectedLocation.location_id : null;
  body.sensor_depth = toInches(picks.sensor_depth, metric);
  body.prongs_depth = toInches(picks.prongs_depth, metric);
  body.location_code = picks.locationCode ?? '';
  body.location_desc = picks.locationDesc ?? '';
  body.tee_marker_id = golf && picked(picks.selectedTeeMarker) ? picks.selectedTeeMarker.tee_marker_id : null;
  body.quadrant_id = golf && picked(picks.selectedQuadrant) ? picks.selectedQuadrant.quadrant_id : null;
  body.location_note = typeof picks.notes === 'string' && picks.notes.length > 0 ? picks.notes : null;
  body.model = modelOf(picks.selectedModel);
  if (picked(picks.selectedGrassType)) body.grass_type_id = picks.selectedGrassType.grass_type_id;
  if (picked(picks.selectedSoilType)) body.soil_type_id = picks.selectedSoilType.soil_type_id;
  return body as unknown as SensorActivationBody;
}

export interface SummaryRow {
  id: 'model' | 'hole' | 'location' | 'notes' | 'prongs' | 'offset' | 'total';
  label: string;
  value: string;
}

const numberText = (value: unknown): string => {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // Sums of halves stay exact; anything else is cut to two decimals.
  return String(Math.round(n * 100) / 100);
};

/** The summary's rows, depths as stored in the course's unit. */
export function summaryRows(
  picks: ActivationPicks,
  course: Pick<CourseRecord, 'facility_type'> | null | undefined,
  unit: string,
  i18n: Translate,
): SummaryRow[] {
  const golf = golfCourseValidation(course);
  const hole = picks.selectedHole;
  const holeNumber = isHoleRecord(hole) ? hole.hole_number : undefined;
  const rows: SummaryRow[] = [
    { id: 'model', label: i18n.t('sensors.model'), value: picks.selectedModel },
    golf
      ? {
          id: 'hole',
          label: i18n.t('sensors.hole'),
          value: holeNumber !== undefined && holeNumber !== null ? String(holeNumber) : i18n.t('general.other'),
        }
      : {
          id: 'hole',
          label: i18n.t('sensors.zone'),
          value: isHoleRecord(hole) ? G_getZoneName({ zone: hole }) : '',
        },
    {
      id: 'location',
      label: i18n.t('sensors.location'),
      value: golf ? `${picks.locationCode ?? ''} (${picks.locationDesc ?? ''})` : (picks.locationTextInput ?? ''),
    },
    { id: 'notes', label: i18n.t('general.notes'), value: picks.notes ?? '' },
    { id: 'prongs', label: i18n.t('sensors.prongMeasure'), value: `${numberText(picks.prongs_depth)} ${unit}` },
    { id: 'offset', label: i18n.t('sensors.depthOffset'), value: `${numberText(picks.sensor_depth)} ${unit}` },
  ];
  if (picks.selectedModel !== 'KL-1F') {
    rows.push({
      id: 'total',
      label: i18n.t('sensors.measureDepth'),
      value: `${numberText((picks.sensor_depth || 0) + (picks.prongs_depth || 0))} ${unit}`,
    });
  }
  return rows;
}

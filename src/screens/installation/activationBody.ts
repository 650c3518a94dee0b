// What the last step shows and sends: the summary rows and the activation
// request body, built from the picks and depths the earlier steps stored.
import { G_getZoneName } from '../../mixin';
import type { activateSensor } from '../../store/actions';
import type { SensorState } from '../../store/slices/sensor';
import type { CourseRecord, SensorModel } from '../../store/types';
import { isGolfFacility } from '../../widgets/alertRules';
import { getLocationBody, isHole, isMetric } from '../../widgets/sensorLocation';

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

const MODELS: readonly SensorModel[] = ['KL-1A', 'KL-1F', 'KL-1S'];
const modelOf = (model: string): SensorModel =>
  MODELS.includes(model as SensorModel) ? (model as SensorModel) : 'KL-1A';

/**
 * The activation body: the shared location body (depths in inches, divided by
 * 2.54 on a metric course, unrounded; no `hole_id` for Other; no zone,
 * location, tee marker or quadrant off golf) with the model after the notes.
 */
export function buildActivationBody(
  picks: ActivationPicks,
  course: Pick<CourseRecord, 'measurement_system' | 'facility_type'> | null | undefined,
  i18n: Translate,
): SensorActivationBody {
  const { grass_type_id, soil_type_id, ...place } = getLocationBody({
    picks,
    golf: isGolfFacility(course),
    metric: isMetric(course),
    sensorDepth: picks.sensor_depth,
    prongsDepth: picks.prongs_depth,
    i18n,
  });
  return {
    ...place,
    model: modelOf(picks.selectedModel),
    ...(grass_type_id !== undefined ? { grass_type_id } : {}),
    ...(soil_type_id !== undefined ? { soil_type_id } : {}),
  };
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
  const golf = isGolfFacility(course);
  const hole = picks.selectedHole;
  const holeNumber = isHole(hole) ? hole.hole_number : undefined;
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
          value: isHole(hole) ? G_getZoneName({ zone: hole }) : '',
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

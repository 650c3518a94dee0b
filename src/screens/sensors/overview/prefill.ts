// The location form opened on a sensor: its picks as the sensor records them,
// found in the lists the store holds.
import type { HolePick } from '../../../store/actionTypes';
import type {
  GrassTypeRecord,
  HoleRecord,
  QuadrantRecord,
  SensorRecord,
  SoilTypeRecord,
  TeeMarkerRecord,
  ZoneLocationRecord,
  ZoneRecord,
} from '../../../store/types';
import { hasId, sameId } from '../../../store/ids';
import { displayDepth } from '../depthLimits';
import { OTHER_HOLE } from '../locationCode';

export interface LocationLists {
  holes: readonly HoleRecord[];
  zones: readonly ZoneRecord[];
  grassTypes: readonly GrassTypeRecord[];
  soilTypes: readonly SoilTypeRecord[];
}

export interface PrefilledForm {
  hole: HolePick;
  zone: ZoneRecord | null;
  teeMarker: TeeMarkerRecord | null;
  location: ZoneLocationRecord | null;
  quadrant: QuadrantRecord | null;
  grass: GrassTypeRecord | null;
  soil: SoilTypeRecord | null;
  locationText: string;
  notes: string | null;
  /** Both in the course's units. */
  sensorDepth: number;
  prongsDepth: number;
  model: string | null;
}

const find = <R>(list: readonly R[] | null | undefined, pick: (r: R) => unknown, id: unknown): R | null =>
  (Array.isArray(list) ? list : []).find((r) => !!r && sameId(pick(r), id)) ?? null;

/**
 * The form's values for a sensor. A pick the lists do not hold (yet) is
 * nothing; a golf sensor on no hole is on "Other". Depths come from this
 * sensor alone, 0 when it has none, never from what an earlier screen left.
 */
export function prefillForm(sensor: SensorRecord, lists: LocationLists, golf: boolean, metric: boolean): PrefilledForm {
  const holeId = sensor.hole?.hole_id ?? sensor.hole_id;
  const hasHole = hasId(holeId);
  const hole: HolePick = hasHole ? find(lists.holes, (h) => h.hole_id, holeId) : golf ? OTHER_HOLE : null;
  const zone = find(lists.zones, (z) => z.zone_id, sensor.zone_id);
  return {
    hole,
    zone,
    teeMarker: zone ? find(zone.tee_markers, (t) => t.tee_marker_id, sensor.tee_marker_id) : null,
    location: zone ? find(zone.locations, (l) => l.location_id, sensor.location_id) : null,
    quadrant: zone ? find(zone.quadrants, (q) => q.quadrant_id, sensor.quadrant_id) : null,
    grass: find(lists.grassTypes, (g) => g.grass_type_id, sensor.grass_type_id),
    soil: find(lists.soilTypes, (s) => s.soil_type_id, sensor.soil_type_id),
    locationText: sensor.location_desc ?? '',
    notes: sensor.location_note ?? null,
    sensorDepth: displayDepth(sensor.sensor_depth, metric),
    prongsDepth: displayDepth(sensor.prongs_depth, metric),
    model: typeof sensor.model === 'string' && sensor.model !== '' ? sensor.model : null,
  };
}

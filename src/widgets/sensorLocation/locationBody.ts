// The location part of the bodies that save a sensor's place: the edit
// form's save and the installation wizard's activation.
import type { Translator } from '../../mixin';
import type { SensorLocationBody } from '../../store/actions';
import { toServerDepth } from './depth';
import { getLocationCode } from './locationCode';
import { getLocationDesc } from './locationDescription';
import { isHole, type LocationPicks } from './locationPicks';

export interface LocationBodyInput {
  picks: LocationPicks;
  golf: boolean;
  metric: boolean;
  /** Both in the course's units, as the sliders hold them. */
  sensorDepth: number;
  prongsDepth: number;
  i18n: Pick<Translator, 't'>;
}

const idOf = (id: number | null | undefined): number | null => (id === undefined ? null : id);

/**
 * The picked place in the server's terms, members in the order the server
 * documents them: the hole only when one is picked, zone, location, tee
 * marker and quadrant only in golf mode, depths in inches (divided by 2.54
 * on a metric course, not rounded), the code and description, the notes or
 * null, and grass and soil only when picked.
 */
export function getLocationBody({
  picks,
  golf,
  metric,
  sensorDepth,
  prongsDepth,
  i18n,
}: LocationBodyInput): SensorLocationBody {
  const hole = picks.selectedHole;
  const notes = picks.notes && picks.notes.trim() !== '' ? picks.notes : null;
  const body: SensorLocationBody = {
    ...(isHole(hole) ? { hole_id: hole.hole_id } : {}),
    zone_id: golf ? idOf(picks.selectedZone?.zone_id) : null,
    location_id: golf ? idOf(picks.selectedLocation?.location_id) : null,
    sensor_depth: toServerDepth(sensorDepth, metric),
    prongs_depth: toServerDepth(prongsDepth, metric),
    location_code: getLocationCode(picks, golf),
    location_desc: getLocationDesc(picks, golf, i18n),
    tee_marker_id: golf ? idOf(picks.selectedTeeMarker?.tee_marker_id) : null,
    quadrant_id: golf ? idOf(picks.selectedQuadrant?.quadrant_id) : null,
    location_note: notes,
  };
  const grass = idOf(picks.selectedGrassType?.grass_type_id);
  if (grass !== null) body.grass_type_id = grass;
  const soil = idOf(picks.selectedSoilType?.soil_type_id);
  if (soil !== null) body.soil_type_id = soil;
  return body;
}

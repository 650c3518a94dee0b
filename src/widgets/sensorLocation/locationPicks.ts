// The location a sensor is installed at, as the sensor edit form and the
// installation wizard pick it: a hole (or the "Other" place on no hole), a
// zone and, within the zone, a tee marker, a location and a quadrant, with
// grass, soil, a free location text (outside golf mode) and notes.
import type { HolePick } from '../../store/actionTypes';
import type {
  GrassTypeRecord,
  HoleRecord,
  QuadrantRecord,
  SoilTypeRecord,
  TeeMarkerRecord,
  ZoneLocationRecord,
  ZoneRecord,
} from '../../store/types';

/**
 * The "Other" hole: a place on no hole. Held as this marker, never as the
 * translated text of "general.other", so that a language change cannot turn
 * the choice into nothing.
 */
export const OTHER_HOLE = 'OTHER';

export function isOtherHole(pick: HolePick | undefined): pick is typeof OTHER_HOLE {
  return pick === OTHER_HOLE;
}

/** The pick is a hole record with an id (not Other, not nothing). */
export function isHole(pick: HolePick | undefined): pick is HoleRecord {
  return !!pick && typeof pick === 'object' && pick.hole_id !== null && pick.hole_id !== undefined;
}

/** The location fields of the `sensor` slice that the form and the wizard share. */
export interface LocationPicks {
  selectedHole: HolePick;
  selectedZone: ZoneRecord | null;
  selectedTeeMarker: TeeMarkerRecord | null;
  selectedLocation: ZoneLocationRecord | null;
  selectedQuadrant: QuadrantRecord | null;
  selectedGrassType?: GrassTypeRecord | null;
  selectedSoilType?: SoilTypeRecord | null;
  locationTextInput: string | null;
  notes: string | null;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export const teeMarkersOf = (zone: ZoneRecord | null | undefined) => listOf(zone?.tee_markers);
export const locationsOf = (zone: ZoneRecord | null | undefined) => listOf(zone?.locations);
export const quadrantsOf = (zone: ZoneRecord | null | undefined) => listOf(zone?.quadrants);

/** The zone asks for notes. */
export function requiredNotes(zone: ZoneRecord | null | undefined): boolean {
  return !!zone?.note_required;
}

/**
 * The zones a hole pick offers: those linked to holes for a hole, those on no
 * hole for Other, none while nothing is picked.
 */
export function zonesForHole(zones: readonly ZoneRecord[] | null | undefined, hole: HolePick): ZoneRecord[] {
  const list = Array.isArray(zones) ? zones : [];
  if (isOtherHole(hole)) return list.filter((z) => !z.hole_linked);
  if (hole && typeof hole === 'object') return list.filter((z) => !!z.hole_linked);
  return [];
}

// Where a sensor stands: the rules of the location form shared by the sensor
// edit form and the installation wizard (which lists to offer, what is still
// missing, and the short location code and readable description built from
// the picks).
import { G_getOrdinalSuffix, G_getZoneName } from '../../mixin';
import type { HolePick } from '../../store/actionTypes';
import type {
  CourseRecord,
  HoleRecord,
  QuadrantRecord,
  TeeMarkerRecord,
  ZoneLocationRecord,
  ZoneRecord,
} from '../../store/types';

/**
 * The Other choice of the hole field, for a place on no hole. Held as this
 * marker rather than as the translated word, so a change of language cannot
 * turn it into something else. Any text pick counts as Other, so a pick
 * stored by an older build (the translated word) still reads right.
 */
export const OTHER_HOLE = 'OTHER';

type Translate = { t: (key: string) => string };

export const isOtherHole = (pick: HolePick | undefined): pick is string => typeof pick === 'string';

export const isHoleRecord = (pick: HolePick | undefined): pick is HoleRecord =>
  typeof pick === 'object' && pick !== null && pick.hole_id !== null && pick.hole_id !== undefined;

/** A facility is a golf course unless its facility type says otherwise. */
export function golfCourseValidation(course: Pick<CourseRecord, 'facility_type'> | null | undefined): boolean {
  const type = course?.facility_type;
  return !type || Boolean(type.is_golf_course);
}

const set = (flag: number | boolean | undefined | null) => Boolean(flag);
const listOf = <R>(list: readonly R[] | null | undefined): readonly R[] => (Array.isArray(list) ? list : []);

/** A pick counts when it holds a value that is neither null nor 0. */
const picked = (value: unknown) => value !== null && value !== undefined && value !== 0;

/** The hole sheet's entries after the cancel entry: holes, then Other on a golf facility. */
export function holeOptions(holes: readonly HoleRecord[] | null | undefined, golf: boolean, i18n: Translate): string[] {
  const list = listOf(holes);
  if (!golf) return list.map((hole) => G_getZoneName({ zone: hole }));
  return [...list.map((hole) => `${i18n.t('sensors.hole')}${String(hole.hole_number)}`), i18n.t('general.other')];
}

/** The hole pick for sheet entry `index` (1 for the first entry after cancel); undefined for cancel. */
export function holeForIndex(
  holes: readonly HoleRecord[] | null | undefined,
  golf: boolean,
  index: number,
): HolePick | undefined {
  if (index < 1) return undefined;
  const list = listOf(holes);
  if (index <= list.length) return list[index - 1];
  return golf && index === list.length + 1 ? OTHER_HOLE : undefined;
}

/** The hole field's text. */
export function getHoleText(pick: HolePick | undefined, golf: boolean, i18n: Translate): string {
  if (!picked(pick)) return i18n.t('general.select');
  if (isOtherHole(pick)) return golf ? i18n.t('general.other') : i18n.t('general.select');
  if (!golf) return G_getZoneName({ zone: pick });
  return `${i18n.t('sensors.hole')} ${String(pick?.hole_number ?? '')}`;
}

/** The kinds of place for the hole pick: hole zones for a hole, the others for Other, none before a pick. */
export function typesList(zones: readonly ZoneRecord[] | null | undefined, pick: HolePick | undefined): ZoneRecord[] {
  const list = listOf(zones);
  if (isOtherHole(pick)) return list.filter((zone) => !set(zone.hole_linked));
  if (isHoleRecord(pick)) return list.filter((zone) => set(zone.hole_linked));
  return [];
}

export interface LocationPicks {
  selectedHole: HolePick;
  selectedZone: ZoneRecord | null;
  selectedTeeMarker: TeeMarkerRecord | null;
  selectedLocation: ZoneLocationRecord | null;
  selectedQuadrant: QuadrantRecord | null;
  locationTextInput: string | null;
  notes: string | null;
}

const hasText = (text: string | null | undefined) => typeof text === 'string' && text.length > 0;

/** What the form still lacks: true while Next must stay disabled. */
export function validateInput(picks: LocationPicks, golf: boolean): boolean {
  if (!golf) return !picked(picks.selectedHole) || !hasText(picks.locationTextInput);
  const zone = picks.selectedZone;
  if (!zone) return true;
  if (listOf(zone.tee_markers).length > 0 && !picks.selectedTeeMarker) return true;
  if (listOf(zone.locations).length > 0 && !picks.selectedLocation) return true;
  if (listOf(zone.quadrants).length > 0 && !picks.selectedQuadrant) return true;
  // Blanks count as a note.
  return set(zone.note_required) && !hasText(picks.notes);
}

/** The short code: hole number (or "O"), zone, tee marker, location and quadrant codes, joined. */
export function getLocationCode(picks: LocationPicks, golf: boolean): string {
  const hole = picks.selectedHole;
  const holeNumber = isHoleRecord(hole) ? String(hole.hole_number) : '';
  if (!golf) return holeNumber;
  return [
    // No hole at all counts as Other, as a sensor whose hole left the list does.
    isHoleRecord(hole) ? holeNumber : 'O',
    picks.selectedZone?.code ?? '',
    picks.selectedTeeMarker?.code ?? '',
    picks.selectedLocation?.code ?? '',
    picks.selectedQuadrant?.quadrant ?? '',
  ].join('');
}

/** The readable place: "4th, green, front, …" on a golf facility, the typed text elsewhere. */
export function getLocationDesc(picks: LocationPicks, golf: boolean, i18n: Translate): string {
  if (!golf) return picks.locationTextInput ?? '';
  const hole = picks.selectedHole;
  const parts: string[] = [isHoleRecord(hole) ? G_getOrdinalSuffix(hole.hole_number) : i18n.t('general.other')];
  const lower = (text: string | undefined) => (text ?? '').toLowerCase();
  if (picks.selectedZone) parts.push(lower(picks.selectedZone.name));
  if (picks.selectedTeeMarker) parts.push(lower(picks.selectedTeeMarker.name));
  if (picks.selectedLocation) parts.push(lower(picks.selectedLocation.name));
  if (picks.selectedQuadrant) {
    parts.push(`${picks.selectedQuadrant.quadrant} ${i18n.t('sensors.yardageOutFromGreen')}`);
  }
  return parts.join(', ');
}

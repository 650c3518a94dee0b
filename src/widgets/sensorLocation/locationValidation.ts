// Whether the picked location may be saved (the edit form) or taken on to
// the next step (the installation wizard).
import { locationsOf, quadrantsOf, requiredNotes, teeMarkersOf, type LocationPicks } from './locationPicks';

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/**
 * Outside golf mode a hole (shown as a zone) and a location text are needed.
 * In golf mode a zone is, and within it a tee marker, a location and a
 * quadrant whenever the zone has any of that kind, and notes when the zone
 * asks for them. The hole is not tested: a zone is picked only after a hole.
 */
export function isLocationValid(picks: LocationPicks, golf: boolean): boolean {
  if (!golf) return !!picks.selectedHole && !blank(picks.locationTextInput);
  const zone = picks.selectedZone;
  if (!zone) return false;
  if (teeMarkersOf(zone).length > 0 && !picks.selectedTeeMarker) return false;
  if (locationsOf(zone).length > 0 && !picks.selectedLocation) return false;
  if (quadrantsOf(zone).length > 0 && !picks.selectedQuadrant) return false;
  if (requiredNotes(zone) && blank(picks.notes)) return false;
  return true;
}

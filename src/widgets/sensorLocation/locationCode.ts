// The location code the server stores with a sensor, made without separators:
// hole 7, zone GR, location F and quadrant 100 give "7GRF100".
import { isHole, type LocationPicks } from './locationPicks';

const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Golf mode: the hole number (or "O" for Other or no hole), the zone code,
 * then the tee marker's and the location's codes and the quadrant, each when
 * picked. Outside golf mode: the hole's number alone.
 */
export function getLocationCode(picks: LocationPicks, golf: boolean): string {
  const hole = picks.selectedHole;
  if (!golf) return isHole(hole) ? part(hole.hole_number) : '';
  return [
    isHole(hole) ? part(hole.hole_number) : 'O',
    part(picks.selectedZone?.code),
    part(picks.selectedTeeMarker?.code),
    part(picks.selectedLocation?.code),
    part(picks.selectedQuadrant?.quadrant),
  ].join('');
}

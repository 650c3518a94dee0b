// The location description the server stores with a sensor:
// "7th, green, front, NE yards out from the green".
import { G_getOrdinalSuffix, type Translator } from '../../mixin';
import { isHole, type LocationPicks } from './locationPicks';

/**
 * Outside golf mode: the location text as typed. Golf mode: the hole's
 * ordinal (or "Other" for Other or no hole), then, each when picked, the
 * zone's, the tee marker's and the location's names in lower case and the
 * quadrant followed by "yards out from the green".
 */
export function getLocationDesc(picks: LocationPicks, golf: boolean, i18n: Pick<Translator, 't'>): string {
  if (!golf) return picks.locationTextInput ?? '';
  const hole = picks.selectedHole;
  const parts = [isHole(hole) ? G_getOrdinalSuffix(hole.hole_number) : i18n.t('general.other')];
  const lower = (name: unknown) => (typeof name === 'string' && name !== '' ? name.toLowerCase() : null);
  for (const name of [picks.selectedZone?.name, picks.selectedTeeMarker?.name, picks.selectedLocation?.name]) {
    const text = lower(name);
    if (text) parts.push(text);
  }
  const quadrant = picks.selectedQuadrant?.quadrant;
  if (quadrant !== null && quadrant !== undefined && quadrant !== '') {
    parts.push(`${quadrant} ${i18n.t('sensors.yardageOutFromGreen')}`);
  }
  return parts.join(', ');
}

// The hole field of the installation's location step: the sheet's entries
// and the field's text, over the shared Other marker.
import { G_getZoneName } from '../../mixin';
import type { HolePick } from '../../store/actionTypes';
import type { HoleRecord } from '../../store/types';
import { isHole, isOtherHole, OTHER_HOLE } from '../../widgets/sensorLocation';

type Translate = { t: (key: string) => string };

const listOf = <R>(list: readonly R[] | null | undefined): readonly R[] => (Array.isArray(list) ? list : []);

/** The sheet's entries after the cancel entry: holes, then Other on a golf facility; zone names elsewhere. */
export function holeOptions(holes: readonly HoleRecord[] | null | undefined, golf: boolean, i18n: Translate): string[] {
  const list = listOf(holes);
  if (!golf) return list.map((hole) => G_getZoneName({ zone: hole }));
  return [...list.map((hole) => `${i18n.t('sensors.hole')}${String(hole.hole_number)}`), i18n.t('general.other')];
}

/** The pick for sheet entry `index` (1 for the first entry after cancel); undefined for none. */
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

/** The field's text: "Hole 4", "Other", a zone name, or "Select" while nothing is picked. */
export function getHoleText(pick: HolePick | undefined, golf: boolean, i18n: Translate): string {
  if (golf && isOtherHole(pick)) return i18n.t('general.other');
  if (!isHole(pick)) return i18n.t('general.select');
  return golf ? `${i18n.t('sensors.hole')} ${String(pick.hole_number)}` : G_getZoneName({ zone: pick });
}

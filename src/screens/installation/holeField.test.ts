/*
 * Checks the hole field's sheet entries, the pick behind each entry and the field's text, which
 * must agree on order: holes first, then Other on a golf facility only.
 */
import { createTranslator } from '../../mixin/translator';
import type { HoleRecord } from '../../store/types';
import { OTHER_HOLE } from '../../widgets/sensorLocation';
import { getHoleText, holeForIndex, holeOptions } from './holeField';

const i18n = createTranslator('en');
const hole4: HoleRecord = { hole_id: 1004, hole_number: 4 };
const hole12: HoleRecord = { hole_id: 1012, hole_number: 12 };

test('a golf facility lists its holes and then Other; other facilities their zone names', () => {
  // Sheet entries join word and number without a space, unlike the field's "Hole 4".
  expect(holeOptions([hole4, hole12], true, i18n)).toEqual(['Hole4', 'Hole12', 'Other']);
  expect(holeOptions([{ hole_id: 3001, hole_number: 1, name: 'Main pitch' } as HoleRecord], false, i18n)).toEqual([
    'Main pitch',
  ]);
  expect(holeOptions(undefined, true, i18n)).toEqual(['Other']);
});

// Indexes start at 1, as 0 is the cancel entry; with two holes, 3 is Other on golf and nothing
// elsewhere.
test.each([
  [1, true, hole4],
  [2, true, hole12],
  [3, true, OTHER_HOLE],
  [3, false, undefined],
  [0, true, undefined],
])('sheet entry %p (golf %p) picks %p', (index, golf, pick) => {
  expect(holeForIndex([hole4, hole12], golf, index)).toEqual(pick);
});

// An Other pick left over on a non-golf facility counts as no pick.
test.each([
  [null, true, 'Select'],
  [hole4, true, 'Hole 4'],
  [OTHER_HOLE, true, 'Other'],
  [OTHER_HOLE, false, 'Select'],
])('%p shows %p (golf %p)', (pick, golf, text) => {
  expect(getHoleText(pick, golf, i18n)).toBe(text);
});

test('Other reads in the language on show', () => {
  const es = createTranslator('es');
  expect(getHoleText(OTHER_HOLE, true, es)).toBe(es.t('general.other'));
});

/*
 * Checks that a reloaded list keeps the identity of whatever did not change, since `toBe` here
 * compares objects and not contents. The same cases run through the direct form and the one spread
 * over turns, which must agree. A separate table covers the record comparison both rest on.
 */
import { keepUnchanged, keepUnchangedInTurns, sameRecord } from './keepUnchanged';

const a = { alert_id: 1, sensor: { name: 'S1', values: [1, 2] } };
const b = { alert_id: 2, sensor: { name: 'S2', values: [3] } };
/**
 * Gives equal contents in new objects, as a fresh answer would; with shared objects the identity
 * checks would pass trivially.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// The long-list form, one record a turn so that every record lies at a turn's edge.
const inTurns = <T>(previous: readonly T[], next: T[]) =>
  keepUnchangedInTurns(previous, next, 1, () => Promise.resolve());

describe.each([
  ['at once', async <T>(previous: readonly T[], next: T[]) => keepUnchanged(previous, next)],
  ['over several turns', inTurns],
])('%s', (_form, keep) => {
  test('a reload equal to the list on show gives back the very list', async () => {
    const shown = [a, b];
    expect(await keep(shown, copy(shown))).toBe(shown);
  });

  test('one changed record is the only new object; the others are the ones on show', async () => {
    const shown = [a, b];
    const next = copy(shown);
    next[1].sensor.values = [4];
    const merged = await keep(shown, next);
    expect(merged).not.toBe(shown);
    expect(merged[0]).toBe(a);
    expect(merged[1]).toBe(next[1]);
    expect(merged).toEqual(next);
  });

  // Records are compared by place, not by id: after a swap neither place matches, so both records
  // are taken from the reload.
  test.each([
    ['a record added', [a, b, { alert_id: 3 }]],
    ['a record removed', [a]],
    ['records swapped', [b, a]],
  ])('%s makes a new list with the same contents as the reload', async (_label, next) => {
    const shown = [a, b];
    const merged = await keep(shown, copy(next));
    expect(merged).not.toBe(shown);
    expect(merged).toEqual(next);
  });
});

// The undefined `y` fails on the key count, 1 against 2. An array never equals an object with the
// same keys, and NaN equals itself because `Object.is` is tried first.
test.each([
  [{ x: 1 }, { x: 1, y: undefined }, false],
  [{ x: [1] }, { x: { 0: 1 } }, false],
  [{ x: null }, { x: null }, true],
  [{ x: 1 }, { x: '1' }, false],
  [{ x: NaN }, { x: NaN }, true],
])('sameRecord(%p, %p) is %p', (left, right, same) => {
  expect(sameRecord(left, right)).toBe(same);
});

/*
 * Checks the turn-by-turn loop by passing in its wait between turns, so nothing here depends on a
 * real page. A counter shows how many waits happen, and a promise released by hand shows where the
 * loop stops.
 */
import { forEachInTurns } from './inTurns';

describe('forEachInTurns', () => {
  // Seven items at three a turn start turns at 0, 3 and 6, with a wait before the last two. A turn
  // size of 0 is raised to 1, so five items need four waits.
  test.each([
    [0, 3, 0],
    [1, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [7, 3, 2],
    [5, 0, 4],
  ])('%p items at %p a turn: every item once, in order, with %p waits between turns', async (count, perTurn, waits) => {
    const items = Array.from({ length: count }, (_, i) => `item${i}`);
    const seen: [string, number][] = [];
    let between = 0;
    await forEachInTurns(
      items,
      (item, index) => seen.push([item, index]),
      perTurn,
      async () => {
        between += 1;
      },
    );
    expect(seen).toEqual(items.map((item, i) => [item, i]));
    expect(between).toBe(waits);
  });

  it('lets other work in at each turn edge, and none inside a turn', async () => {
    const log: string[] = [];
    let release: () => void = () => undefined;
    const done = forEachInTurns(
      ['a', 'b', 'c'],
      (item) => log.push(item),
      2,
      () => {
        log.push('page');
        return new Promise<void>((resolve) => (release = resolve));
      },
    );
    expect(log).toEqual(['a', 'b', 'page']);
    release();
    await done;
    expect(log).toEqual(['a', 'b', 'page', 'c']);
  });
});

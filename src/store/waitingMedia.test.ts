/*
 * Runs the pure list functions of the waiting media against one shared list and compares the
 * results by value. The list mixes an idle medium, one being sent and one whose bytes already have
 * an address, so the changes meet the states that matter to them. The cases reuse the same
 * objects, so they rely on no change altering its input, which a test of its own pins down.
 */
import type { WaitingMedium } from './types';
import { applyMediaChange, bySensor, idleMedia, type WaitingMediaChange } from './waitingMedia';

const medium = (key: string, sensor_id: number, extra: Partial<WaitingMedium> = {}): WaitingMedium => ({
  key,
  sensor_id,
  file: { mimetype: 'image/jpeg', filename: `${key}.jpg`, fileUri: `file:///m/${key}.jpg` },
  sending: false,
  ...extra,
});

const a = medium('a', 504);
/**
 * The one medium here with sending set: it gives 'notSent' a flag to clear and idleMedia something
 * to leave out.
 */
const b = medium('b', 504, { sending: true });
const c = medium('c', 9, { media_url: 'https://storage.example/c' });
const list = [a, b, c];

test.each<[string, WaitingMediaChange, WaitingMedium[]]>([
  ['new media join at the end', { kind: 'queue', media: [medium('d', 7)] }, [a, b, c, medium('d', 7)]],
  ['a medium already held is not queued twice', { kind: 'queue', media: [medium('a', 504)] }, list],
  [
    'an attempt marks its media as sending',
    { kind: 'sending', keys: ['a', 'c'] },
    [{ ...a, sending: true }, b, { ...c, sending: true }],
  ],
  [
    'an upload keeps the medium, with the address its bytes reached',
    { kind: 'uploaded', key: 'b', media_url: 'https://storage.example/b' },
    [a, { ...b, media_url: 'https://storage.example/b' }, c],
  ],
  [
    'a failed attempt keeps the medium, for a retry',
    { kind: 'notSent', keys: ['b'] },
    [a, { ...b, sending: false }, c],
  ],
  [
    'a failed registration keeps the address, so that only the registration is owed',
    { kind: 'notSent', keys: ['c'] },
    list,
  ],
  ['only the registration takes a medium off the list', { kind: 'registered', key: 'b' }, [a, c]],
  ['a key the list does not hold changes nothing', { kind: 'registered', key: 'zzz' }, list],
])('%s', (_name, change, expected) => {
  // Compared by value, since a change may build new objects even when nothing differs: 'notSent'
  // on c copies it with sending still false.
  expect(applyMediaChange(list, change)).toEqual(expected);
});

test('a change leaves the list it was given as it was', () => {
  // Kept as text, because a second reference to the list would change along with it and hide a
  // mutation.
  const before = JSON.stringify(list);
  applyMediaChange(list, { kind: 'sending', keys: ['a'] });
  applyMediaChange(list, { kind: 'registered', key: 'a' });
  expect(JSON.stringify(list)).toBe(before);
});

test('a retry sends only what no attempt is sending now', () => {
  expect(idleMedia(list)).toEqual([a, c]);
});

test("each sensor's media are sent together and to that sensor only", () => {
  // Shares sensor 504 with a but comes after c, so grouping has to reach back to an earlier group,
  // not just join neighbours.
  const d = medium('d', 504);
  expect(bySensor([a, c, d])).toEqual([
    { sensorId: 504, media: [a, d] },
    { sensorId: 9, media: [c] },
  ]);
  expect(bySensor([])).toEqual([]);
});

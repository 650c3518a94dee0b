/*
 * Checks how untrusted server values are turned into records, from the plain guards up to the
 * shapes used for real answers. The first tables cover single values, then one sample shape takes
 * readRecord through its field rules, and both list readers run the same cases. The last group
 * applies the real record shapes to malformed answers. Throughout, a bad optional value is blanked
 * or dropped, while a bad id costs the whole record.
 */
import {
  isRecord,
  listOf,
  numberOf,
  readRecord,
  readRecords,
  readRecordsInTurns,
  recordsOf,
  shape,
  textOf,
} from './guards';
import { ALERT, GRAPH_POINT, RECENT_COMMENT, USER, ZONE } from './recordShapes';

describe('plain guards', () => {
  // null and arrays also have the type 'object' in JavaScript, so they need their own rows to show
  // that they are turned away.
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [1, false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  test.each([
    ['abc', 'abc'],
    ['', ''],
    [{ a: 1 }, undefined],
    [12, undefined],
    [null, undefined],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // The empty text must not become 0, which is what Number('') gives, and '12 apples' must not
  // become 12, as parseFloat would have it. Blanks around a number are accepted.
  test.each([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    ['12', 12],
    [' 7.5 ', 7.5],
    ['', undefined],
    ['12 apples', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // An empty list and undefined mean different things to callers: the first is a list with nothing
  // usable in it, the second is no list at all.
  it('recordsOf keeps only records, in order, and tells a non-list apart', () => {
    expect(recordsOf([null, 1, 'x', { a: 1 }, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: 1 })).toBeUndefined();
    expect(recordsOf(null)).toBeUndefined();
  });
});

/**
 * The sample shape uses every kind of field rule at least once, including a nested record and a
 * list of records.
 */
const THING = shape({
  id: 'id',
  title: 'text',
  note: 'text?',
  count: 'number',
  hole: 'label',
  inner: shape({ id: 'id', word: 'text' }),
  items: listOf(shape({ id: 'id', word: 'text' })),
});

describe('readRecord', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps good fields', { title: 'a', note: 'b', count: 3, hole: 7 }, { title: 'a', note: 'b', count: 3, hole: 7 }],
    ['an object as text reads as empty', { title: { x: 1 } }, { title: '' }],
    ['a number as text reads as empty', { title: 5 }, { title: '' }],
    ['an optional text that is not text is dropped', { note: { x: 1 } }, {}],
    ['an optional text keeps null', { note: null }, { note: null }],
    ['a number written as text is that number', { count: '3' }, { count: 3 }],
    ['a text that is no number is dropped', { count: 'three' }, {}],
    ['a number keeps null', { count: null }, { count: null }],
    ['an object as a number is dropped', { count: {} }, {}],
    ['a label of a text stays', { hole: '7A' }, { hole: '7A' }],
    ['a label of an object is empty', { hole: [] }, { hole: '' }],
    ['a nested record without its id is dropped', { inner: { word: 'w' } }, {}],
    ['a nested non-record is dropped', { inner: 'x' }, {}],
    ['a nested record keeps null', { inner: null }, { inner: null }],
    ['a nested record is read too', { inner: { id: 1, word: {} } }, { inner: { id: 1, word: '' } }],
    [
      'a nested list keeps only its readable records',
      { items: [null, { id: 2, word: 'y' }, 3, { word: 'no id' }] },
      { items: [{ id: 2, word: 'y' }] },
    ],
    ['a nested non-list is dropped', { items: { id: 2 } }, {}],
    ['fields it does not name pass through', { extra: { deep: [1] } }, { extra: { deep: [1] } }],
  ])('%s', (_, fields, expected) => {
    // The id is added on both sides, since a record without one would be refused before its other
    // fields were looked at. The rows can then name just the field they are about.
    expect(readRecord({ id: 1, ...fields }, THING)).toEqual({ id: 1, ...expected });
  });

  // Jest spreads each row into arguments, so the row [[{ id: 1 }]] passes a list holding a record,
  // not the record itself. The later rows fail on the id: absent, null, empty, an object or not
  // finite.
  test.each([[null], ['x'], [[{ id: 1 }]], [{}], [{ id: null }], [{ id: '' }], [{ id: {} }], [{ id: NaN }]])(
    'refuses %p',
    (value) => {
      expect(readRecord(value, THING)).toBeUndefined();
    },
  );

  it('never lets a "__proto__" key change the copy', () => {
    // The text has to go through JSON.parse, which makes "__proto__" an ordinary own key. In an
    // object literal the same key would set the prototype, and the reader's loop would not meet
    // it.
    const read = readRecord<Record<string, unknown>>(JSON.parse('{"id":1,"__proto__":{"polluted":true}}'), THING);
    expect(read).toEqual({ id: 1 });
    expect(read?.polluted).toBeUndefined();
  });

  // The reader fills a new object, so blanking the title in the copy must not show in the input.
  it('leaves the server record as it came', () => {
    const raw = { id: 1, title: {} };
    readRecord(raw, THING);
    expect(raw).toEqual({ id: 1, title: {} });
  });
});

// The long-list form, two items a turn, so that bad rows fall on both sides of a turn's edge.
const inTurns = (value: unknown, recordShape: typeof THING) =>
  readRecordsInTurns(value, recordShape, 2, () => Promise.resolve());

// readRecords is wrapped in an async function so that both readers can be awaited alike and held
// to the same results.
describe.each([
  ['readRecords', async (value: unknown, recordShape: typeof THING) => readRecords(value, recordShape)],
  ['readRecordsInTurns', inTurns],
])('%s', (_name, read) => {
  // With two items a turn the list splits into null and 1, then 'x' and id 1, then the record
  // without an id and id 2. The order has to survive those breaks.
  it('keeps the readable records of a list, in order', async () => {
    expect(await read([null, 1, 'x', { id: 1 }, { title: 'no id' }, { id: 2, title: {} }], THING)).toEqual([
      { id: 1 },
      { id: 2, title: '' },
    ]);
  });

  // The text '[]' counts as a non-list too: the readers do not parse JSON.
  test.each([[null], [undefined], [{ id: 1 }], ['[]']])(
    'tells a non-list %p apart from an empty list',
    async (value) => {
      expect(await read(value, THING)).toBeUndefined();
    },
  );

  it('reads an empty list as an empty list', async () => {
    expect(await read([], THING)).toEqual([]);
  });
});

describe('the server record shapes', () => {
  // Two outcomes sit side by side: the unusable reading leaves the record, while the violation and
  // the serial number stay as empty texts.
  it('an alert with an object for a serial number draws nothing there', () => {
    const alert = readRecord<Record<string, unknown>>(
      {
        alert_id: 5,
        alert_type_id: 'MOISTURE',
        violation: {},
        reading: 'high',
        sensor: { sensor_id: 9, serial_number: { a: 1 } },
      },
      ALERT,
    );
    expect(alert).toEqual({
      alert_id: 5,
      alert_type_id: 'MOISTURE',
      violation: '',
      sensor: { sensor_id: 9, serial_number: '' },
    });
  });

  // The name is dropped here and not blanked, unlike the alert's violation.
  it('a user keeps only the facilities that are records with an id', () => {
    const user = readRecord<Record<string, unknown>>(
      { user_id: 1, name: ['x'], golf_courses: [{ course_id: 3, name: 'A' }, null, { name: 'no id' }] },
      USER,
    );
    expect(user).toEqual({ user_id: 1, golf_courses: [{ course_id: 3, name: 'A' }] });
  });

  // A point is kept without any record id. The text '4' becomes the number 4 and null survives,
  // but the object under x is dropped, where a field without a rule would have passed through.
  it('a chart point keeps its time and only numeric readings', () => {
    expect(readRecord({ reading_time: '2026-01-01', vwc: 3, max_vwc: '4', min_vwc: null, x: {} }, GRAPH_POINT)).toEqual(
      {
        reading_time: '2026-01-01',
        vwc: 3,
        max_vwc: 4,
        min_vwc: null,
      },
    );
  });

  // The marker with an unreadable name stays, with an empty name, because its id is good. The
  // plain text beside it is no record and goes.
  it('a zone keeps its readable markers, with names as text', () => {
    expect(
      readRecords(
        [null, { zone_id: 1, name: 'Green', tee_markers: [{ tee_marker_id: 5, name: { x: 1 } }, 'x'] }],
        ZONE,
      ),
    ).toEqual([{ zone_id: 1, name: 'Green', tee_markers: [{ tee_marker_id: 5, name: '' }] }]);
  });

  // task_id plays the part of the id here, so the comment without it is refused.
  it('a recent comment needs its task, not an id of its own', () => {
    expect(readRecords([{ task_id: 4, comment: 'Mowed' }, { comment: 'no task' }], RECENT_COMMENT)).toEqual([
      { task_id: 4, comment: 'Mowed' },
    ]);
  });
});

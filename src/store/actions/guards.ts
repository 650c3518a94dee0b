// Records from the server are read through these guards where they enter the
// store, so that a malformed answer cannot take a screen down: a list keeps
// only records, a text that is not text reads as nothing (never
// "[object Object]", which a renderer may even refuse outright), and a number
// that is not a number is no value. Fields a shape does not name pass through
// untouched: the server may add fields that no screen reads.

import { toNumber } from '../../mixin/units';
import { forEachInTurns } from '../inTurns';

/** A JSON object, as opposed to null, an array or a plain value. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text, or undefined for anything else. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A finite number, or undefined for anything else. A number written as text
 * ("12.5", as some servers write decimals) reads as that number.
 */
export const numberOf = (value: unknown): number | undefined => toNumber(value) ?? undefined;

/** The records of a list; undefined when it is no list at all. */
export const recordsOf = (value: unknown): Record<string, unknown>[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

/**
 * How one field is read.
 * - `text`: a text the screens draw as is; anything else becomes "".
 * - `text?`: an optional text; null stays null, anything else not text is dropped.
 * - `number`: a number (or one written as text); null stays null, anything else is dropped.
 * - `label`: a text or a number (a hole number); anything else becomes "".
 * - `id`: a number or a text that names the record; a record without it is refused.
 * - a shape: a nested record; null stays null, anything else not a record is dropped.
 * - `listOf(shape)`: a list of records, each read; anything not a list is dropped.
 */
export type FieldRule = 'text' | 'text?' | 'number' | 'label' | 'id' | RecordShape | ListRule;

export interface RecordShape {
  readonly fields: Readonly<Record<string, FieldRule>>;
  /** How the fields that `fields` does not name are read; untouched when absent. */
  readonly rest?: FieldRule;
}

export interface ListRule {
  readonly list: RecordShape;
}

export const shape = (fields: Record<string, FieldRule>, rest?: FieldRule): RecordShape => ({ fields, rest });
export const listOf = (of: RecordShape): ListRule => ({ list: of });

const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** What a field becomes; `DROP` leaves it out of the record. */
const DROP = Symbol('drop');

function readField(rule: FieldRule, value: unknown): unknown {
  switch (rule) {
    case 'text':
      return typeof value === 'string' ? value : '';
    case 'text?':
      return typeof value === 'string' || value === null ? value : DROP;
    case 'number':
      return numberOf(value) ?? (value === null ? null : DROP);
    case 'label':
      return typeof value === 'string' || numberOf(value) !== undefined ? value : '';
    case 'id':
      return value;
    default:
      if ('list' in rule) {
        const list = readRecords(value, rule.list);
        return list ?? DROP;
      }
      if (value === null) return null;
      return readRecord(value, rule) ?? DROP;
  }
}

/**
 * A record read through its shape, or undefined when the value is no record
 * or lacks one of its ids. Absent fields stay absent.
 */
export function readRecord<R = Record<string, unknown>>(value: unknown, recordShape: RecordShape): R | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = {};
  const { fields, rest } = recordShape;
  for (const [field, rule] of Object.entries(fields)) {
    if (rule === 'id' && !isId(value[field])) return undefined;
  }
  for (const [field, raw] of Object.entries(value)) {
    // A parsed "__proto__" key would otherwise replace the copy's prototype.
    if (field === '__proto__') continue;
    const rule = Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : rest;
    if (rule === undefined || raw === undefined) {
      out[field] = raw;
      continue;
    }
    const read = readField(rule, raw);
    if (read !== DROP) out[field] = read;
  }
  return out as R;
}

/** Collects the readable records of a list, one item at a time. */
function collector<R>(recordShape: RecordShape) {
  const out: R[] = [];
  return {
    take(item: unknown) {
      const record = readRecord<R>(item, recordShape);
      if (record !== undefined) out.push(record);
    },
    out,
  };
}

/** The readable records of a list, in order; undefined when it is no list at all. */
export function readRecords<R = Record<string, unknown>>(value: unknown, recordShape: RecordShape): R[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const collect = collector<R>(recordShape);
  value.forEach(collect.take);
  return collect.out;
}

/** As `readRecords`, for a list long enough to be read over several turns. */
export async function readRecordsInTurns<R = Record<string, unknown>>(
  value: unknown,
  recordShape: RecordShape,
  perTurn?: number,
  between?: () => Promise<void>,
): Promise<R[] | undefined> {
  if (!Array.isArray(value)) return undefined;
  const collect = collector<R>(recordShape);
  await forEachInTurns(value as unknown[], collect.take, perTurn, between);
  return collect.out;
}

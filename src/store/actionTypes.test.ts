/*
 * Guards the list of action types twice: the compiler compares the constants with the union, and
 * the running tests check names, count and uniqueness.
 */
import * as types from './actionTypes';
import type { ActionType } from './actionTypes';

type Module = typeof import('./actionTypes');
/**
 * Keeps the literal types of the string exports, such as 'SET_CODE', and drops other members as
 * `never`. The check below subtracts the union from this and this from the union; both must be
 * empty.
 */
type Constants = { [K in keyof Module]: Module[K] extends string ? Module[K] : never }[keyof Module];
// Every constant has a record shape in the union, and the union names no type without a constant.
const closed: [Exclude<Constants, ActionType>, Exclude<ActionType, Constants>] extends [never, never] ? true : false =
  true;

/**
 * Types are gone at run time, so the constants are picked out by being strings.
 */
const constants = Object.entries(types as Record<string, unknown>).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('action types', () => {
  it('form the closed list of 152, each the string of its own name', () => {
    expect(closed).toBe(true);
    expect(constants).toHaveLength(152);
    for (const [name, value] of constants) expect(value).toBe(name);
    expect(new Set(constants.map(([, value]) => value)).size).toBe(152);
  });

  it.each(['i18n_SETUP', 'i18n_CHANGE_LOCALE', 'TOKENS_NOT_EXISTANT', 'SET_SENSOR_ACEPTABLE_SIGNAL', 'SET_DAILYTEMPS'])(
    'keeps the spelling the server-side tools know: %s',
    (name) => {
      expect((types as Record<string, unknown>)[name]).toBe(name);
    },
  );
});

/*
 * Checks the gate's full table: a running token check wins over any user value, and afterwards
 * only a set user counts as signed in.
 */
import { getGateState } from './gate';

const user = { user_id: 7, name: 'Ana' };

test.each([
  [true, '', 'checking'],
  [true, user, 'checking'],
  [true, false, 'checking'],
  [false, user, 'signedIn'],
  [false, '', 'signedOut'],
  [false, false, 'signedOut'],
  [false, null, 'signedOut'],
  [false, undefined, 'signedOut'],
] as const)('lookingForTokens %s, user %p -> %s', (lookingForTokens, u, expected) => {
  expect(getGateState(lookingForTokens, u)).toBe(expected);
});

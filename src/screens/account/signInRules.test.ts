/*
 * Covers the sign-in rules from the simplest up: whether the form can be sent, which character a
 * code box keeps, and how a change in one box spreads over the four. Code entry rests on the
 * character rule, so a character refused there is also skipped in a paste.
 */
import { acceptCodeChar, canSubmit, enterCode } from './signInRules';

describe('canSubmit', () => {
  it.each([
    ['', '', false],
    ['demo@example.com', '', false],
    ['', 'secret', false],
    ['demo@example.com', 'secret', true],
  ])('%p and %p: %p', (email, password, expected) => {
    expect(canSubmit(email, password)).toBe(expected);
  });
});

describe('acceptCodeChar', () => {
  it.each([
    ['7', '7'],
    ['0', '0'],
    // Number(' ') is 0: a blank must not pass for a digit.
    [' ', ''],
    ['.', ''],
    ['e', ''],
    ['-', ''],
    ['٣', ''],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    // The Arabic-Indic three is a digit in Unicode, yet only 0 to 9 are kept.
    expect(acceptCodeChar(typed)).toBe(kept);
  });
});

describe('enterCode', () => {
  // Several rows share this array, so enterCode must work on a copy and leave its input as it was.
  const empty = ['', '', '', ''];
  it.each<[string, string[], number, string, string[], number | null]>([
    ['a typed digit fills its box and moves on', empty, 0, '7', ['7', '', '', ''], 1],
    ['a digit typed over one replaces it', ['5', '', '', ''], 0, '57', ['7', '', '', ''], 1],
    ['a cleared box is empty and stays', ['5', '6', '', ''], 1, '', ['5', '', '', ''], null],
    ['a letter typed leaves the box empty', empty, 0, 'a', empty, null],
    ['a letter typed over a digit leaves the digit', ['5', '', '', ''], 0, '5a', ['5', '', '', ''], null],
    ['a digit typed before the one shown replaces it', ['5', '', '', ''], 0, '75', ['7', '', '', ''], 1],
    ['a pasted code fills the boxes in order', empty, 0, '1234', ['1', '2', '3', '4'], null],
    ['a paste into a box that held a digit starts there', ['9', '', '', ''], 0, '1234', ['1', '2', '3', '4'], null],
    ['a paste after the digit a box held', ['9', '', '', ''], 0, '91234', ['1', '2', '3', '4'], null],
    ['a paste from the second box fills what is left', empty, 1, '123', ['', '1', '2', '3'], null],
    ['a paste with spaces and dashes keeps the digits', empty, 0, ' 12-34 ', ['1', '2', '3', '4'], null],
    ['a short paste moves to the next empty box', empty, 0, '12', ['1', '2', '', ''], 2],
    ['a longer paste drops what does not fit', empty, 2, '98765', ['', '', '9', '8'], null],
    ['a paste without digits changes nothing', ['1', '', '', ''], 0, 'code', ['1', '', '', ''], null],
  ])('%s', (_name, code, index, typed, expected, next) => {
    // The box's old digit is taken off first: '91234' over '9' adds '1234', and '75' over '5' adds
    // '7'. Filling then stops at the last box, so '98765' from box 2 leaves '9' and '8' and a null
    // next, as there is no box to move to.
    expect(enterCode(code, index, typed)).toEqual({ code: expected, next });
  });
});

import { acceptCodeChar, canSubmit } from './signInRules';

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
    expect(acceptCodeChar(typed)).toBe(kept);
  });
});

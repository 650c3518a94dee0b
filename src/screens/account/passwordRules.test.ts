/*
 * Runs each form through both password checks, since a form can match and still be invalid: two
 * empty new passwords agree with each other. Matching is exact, so a different case or a trailing
 * space counts as a mismatch.
 */
import { checkPassword, validPasswordForm } from './passwordRules';

describe('change-password form', () => {
  it.each([
    // current, new, confirm, valid, matching
    ['old', 'New-pass1', 'New-pass1', true, true],
    ['', 'New-pass1', 'New-pass1', false, true],
    ['old', '', '', false, true],
    ['old', 'New-pass1', '', false, false],
    ['old', 'New-pass1', 'new-pass1', false, false],
    ['old', 'New-pass1', 'New-pass1 ', false, false],
    // The strength rule is the server's to judge.
    ['old', 'short', 'short', true, true],
  ])('%p / %p / %p: valid %p, matching %p', (currentPassword, newPassword, confirmPassword, valid, matching) => {
    const form = { currentPassword, newPassword, confirmPassword };
    expect(validPasswordForm(form)).toBe(valid);
    expect(checkPassword(form)).toBe(matching);
  });
});

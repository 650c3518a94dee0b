export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The new password and its confirmation agree, character for character. */
export function checkPassword(form: Pick<PasswordForm, 'newPassword' | 'confirmPassword'>): boolean {
  return form.newPassword === form.confirmPassword;
}

/** All three typed and the two new ones agreeing; the server judges the strength. */
export function validPasswordForm(form: PasswordForm): boolean {
  return form.currentPassword !== '' && form.newPassword !== '' && form.confirmPassword !== '' && checkPassword(form);
}

export const PASSWORD_HINT =
  'The password must have at least 8 characters, one uppercase letter, one special character, and one number.';

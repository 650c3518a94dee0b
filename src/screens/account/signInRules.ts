/** Longest e-mail address the mail standards allow; the username shares the field. */
export const EMAIL_MAX_LENGTH = 254;

/** Both the e-mail/username and the password typed. */
export function canSubmit(email: string | null | undefined, password: string | null | undefined): boolean {
  return !!email && !!password;
}

/** What a code field keeps of the typed text: one digit 0-9, else nothing. */
export function acceptCodeChar(typed: string): string {
  const last = typed.slice(-1);
  return /^[0-9]$/.test(last) ? last : '';
}

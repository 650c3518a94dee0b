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

export interface CodeEntry {
  code: string[];
  /** The box to move to, or null to stay. */
  next: number | null;
}

/** What was typed or pasted into a box beside the digit it showed. */
function addedText(shown: string, typed: string): string {
  if (shown === '') return typed;
  if (typed.startsWith(shown)) return typed.slice(shown.length);
  if (typed.endsWith(shown)) return typed.slice(0, typed.length - shown.length);
  return typed;
}

/**
 * A change of one code box. A character typed (over the box's digit, too)
 * keeps one digit and anything else is refused; more at once is a paste,
 * whose digits fill the boxes in order from this one, skipping anything that
 * is not a digit. An emptied box is empty.
 */
export function enterCode(code: readonly string[], index: number, typed: string): CodeEntry {
  const out = [...code];
  if (typed === '') {
    out[index] = '';
    return { code: out, next: null };
  }
  const added = addedText(code[index] ?? '', typed);
  const digits = [...added].filter((ch) => acceptCodeChar(ch) !== '').join('');
  if (digits === '') return { code: out, next: null };
  let at = index;
  for (const digit of digits) {
    if (at >= out.length) break;
    out[at] = digit;
    at += 1;
  }
  return { code: out, next: at < out.length ? at : null };
}

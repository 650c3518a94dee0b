/**
 * Builds request addresses. Every value that comes from a record or the server
 * (ids, serial numbers, aliases, cursors) is percent-encoded, so that it stays
 * one path segment or one query value and can never add a segment or a
 * parameter to an authenticated request.
 */

export type PathValue = string | number;

/**
 * One inserted value as a path segment. "." and ".." stay dot segments even when
 * percent-encoded (address parsers fold "%2E" too), so they would climb to
 * another endpoint; no id is made of dots, so their dots go doubly encoded and
 * the request stays where it was meant to go, naming an id that does not exist.
 */
function segment(value: PathValue): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** Template tag: `path\`sensor/${id}/rssi\`` encodes each inserted value. */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += segment(value) + strings[i + 1];
  });
  return out;
}

export type QueryValue = string | number | null | undefined;

/**
 * "?a=1&b=2" in the order given. A missing value is sent empty ("next="), as
 * the server expects for a first page.
 */
export function query(params: Readonly<Record<string, QueryValue>>): string {
  const parts = Object.entries(params).map(
    ([key, value]) =>
      `${encodeURIComponent(key)}=${value === null || value === undefined ? '' : encodeURIComponent(String(value))}`,
  );
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** The file name a photo is sent under: the last "/"-separated segment of its address. */
export function photoFileName(uri: string): string {
  const last = uri.split('/').pop() ?? '';
  return last === '' || uri.startsWith('data:') ? 'photo.jpg' : last;
}

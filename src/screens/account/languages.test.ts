/*
 * Pins the language table by position and by content: the position in the sheet picks a row, and
 * the row gives the flag, the language code and the label key. It then checks which flag the menu
 * shows for a chosen flag and a stored user language.
 */
import { currentLanguageRow, flagPicture, LANGUAGE_ROWS, languageRowAt } from './languages';

describe('language table', () => {
  it.each([
    [1, 'usa', 'en', 'languages.en'],
    [2, 'newzealand', 'en_nz', 'languages.en'],
    [3, 'uk', 'en_uk', 'languages.en'],
    [4, 'canada', 'en_ca', 'languages.en'],
    [5, 'australia', 'en_au', 'languages.en'],
    [6, 'thailand', 'en_th', 'languages.en'],
    [7, 'malaysia', 'en_my', 'languages.en'],
    [8, 'vietnam', 'en_vn', 'languages.en'],
    [9, 'singapore', 'en_sg', 'languages.en'],
    [10, 'myanmar', 'en_mm', 'languages.en'],
    [11, 'indonesia', 'en_id', 'languages.en'],
    [12, 'mexico', 'es', 'languages.es'],
    [13, 'scotland', 'en_st', 'languages.en'],
  ])('sheet entry %i is the %s flag sending %s', (index, flag, code, label) => {
    expect(languageRowAt(index)).toEqual({ flag, code, label });
  });

  it('entry 0 (cancel) and entries past the table choose nothing', () => {
    // Entry 1 is row 0, so entry 0 would ask for row -1 and the guard turns it away; entry 14 asks
    // for row 13, one past the last.
    expect(languageRowAt(0)).toBeUndefined();
    expect(languageRowAt(14)).toBeUndefined();
  });

  it('every row has its flag picture', () => {
    expect(LANGUAGE_ROWS).toHaveLength(13);
    for (const row of LANGUAGE_ROWS) expect(flagPicture(row.flag)).toBeDefined();
    // The name exists on every plain object through its prototype, so a bare lookup would answer
    // with a function instead of undefined.
    expect(flagPicture('toString')).toBeUndefined();
  });
});

describe('currentLanguageRow', () => {
  it.each([
    // chosen flag, user's language, flag shown
    [null, 'en_sg', 'singapore'],
    [null, 'es', 'mexico'],
    ['scotland', 'es', 'scotland'],
    ['mexico', 'en', 'mexico'],
    ['atlantis', 'en', undefined],
    [null, 'fr', undefined],
    [null, null, undefined],
  ])('flag %p with language %p shows %p', (flag, language, shown) => {
    expect(currentLanguageRow(flag, language)?.flag).toBe(shown);
  });
});

/*
 * Checks how courses are grouped into country sections, titled, sorted and searched, using plain
 * records and no rendering. Most tests title the sections with the real English translator, and
 * the search tests run on sections built by the grouping function itself.
 */
import { createTranslator } from '../../mixin/translator';
import type { CourseRecord } from '../../store/types';
import { filterFacilitySections, getFacilitiesListItems } from './facilitySections';

const en = createTranslator('en');
/**
 * Passes on the key alone and drops the options, so no defaultValue reaches the translator. The
 * test of codes without a country name needs that fallback and passes its own function.
 */
const t = (key: string) => en.t(key);
const course = (course_id: number, name: string, country_code?: string | null): CourseRecord => ({
  course_id,
  name,
  country_code,
});

describe('getFacilitiesListItems', () => {
  it('puts "US" and "us" in one section in store order, and a course without a code under other', () => {
    const sections = getFacilitiesListItems(
      [course(1, 'Zeta Links', 'US'), course(2, 'No Code Club', null), course(3, 'Alpha Park', 'us')],
      t,
    );
    // Sections follow their translated names, not the input, where the US course came first.
    // Inside a section nothing is sorted, so Zeta Links stays ahead of Alpha Park.
    expect(sections.map((s) => s.id)).toEqual(['other', 'us']);
    const us = sections.find((s) => s.id === 'us');
    expect(us?.courses).toEqual([
      { id: 1, name: 'Zeta Links' },
      { id: 3, name: 'Alpha Park' },
    ]);
    expect(us?.name).toBe(en.t('country_code.us'));
    expect(sections.find((s) => s.id === 'other')?.courses).toEqual([{ id: 2, name: 'No Code Club' }]);
  });

  it.each([[undefined], [null], ['']])('a course with country code %p goes under other', (code) => {
    const [section] = getFacilitiesListItems([course(9, 'Somewhere', code)], t);
    expect(section.id).toBe('other');
    expect(section.name).toBe(en.t('country_code.other'));
  });

  it.each(['en', 'es'] as const)(
    'in %s, a code without a country name is titled by the code, never the marker',
    (lang) => {
      const translator = createTranslator(lang);
      // The code "USA" becomes the id "usa", finds no country name and falls back to the
      // upper-cased id. "USA" then sorts before "XZ" because U comes before X.
      const sections = getFacilitiesListItems([course(1, 'Far Links', 'xz'), course(2, 'Long Code', 'USA')], (key, o) =>
        translator.t(key, o),
      );
      expect(sections.map((s) => s.name)).toEqual(['USA', 'XZ']);
    },
  );

  it('sorts by the translated names in upper case by character code, not by locale', () => {
    // "b" (98) sorts after "Z" (90) by character code; upper-casing first puts it before.
    const names: Record<string, string> = {
      'country_code.xa': 'zulu',
      'country_code.xb': 'Bravo',
      'country_code.xc': 'Écru',
    };
    // The codes are given in upper case but looked up in lower case, so "XA" takes its title from
    // country_code.xa.
    const sections = getFacilitiesListItems(
      [course(1, 'a', 'XA'), course(2, 'b', 'XB'), course(3, 'c', 'XC')],
      (key) => names[key] ?? key,
    );
    // "É" (201) comes after every plain letter.
    expect(sections.map((s) => s.name)).toEqual(['Bravo', 'zulu', 'Écru']);
  });

  it('skips empty entries and copes with no list', () => {
    expect(getFacilitiesListItems([null, undefined, course(1, 'A', 'NZ')], t)).toHaveLength(1);
    expect(getFacilitiesListItems(null, t)).toEqual([]);
  });
});

describe('filterFacilitySections', () => {
  // Both tests share these sections; filtering builds new section objects and course arrays, so
  // one search leaves nothing behind for the next.
  const sections = getFacilitiesListItems(
    [course(1, 'Harbour Point', 'NZ'), course(2, 'Cedar Ridge', 'US'), course(3, 'Cedar Bay', 'NZ')],
    t,
  );

  it('keeps the courses whose names contain the search text in any case and drops emptied sections', () => {
    const found = filterFacilitySections(sections, '  cedar ');
    // The ids are sorted because their order otherwise depends on how the translated country names
    // sort.
    expect(found.flatMap((s) => s.courses.map((c) => c.id)).sort()).toEqual([2, 3]);
    expect(filterFacilitySections(sections, 'harbour').map((s) => s.id)).toEqual(['nz']);
    expect(filterFacilitySections(sections, 'nothing like it')).toEqual([]);
  });

  it('an empty search keeps everything', () => {
    // The result is a new array, so the comparison is by content and not by identity.
    expect(filterFacilitySections(sections, '')).toEqual(sections);
  });
});

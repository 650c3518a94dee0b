// The country names the sections are titled with come with this module.
import '../../mixin/locales/countries';
import type { CourseRecord, Id } from '../../store/types';

export interface FacilityEntry {
  id: Id;
  name: string;
}

/** One country's facilities in the facility picker. */
export interface FacilitySection {
  /** The lower-cased country code, or "other". */
  id: string;
  name: string;
  courses: FacilityEntry[];
}

const OTHER = 'other';

function groupId(course: CourseRecord): string {
  const code = typeof course.country_code === 'string' ? course.country_code.trim() : '';
  return code === '' ? OTHER : code.toLowerCase();
}

/**
 * The facilities grouped by country, in the order of the user's list within
 * each country, the countries sorted by their translated names in upper case
 * (plain character order, the same on every phone).
 */
export function getFacilitiesListItems(
  courses: readonly (CourseRecord | null | undefined)[] | null | undefined,
  t: (key: string, options?: { defaultValue: string }) => string,
): FacilitySection[] {
  const sections: FacilitySection[] = [];
  for (const course of courses ?? []) {
    if (!course) continue;
    const id = groupId(course);
    const entry = { id: course.course_id, name: course.name };
    const section = sections.find((s) => s.id === id);
    if (section) section.courses.push(entry);
    // A code with no country name (not ISO, or newer than the table) is titled by the code itself.
    else sections.push({ id, name: t(`country_code.${id}`, { defaultValue: id.toUpperCase() }), courses: [entry] });
  }
  const key = (s: FacilitySection) => String(s.name ?? '').toUpperCase();
  return sections.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The sections whose facilities' names contain the search text, any letter case; empty sections go. */
export function filterFacilitySections(sections: readonly FacilitySection[], search: string): FacilitySection[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...sections];
  return sections
    .map((s) => ({
      ...s,
      courses: s.courses.filter((c) =>
        String(c.name ?? '')
          .toLowerCase()
          .includes(needle),
      ),
    }))
    .filter((s) => s.courses.length > 0);
}

/*
 * Holds both translation tables to the keys the app's code uses. The source tree is walked,
 * extractKeys scans each file that counts, and the run-time keys are added, giving a map from key
 * to the places that use it. The first suite checks the tables against that map and against each
 * other. The second feeds small made-up sources and tables to the same functions, to show that the
 * check itself notices a gap.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { countryNames } from './countries';
import { en as enCore } from './en';
import { es as esCore } from './es';
import { extractKeys, flattenTable, missingKeys, runtimeKeys, tableDifference, type Table } from './keyCoverage';

// The country names join the tables when the facility picker loads; check them as one.
const en = { ...enCore, country_code: countryNames('en') };
const es = { ...esCore, country_code: countryNames('es') };

const SRC = join(__dirname, '..', '..');
/**
 * Taken after the merge, so a quoted "country_code.us" outside a translator call counts as a key
 * too.
 */
const families = new Set(Object.keys(en));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests quote made-up keys, such as "nowhere.key" below, which would otherwise be reported as
    // absent from the tables.
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    // The tables themselves are what is being checked.
    if (relative(SRC, path).startsWith(join('mixin', 'locales'))) return [];
    return [path];
  });
}

function usedKeys(): Map<string, string[]> {
  const where = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const key of extractKeys(readFileSync(file, 'utf8'), families)) {
      where.set(key, [...(where.get(key) ?? []), relative(SRC, file)]);
    }
  }
  // Appends to the paths already found, so a key that also stands whole in a file keeps that file
  // in its list.
  for (const key of runtimeKeys()) where.set(key, [...(where.get(key) ?? []), '(built at run time)']);
  return where;
}

describe('translation tables', () => {
  // Runs while the suite is being collected, so the tree is read once for both rows below.
  const used = usedKeys();

  test.each([
    ['en', en as Table],
    ['es', es as Table],
  ])('every key the code uses is in the %s table', (_name, table) => {
    // The places are joined to the key so that a failed comparison with the empty list prints
    // where each one is used.
    const missing = missingKeys([...used.keys()], table).map((key) => `${key} (${used.get(key)?.join(', ')})`);
    expect(missing).toEqual([]);
  });

  test('both tables have the same keys', () => {
    expect(tableDifference(en as Table, es as Table)).toEqual({ onlyInA: [], onlyInB: [] });
  });

  test('no text is empty', () => {
    const empty = (table: Table) =>
      flattenTable(table).filter((key) => {
        // The split gives back family and name only while neither contains a dot itself.
        const [family, name] = key.split('.');
        return table[family][name].trim() === '';
      });
    expect(empty(en as Table)).toEqual([]);
    expect(empty(es as Table)).toEqual([]);
  });
});

describe('key coverage check', () => {
  const table: Table = { general: { cancel: 'Cancel', save: 'Save' }, sensors: { map: 'Map' } };

  test('a key removed from one table is reported', () => {
    const withoutSave: Table = { general: { cancel: 'Cancelar' }, sensors: { map: 'Mapa' } };
    expect(missingKeys(['general.cancel', 'general.save'], withoutSave)).toEqual(['general.save']);
    expect(tableDifference(table, withoutSave)).toEqual({ onlyInA: ['general.save'], onlyInB: [] });
  });

  // Only "general" and "sensors" are families here. 'course.name' is therefore dropped, while
  // t("nowhere.key") is kept because a translator call needs no known family. The web address row
  // shows that "//" inside quotes does not start a comment and swallow the call after it.
  test.each([
    ['a translator call', `i18n.t('general.cancel')`, ['general.cancel']],
    ['a call with a key of an unknown family', `t("nowhere.key")`, ['nowhere.key']],
    ['a key kept in an option table', `const rows = [{ label: "sensors.map" }];`, ['sensors.map']],
    ['a template without interpolation', 'translate(`general.save`)', ['general.save']],
    ['a file path and a module name', `import x from './common'; const p = 'assets/img/a.png';`, []],
    ['a dotted text of another family', `const field = 'course.name';`, []],
    ['a key built from parts', 'i18n.t(`sensors.${name}`)', []],
    ['a key named in a comment only', `// shows "general.cancel"\n/** or \`sensors.map\` */ const x = 1;`, []],
    ['a file name', `const name = 'general.png';`, []],
    ['a key after a web address', `const u = 'https://x.example/a'; t('general.save');`, ['general.save']],
  ])('finds %s', (_label, source, expected) => {
    expect(extractKeys(source, new Set(['general', 'sensors']))).toEqual(expected);
  });
});

/*
 * Checks the shipped language tables against the source code, then TranslationService against a
 * small in-memory set of tables. The first group reads assets/lang and src from disk, so it fails
 * when a table's keys drift from english.json or a looked-up key is not there. The second gives
 * each test its own i18next instance and a reader function in place of the asset loader, while the
 * chosen language goes through Preference.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { Preference } from '../storage/Preference';

import { fill, fillAt } from './tr';
import { createI18n, LANGUAGE_TABLES, TranslationService } from './TranslationService';

const root = join(__dirname, '..', '..', '..');
const langDir = join(root, 'assets', 'lang');
const readTable = (file: string) => JSON.parse(readFileSync(join(langDir, file), 'utf8')) as Record<string, string>;

/**
 * Walks the tree recursively. Test files are left out, so a key written only in a test does not
 * count as a lookup.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'generated' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('translation tables', () => {
  const english = readTable('english.json');

  it.each(LANGUAGE_TABLES.map(([code, file]) => [code, file]))(
    '%s (%s) has exactly the keys of english.json',
    (_c, file) => {
      const table = readTable(file);
      expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
      for (const v of Object.values(table)) expect(typeof v).toBe('string');
    },
  );

  it('every key the code looks up is in english.json', () => {
    const used = new Set<string>();
    for (const f of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(f, 'utf8');
      // Group 1 captures the opening quote and \1 closes on the same one, so tr("it's") yields
      // it's. Keys in template literals or built with + are not collected.
      for (const m of text.matchAll(/\btr\(\s*(['"])((?:(?!\1).)+)\1\s*[,)]/g)) used.add(m[2]);
    }
    const missing = [...used].filter((k) => !(k in english));
    expect(missing).toEqual([]);
  });
});

describe('TranslationService', () => {
  beforeEach(async () => {
    // The cases below save a language through changeLanguage; without a fresh store, the test that
    // expects "en" could read their choice.
    Preference.useBackendForTests(memoryKeyValueStore());
    await Preference.instance();
  });

  // German.json fails in JSON.parse, and Dutch.json parses but parseTable rejects its number. The
  // other eleven listed files are absent, so the reader throws for them.
  const tables: Record<string, string> = {
    'english.json': JSON.stringify({ hello: 'Hello', only_en: 'English only' }),
    'french.json': JSON.stringify({ hello: 'Bonjour' }),
    'German.json': '{ not json',
    'Dutch.json': JSON.stringify({ hello: 42 }),
  };
  const reader = async (file: string) => {
    if (!(file in tables)) throw new Error('missing asset');
    return tables[file];
  };

  it('loads what parses and leaves out broken tables', async () => {
    const facility = createI18n();
    const s = new TranslationService(facility, reader);
    await s.loadTranslations();
    expect(s.loadedLanguages()).toEqual(['en', 'fr']);
  });

  // Fallback works key by key: French lacks only_en and takes the English text, while "de" and
  // "xx" have no table at all.
  it.each([
    ['fr', 'hello', 'Bonjour'],
    ['fr', 'only_en', 'English only'],
    ['de', 'hello', 'Hello'],
    ['xx', 'hello', 'Hello'],
    ['fr', 'no_such_key', 'no_such_key'],
  ])('in %s, %s shows %s', async (code, key, expected) => {
    const facility = createI18n();
    const s = new TranslationService(facility, reader);
    await s.loadTranslations();
    s.changeLanguage(code);
    expect(facility.t(key, { defaultValue: key })).toBe(expected);
  });

  it('remembers the chosen language; "en" when none was chosen', async () => {
    const s = new TranslationService(createI18n(), reader);
    await expect(s.getSavedLocale()).resolves.toBe('en');
    s.changeLanguage('fr');
    // changeLanguage does not wait for its write, so this expects a read started right afterwards
    // to see the new value.
    await expect(s.getSavedLocale()).resolves.toBe('fr');
  });

  it("leaves i18next placeholders alone and fills the app's own", () => {
    const facility = createI18n();
    facility.addResourceBundle('en', 'translation', { msg: '{{_count}} of {{count}} $t(x) @max' });
    // With i18next's default delimiters this call would put 3 into {{count}} and try to resolve
    // $t(x).
    const text = facility.t('msg', { count: 3, max: 9 } as never);
    expect(String(text)).toBe('{{_count}} of {{count}} $t(x) @max');
    // fill looks for the underscore form only, so {{count}} stays while {{_count}} becomes 2.
    expect(fillAt(fill(String(text), { count: 2 }), { max: 9 })).toBe('2 of {{count}} $t(x) 9');
  });
});

/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import generated from '../../generated/langTables';

import { FALLBACK_LANGUAGE, LANGUAGE_TABLES } from './TranslationService';

// The content of the fifteen tables: what a member reads in each language.
// (That every table has exactly the keys of english.json, and that every key
// the code looks up exists, is checked beside TranslationService.)

type Table = Record<string, unknown>;

const root = join(__dirname, '..', '..', '..');
const readJson = (dir: string, file: string) => JSON.parse(readFileSync(join(root, dir, file), 'utf8')) as Table;
const tables = new Map(LANGUAGE_TABLES.map(([code, file]) => [code, readJson('assets/lang', file)]));
const english = tables.get(FALLBACK_LANGUAGE)!;
const others = LANGUAGE_TABLES.filter(([code]) => code !== FALLBACK_LANGUAGE);

/**
 * Texts a translated table may show exactly as English does. '*' is for texts that
 * are the same in every language (abbreviations and marks shown as they are); a list
 * of codes is for words that the language itself writes like the English one.
 */
const SAME_AS_ENGLISH: Record<string, '*' | readonly string[]> = {
  _ok: '*', // "OK": the button label phones show in these languages
  otp: '*', // "OTP": the abbreviation banks and apps use for one-time codes
  email: ['fr', 'nl', 'it', 'pl', 'pt'], // "E-mail" is the word in these languages
  reffer_email: ['id', 'it', 'vi', 'ph'], // "Email" likewise
  password: ['it', 'ph'], // the loanword these languages use on sign-in screens
  home: ['it'], // the tab name Italian apps use
  name: ['de'],
  option: ['fr', 'de'],
  notifications: ['fr'],
  points: ['fr'],
  message: ['fr'],
  questions: ['fr'],
  no: ['it', 'es'],
  privacy: ['nl', 'it'],
};

const isText = (v: unknown): v is string => typeof v === 'string';

/** The placeholders the app fills in a text: "{{_name}}" (and any brace form) and "@name". */
function placeholders(text: string): string[] {
  return (text.match(/\{\{[^}]*\}\}|(?<![\w.])@[A-Za-z_]\w*/g) ?? []).sort();
}

function mayEqualEnglish(key: string, code: string): boolean {
  const allowed = SAME_AS_ENGLISH[key];
  return allowed === '*' || (allowed?.includes(code) ?? false);
}

describe('translation table texts', () => {
  it.each(LANGUAGE_TABLES.map(([code, file]) => [code, file]))('%s (%s) has no empty text', (code) => {
    const table = tables.get(code)!;
    const empty = Object.keys(table).filter((k) => !isText(table[k]) || table[k].trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(others.map(([code, file]) => [code, file]))(
    '%s (%s) keeps the placeholders of every English text',
    (code) => {
      const table = tables.get(code)!;
      const wrong = Object.keys(english).flatMap((k) => {
        const en = english[k];
        const v = table[k];
        if (!isText(en) || !isText(v)) return [];
        const want = placeholders(en);
        const got = placeholders(v);
        return got.join(' ') === want.join(' ') ? [] : [{ key: k, want, got }];
      });
      expect(wrong).toEqual([]);
    },
  );

  it.each(others.map(([code, file]) => [code, file]))('%s (%s) translates every English text', (code) => {
    const table = tables.get(code)!;
    const copies = Object.keys(english).filter(
      (k) => isText(english[k]) && table[k] === english[k] && !mayEqualEnglish(k, code),
    );
    expect(copies).toEqual([]);
  });

  // Tables in their own script: a text made only of Latin letters is English left behind,
  // even where it no longer matches the English wording.
  it.each(['ja', 'ko', 'th', 'zh'])('%s writes every text in its own script', (code) => {
    const table = tables.get(code)!;
    const latin = Object.keys(table).filter(
      (k) => isText(table[k]) && /^[\x20-\x7e]*$/.test(table[k]) && !mayEqualEnglish(k, code),
    );
    expect(latin).toEqual([]);
  });

  it('names only keys and languages that exist in its list of texts shown as in English', () => {
    const codes = LANGUAGE_TABLES.map(([c]) => c);
    const stale = Object.entries(SAME_AS_ENGLISH).filter(
      ([k, langs]) => !(k in english) || (langs !== '*' && langs.some((c) => !codes.includes(c))),
    );
    expect(stale).toEqual([]);
  });

  it.each([
    ['{{_count}} surveys', ['{{_count}}']],
    ['Balance @max points, mail me at help@example.com', ['@max']],
    ['余额为@max积分', ['@max']],
    ['{{ _count }} and {{_year}}', ['{{ _count }}', '{{_year}}']],
    ['no placeholder here', []],
  ])('finds the placeholders of %j', (text, expected) => {
    expect(placeholders(text)).toEqual([...expected].sort());
  });
});

describe('the copies the builds read', () => {
  it.each(LANGUAGE_TABLES.map(([code, file]) => [code, file]))(
    '%s: the served and bundled %s match assets/lang (run scripts/sync-lang.mjs)',
    (code, file) => {
      const source = tables.get(code);
      expect(readJson('public/lang', file)).toEqual(source);
      expect(JSON.parse(generated[file] ?? 'null')).toEqual(source);
    },
  );
});

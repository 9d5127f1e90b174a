import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { readLangTable } from '../../platform/assetText';
import { Preference } from '../storage/Preference';
import { PreferenceKeys } from '../storage/PreferenceKeys';

/** The fifteen tables, in loading order. */
export const LANGUAGE_TABLES: readonly (readonly [string, string])[] = [
  ['en', 'english.json'],
  ['fr', 'french.json'],
  ['de', 'German.json'],
  ['nl', 'Dutch.json'],
  ['id', 'indonesia.json'],
  ['it', 'Italian.json'],
  ['ja', 'Japanese.json'],
  ['ko', 'Korean.json'],
  ['pl', 'Polish.json'],
  ['pt', 'Portuguese.json'],
  ['es', 'spanish.json'],
  ['th', 'Thai.json'],
  ['vi', 'Vietnamese.json'],
  ['zh', 'Chinese.json'],
  ['ph', 'Filipino.json'],
];

export const FALLBACK_LANGUAGE = 'en';

// Keys are whole texts: no key or namespace separators, and the app fills its own
// "{{_…}}" and "@max" placeholders, so i18next's interpolation and nesting never match.
const OFF = '\u0000\u0001';

export function createI18n(): i18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    resources: {},
    fallbackLng: FALLBACK_LANGUAGE,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
    interpolation: { escapeValue: false, prefix: OFF, suffix: OFF, nestingPrefix: OFF, nestingSuffix: OFF },
    react: { useSuspense: false },
  });
  return instance;
}

/** The app's translation facility. */
export const appI18n = createI18n();

function parseTable(text: string): Record<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('table is not an object');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v !== 'string') throw new Error(`value of ${k} is not a text`);
    out[k] = v;
  }
  return out;
}

/** Loads the tables, switches the language and remembers the choice. */
export class TranslationService {
  constructor(
    private readonly facility: i18n = appI18n,
    private readonly read: (file: string) => Promise<string> = readLangTable,
  ) {}

  async loadTranslations(): Promise<void> {
    try {
      // All tables are read at once (in the browser, one round trip rather than fifteen in a row).
      const loaded = await Promise.all(
        LANGUAGE_TABLES.map(async ([code, file]): Promise<[string, Record<string, string>] | undefined> => {
          try {
            return [code, parseTable(await this.read(file))];
          } catch {
            // A broken or missing table leaves only its language out.
            return undefined;
          }
        }),
      );
      for (const entry of loaded) {
        if (entry) this.facility.addResourceBundle(entry[0], 'translation', entry[1], true, true);
      }
    } catch {
      // The load never fails towards start-up.
    }
  }

  async getSavedLocale(): Promise<string> {
    const pref = await Preference.instance();
    return pref?.getString(PreferenceKeys.DEFAULT_LAGUAGE) ?? FALLBACK_LANGUAGE;
  }

  changeLanguage(code: string): void {
    void this.facility.changeLanguage(code);
    void new Preference().setString(PreferenceKeys.DEFAULT_LAGUAGE, code);
  }

  /** The languages whose tables loaded. */
  loadedLanguages(): string[] {
    return LANGUAGE_TABLES.map(([c]) => c).filter((c) => this.facility.hasResourceBundle(c, 'translation'));
  }
}

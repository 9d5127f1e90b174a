import { useTranslation } from 'react-i18next';

import { appI18n } from './TranslationService';

/**
 * Looks a key up in the current language, then in "en"; a key missing from both
 * shows as itself.
 */
export function tr(key: string): string {
  return appI18n.t(key, { defaultValue: key });
}

/** Fills "{{_name}}" placeholders by plain replacement of every occurrence. */
export function fill(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.split(`{{_${name}}}`).join(String(value));
  }
  return out;
}

/** Fills the "@name" parameter form (used by one points-conversion warning). */
export function fillAt(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) out = out.split(`@${name}`).join(String(value));
  return out;
}

/** The current language code. */
export function currentLanguage(): string {
  return appI18n.language;
}

/** Re-renders the calling view when the language changes; returns `tr`. */
export function useTr(): typeof tr {
  useTranslation(undefined, { i18n: appI18n });
  return tr;
}

import i18n, { type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { pluralCategory } from './pluralRules';
import en from './tables/en';
import fr from './tables/fr';
import it from './tables/it';
import pl from './tables/pl';
import ro from './tables/ro';
import tu from './tables/tu';
import type { LanguageCode } from './types';

export type { LanguageCode } from './types';

export const resources = {
  en: { translation: en },
  fr: { translation: fr },
  it: { translation: it },
  ro: { translation: ro },
  pl: { translation: pl },
  tu: { translation: tu },
} satisfies Record<LanguageCode, { translation: object }>;

/**
 * Chooses the plural forms to try for a count: "_zero" first for 0, then the
 * count's category in the language being searched, then the plain key. The
 * category comes from our own rules, never from the engine's Intl lookup.
 */
const pluralForms = {
  type: 'i18nFormat',
  handleAsObject: true,
  addLookupKeys(
    keys: string[],
    key: string,
    language: string,
    _namespace: string,
    options: { count?: unknown },
  ) {
    const { count } = options;
    if (typeof count === 'number') {
      // Tried from the end: the last key pushed wins.
      keys.push(`${key}_${pluralCategory(language, count)}`);
      if (count === 0) {
        keys.push(`${key}_zero`);
      }
    }
    return keys;
  },
} as I18nFormatModule;

if (!i18n.isInitialized) {
  i18n
    .use(pluralForms)
    .use(initReactI18next)
    .init({
      resources,
      lng: 'en',
      fallbackLng: 'en',
      // One table per language: a ":" in a sentence passed as a key must not
      // be read as a namespace.
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
    });
}

/**
 * Makes `code` the language of every lookup from now on and redraws the
 * translated components. A code without a table shows English; an empty code
 * (nothing chosen yet) keeps the current language.
 */
export function changeLanguage(code: string | null | undefined): void {
  if (typeof code !== 'string' || code.trim() === '') {
    return;
  }
  i18n.changeLanguage(code).catch(() => undefined);
}

/** The language the engine shows now (not the driver's stored choice). */
export function getSelectedLanguage(): string {
  return i18n.language;
}

export { i18n };
export default i18n;

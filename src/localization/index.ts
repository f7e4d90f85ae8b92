import i18n, { type I18nFormatModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { pluralCategory } from './pluralRules';
import { loadTable, resources } from './tables';

export type { LanguageCode } from './types';

export { resources };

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

// The language last asked for, and the wait until it shows.
let requested: string | undefined;
let shown: Promise<void> = Promise.resolve();

/**
 * Makes `code` the language of every lookup from now on and redraws the
 * translated components. A code without a table shows English; an empty code
 * (nothing chosen yet) keeps the current language. A table still to be
 * fetched is fetched first; a later choice wins over an earlier one still on
 * its way.
 */
export function changeLanguage(code: string | null | undefined): void {
  if (typeof code !== 'string' || code.trim() === '') {
    return;
  }
  requested = code;
  const table = i18n.hasResourceBundle(code, 'translation')
    ? undefined
    : loadTable(code);
  if (!table) {
    shown = Promise.resolve();
    i18n.changeLanguage(code).catch(() => undefined);
    return;
  }
  shown = table
    .then(
      loaded => {
        i18n.addResourceBundle(code, 'translation', loaded);
      },
      () => undefined,
    )
    .then(async () => {
      if (requested === code) {
        await i18n.changeLanguage(code).catch(() => undefined);
      }
    });
}

/** Settles once the language last asked for shows: at once, unless its table is on its way. */
export function languageShown(): Promise<void> {
  return shown;
}

/** The language the engine shows now (not the driver's stored choice). */
export function getSelectedLanguage(): string {
  return i18n.language;
}

export { i18n };
export default i18n;

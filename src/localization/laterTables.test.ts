// The browser build starts with English alone and fetches another language's
// table when it is chosen; here the fetches are held and let go by the test.
import en from './tables/en';
import fr from './tables/fr';
import italian from './tables/it';
import i18n, { changeLanguage, languageShown } from 'src/localization';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names start with "mock". The map is read only when a table is asked for, by which time it
 * exists.
 */
const mockFetches = new Map<string, { resolve(table: object): void; reject(error: Error): void }>();

jest.mock('./tables', () => ({
  resources: { en: { translation: jest.requireActual('./tables/en').default } },
  loadTable: (code: string) =>
    new Promise<object>((resolve, reject) =>
      mockFetches.set(code, { resolve, reject }),
    ),
}));

const shownText = () => i18n.t('errors.error');

// Tables already added stay in the shared i18n, so each test waits for a language that none before
// it has loaded.
afterEach(() => {
  mockFetches.clear();
});

describe('a language whose table is still to come', () => {
  it('keeps the language showing until the table is there, then shows it', async () => {
    changeLanguage('fr');
    expect(shownText()).toBe(en.errors.error);
    mockFetches.get('fr')!.resolve(fr);
    await languageShown();
    expect(i18n.language).toBe('fr');
    expect(shownText()).toBe(fr.errors.error);
  });

  it('lets a later choice win over an earlier one still on its way', async () => {
    changeLanguage('it');
    // English has its table, so it is chosen at once; the Italian one arriving later is stored but
    // no longer shown.
    changeLanguage('en');
    mockFetches.get('it')!.resolve(italian);
    await languageShown();
    expect(i18n.language).toBe('en');
    expect(shownText()).toBe(en.errors.error);
  });

  it('shows English when the table cannot be had', async () => {
    changeLanguage('pl');
    mockFetches.get('pl')!.reject(new Error('chunk lost'));
    await languageShown();
    // The language still becomes "pl"; only its texts fall back to English.
    expect(i18n.language).toBe('pl');
    expect(shownText()).toBe(en.errors.error);
  });
});

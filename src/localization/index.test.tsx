/*
 * Runs the real translation engine with the real tables and checks which text a lookup ends up
 * with. The plural tests ask for the key and language actually used, and compare the written-out
 * rules with the engine's own data. The lookup tests cover fallbacks, nested printer texts and
 * inserted values, and the last group covers switching, also inside mounted components. The tests
 * share one i18n instance, so the language one of them chooses would leak into the next if it were
 * not set back to English after each.
 */
import React from 'react';
import { Text } from 'react-native';
import { Trans, useTranslation } from 'react-i18next';
import { act, render, screen } from '@testing-library/react-native';

import i18n, {
  changeLanguage,
  getSelectedLanguage,
  resources,
  type LanguageCode,
} from 'src/localization';
import { pluralCategory } from 'src/localization/pluralRules';

/**
 * Taken from the tables themselves, so a language added there joins the tests that loop over this
 * list.
 */
const languages = Object.keys(resources) as LanguageCode[];

/** The key and language a lookup actually took its text from. */
function chosenForm(language: LanguageCode, key: string, count: number) {
  // The switch stays in force after the return. The lookup can follow at once because these
  // languages already have their tables, so nothing is fetched.
  changeLanguage(language);
  const { exactUsedKey, usedLng } = i18n.t(key, {
    count,
    returnDetails: true,
  });
  // The language is part of the result because a fallback to English may use the same key:
  // "en:labels.adults_other" and "it:labels.adults_other" must not look alike.
  return `${usedLng}:${exactUsedKey}`;
}

afterEach(() => changeLanguage('en'));

describe('plural forms', () => {
  // A count of 0 tries the "_zero" form first and then the form of its category, so French
  // children take "_zero" while French adults, which have none, take "_one". Polish 22 is "few"
  // because it ends in 2, but 12 is "many" because 12 to 14 are excepted. Italian 1000000 is
  // "many", a form its table lacks, so the search goes on in English, where the same count is
  // "other".
  test.each([
    ['en', 'labels.adults', 0, 'en:labels.adults_other'],
    ['en', 'labels.adults', 1, 'en:labels.adults_one'],
    ['en', 'labels.children', 2, 'en:labels.children_other'],
    ['fr', 'labels.children', 0, 'fr:labels.children_zero'],
    ['fr', 'labels.children', 1, 'fr:labels.children_one'],
    ['fr', 'labels.adults', 0, 'fr:labels.adults_one'],
    ['fr', 'labels.infants', 2, 'fr:labels.infants_other'],
    ['it', 'labels.children', 0, 'it:labels.children_other'],
    ['pl', 'labels.children', 0, 'pl:labels.children_zero'],
    ['pl', 'labels.adults', 0, 'pl:labels.adults_many'],
    ['pl', 'labels.children', 1, 'pl:labels.children_one'],
    ['pl', 'labels.children', 2, 'pl:labels.children_few'],
    ['pl', 'labels.children', 3, 'pl:labels.children_few'],
    ['pl', 'labels.children', 4, 'pl:labels.children_few'],
    ['pl', 'labels.children', 5, 'pl:labels.children_many'],
    ['pl', 'labels.children', 12, 'pl:labels.children_many'],
    ['pl', 'labels.children', 21, 'pl:labels.children_many'],
    ['pl', 'labels.children', 22, 'pl:labels.children_few'],
    ['ro', 'labels.adults', 0, 'ro:labels.adults_few'],
    ['ro', 'labels.children', 0, 'ro:labels.children_zero'],
    ['ro', 'labels.adults', 1, 'ro:labels.adults_one'],
    ['ro', 'labels.children', 2, 'ro:labels.children_few'],
    ['ro', 'labels.children', 19, 'ro:labels.children_few'],
    ['ro', 'labels.children', 20, 'ro:labels.children_other'],
    ['ro', 'labels.children', 22, 'ro:labels.children_other'],
    ['tu', 'labels.adults', 0, 'tu:labels.adults_other'],
    ['tu', 'labels.adults', 1, 'tu:labels.adults_one'],
    ['tu', 'labels.infants', 2, 'tu:labels.infants_other'],
    // A form the language lacks falls back to the plain key, then to English.
    ['fr', 'labels.tickets', 1, 'fr:labels.tickets'],
    ['pl', 'labels.tickets', 5, 'pl:labels.tickets'],
    ['fr', 'bus.seater-shuttle', 1, 'fr:bus.seater-shuttle_one'],
    ['it', 'labels.adults', 1000000, 'en:labels.adults_other'],
  ] as const)('%s %s with count %d takes %s', (language, key, count, form) => {
    expect(chosenForm(language, key, count)).toBe(form);
  });

  test('a count fills the text of a form', () => {
    // A key that already names its form is found through the plain key, after the forms built on
    // top of it have failed.
    expect(i18n.t('labels.tickets_other', { count: 0 })).toBe('0 tickets');
    // Without a value named count no plural form is tried, so a seater of 1 still reads "1 Seats".
    expect(i18n.t('bus.seater-shuttle', { seater: 1 })).toBe('1 Seats');
  });

  // The written-out rules must agree with the CLDR data wherever an engine has it.
  test.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['pl', 'pl'],
    ['ro', 'ro'],
    ['tu', 'tr'],
  ])('the rules of %s match CLDR (%s)', (language, locale) => {
    // The table code "tu" is no locale the engine knows, so its rules are held against those of
    // "tr".
    const cldr = new Intl.PluralRules(locale);
    // The run from 0 to 1000 covers every pair of last digits, on which the Polish and Romanian
    // rules turn. The millions reach the "many" of French and Italian, the fractions the branches
    // for non-integers, and -2 shows that the sign is dropped.
    const counts = [
      ...Array.from({ length: 1001 }, (_, index) => index),
      1000000,
      2000000,
      1.5,
      0.5,
      -2,
    ];
    for (const count of counts) {
      // The count stands on both sides so that a failure tells which number broke the rule.
      expect({ count, category: pluralCategory(language, count) }).toEqual({
        count,
        category: cldr.select(count),
      });
    }
  });

  test('plural choice does not need the engine to know plural rules', () => {
    // The type makes the member optional, since TypeScript refuses to delete a required one.
    const intl: { PluralRules?: typeof Intl.PluralRules } = Intl;
    const platformRules = intl.PluralRules;
    jest.isolateModules(() => {
      // As on an engine built without plural data.
      delete intl.PluralRules;
      // The module is loaded afresh only after the deletion, so that its setup, too, runs without
      // the engine's plural rules. The instance imported at the top was set up before and would
      // prove nothing.
      try {
        const isolated = require('src/localization').i18n as typeof i18n;
        isolated.changeLanguage('pl');
        expect(
          isolated.t('labels.children', { count: 22, returnDetails: true })
            .exactUsedKey,
        ).toBe('labels.children_few');
        isolated.changeLanguage('tu');
        expect(isolated.t('labels.adults', { count: 2 })).toBe(
          resources.tu.translation.labels.adults_other,
        );
      } finally {
        // Put back even when an expectation fails, because Intl is shared with the tests that
        // follow.
        intl.PluralRules = platformRules;
      }
    });
  });
});

describe('lookup', () => {
  // Turkish has no text for the shuttle, so English steps in; a key found nowhere comes back as it
  // is. That lets a raw error message serve as a key, and its colon must not be read as the end of
  // a namespace.
  test.each([
    ['tu', 'general.shuttle', 'Shuttle'],
    ['fr', 'no such key', 'no such key'],
    ['pl', 'errors.no-such-error', 'errors.no-such-error'],
    [
      'en',
      'TypeError: Network request failed',
      'TypeError: Network request failed',
    ],
    ['it', 'no bluetooth permissions', 'no bluetooth permissions'],
  ] as const)('in %s, %j shows %j', (language, key, text) => {
    changeLanguage(language);
    expect(i18n.t(key)).toBe(text);
  });

  test('a printing issue shows the printer text with its name, nothing of the rest of the reference', () => {
    // The value of printingIssue becomes part of the key of a nested text, and printerName has to
    // reach that nested text as well.
    expect(
      i18n.t('errors.printing-issue-sd039', {
        printingIssue: 'error_empty',
        printerName: 'TM-P20',
      }),
    ).toBe(
      'Printing issue: No paper is left in the printer TM-P20 paper end detector.',
    );
  });

  test.each(languages)(
    'every printing issue in %s resolves its printer text',
    language => {
      changeLanguage(language);
      // The affected messages are found by the reference in their English text, not listed by
      // hand.
      const printingIssues = Object.keys(
        resources.en.translation.errors,
      ).filter(name =>
        resources.en.translation.errors[
          name as keyof typeof resources.en.translation.errors
        ].includes('$t('),
      );
      // Guards the loops below, which would pass without checking anything if the filter found
      // nothing. A new message with a reference has to raise this number.
      expect(printingIssues).toHaveLength(6);
      for (const printingIssue of Object.keys(
        resources.en.translation.epsonErrors,
      )) {
        // The printer text is looked up by itself first, in the same language, and must then
        // appear unchanged inside each message.
        const printerText = i18n.t(`epsonErrors.${printingIssue}`, {
          printerName: 'TM-P20',
        });
        for (const key of printingIssues) {
          // One set of values serves all six messages; a message ignores those it has no
          // placeholder for.
          const text = i18n.t(`errors.${key}`, {
            printingIssue,
            printerName: 'TM-P20',
            notPrintedTickets: 1,
            ticketCount: 2,
            apiErrorMessage: 'request error',
            boardingId: 'B-1',
          });
          expect({ key, printingIssue, text }).toEqual({
            key,
            printingIssue,
            text: expect.stringContaining(printerText),
          });
          // No piece of a reference or placeholder may be left, nor a raw key, which is what a
          // failed nested lookup would show.
          expect(text).not.toMatch(/\$t\(|{{|}}|epsonErrors/);
        }
      }
    },
  );

  test('the location-permission paragraphs are those of the location-off screen', () => {
    for (const language of languages) {
      changeLanguage(language);
      for (const name of [
        'description',
        'description-bullet-1',
        'description-bullet-3',
        'subDescription1',
      ]) {
        expect(i18n.t(`blocking-screens.location-permission.${name}`)).toBe(
          i18n.t(`blocking-screens.gps.${name}`),
        );
      }
    }
  });

  test('values go in as they are; a value given as absent is empty', () => {
    // Inserted values are not escaped, as React Native draws plain text and would show the
    // entities literally.
    expect(i18n.t('labels.luggage-price', { price: '<b>5 &amp; €</b>' })).toBe(
      '<b>5 &amp; €</b> per piece',
    );
    expect(i18n.t('errors.no-printer-connect', { printer: undefined })).toBe(
      'Cannot connect to printer ',
    );
  });
});

describe('switching language', () => {
  test('starts in English and switches at once', () => {
    // Holds whatever ran before, as the language is set back to English after each test.
    expect(getSelectedLanguage()).toBe('en');
    changeLanguage('fr');
    expect(getSelectedLanguage()).toBe('fr');
    expect(i18n.t('errors.error')).toBe(resources.fr.translation.errors.error);
  });

  test('a code without a table shows English; an empty code keeps the language', () => {
    changeLanguage('it');
    // Nothing chosen yet is no error: both calls return early and Italian stays.
    expect(() => changeLanguage('')).not.toThrow();
    expect(() => changeLanguage(undefined)).not.toThrow();
    expect(getSelectedLanguage()).toBe('it');
    // "tr" has no table here, the Turkish one being kept under "tu", so the next lookup falls back
    // to English.
    expect(() => changeLanguage('tr')).not.toThrow();
    expect(i18n.t('buttons.cancel')).toBe('Cancel');
  });

  test('a mounted component redraws in the new language', () => {
    function Caption() {
      const { t } = useTranslation();
      return <Text>{t('buttons.cancel')}</Text>;
    }
    render(<Caption />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Nothing renders the caption again by hand; the hook listens for the change. The act call
    // lets that redraw finish before the screen is searched.
    act(() => changeLanguage('pl'));
    expect(
      screen.getByText(resources.pl.translation.buttons.cancel),
    ).toBeTruthy();
  });

  test('the marked slot is drawn by the given component', () => {
    changeLanguage('tu');
    // The component at index 0 takes the place of the <0> tag in the text, and what the tag
    // encloses becomes its content.
    render(
      <Text testID="sentence">
        <Trans
          i18nKey="open-source.title"
          values={{ licenseName: 'Licenses' }}
          components={[<Text testID="link" />]}
        />
      </Text>,
    );
    expect(screen.getByTestId('link')).toHaveTextContent('Licenses');
    expect(screen.getByTestId('sentence')).toHaveTextContent(
      'Licenses görüntülemek için lütfen aşağıdaki bağlantıyı ziyaret edin',
    );
  });
});

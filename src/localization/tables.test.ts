/*
 * Holds the tables of all languages against the English one, after flattening each to a map from
 * dotted key to text. It first checks that the keys agree, apart from the listed differences, then
 * that each text keeps the placeholders, references and line breaks of its English counterpart.
 * Further tests follow the references to their targets and pin markup, names and chosen wordings.
 * The flattened tables are built once and only read, so the tests do not depend on their order.
 */
import { resources, type LanguageCode } from 'src/localization';

type Flat = Record<string, string>;

/**
 * Joins the names on the way down with dots, so { labels: { adults_one: 'Adult' } } becomes {
 * 'labels.adults_one': 'Adult' }. Whatever is not a string is taken for a group and entered.
 */
function flatten(node: object, prefix = ''): Flat {
  return Object.entries(node).reduce<Flat>((flat, [name, value]) => {
    const key = prefix + name;
    return typeof value === 'string'
      ? { ...flat, [key]: value }
      : { ...flat, ...flatten(value, `${key}.`) };
  }, {});
}

const tables = Object.fromEntries(
  Object.entries(resources).map(([code, { translation }]) => [
    code,
    flatten(translation),
  ]),
) as Record<LanguageCode, Flat>;
const english = tables.en;
const otherLanguages = (['fr', 'it', 'ro', 'pl', 'tu'] as const).map(
  code => [code, tables[code]] as const,
);

/**
 * Pairs each base with each category: one base with "few" and "many" gives the two keys ending in
 * "_few" and "_many".
 */
const pluralFormsOf = (bases: string[], categories: string[]) =>
  bases.flatMap(base => categories.map(category => `${base}_${category}`));
/**
 * Adults get no "zero" form, so a count of 0 shows them in the form of its category.
 */
const slavicForms = [
  ...pluralFormsOf(['labels.adults'], ['few', 'many']),
  ...pluralFormsOf(
    ['labels.children', 'labels.infants'],
    ['zero', 'few', 'many'],
  ),
];

/**
 * The only departures from the English keys that the tests accept. A key added to or left out of
 * one language alone must be entered here.
 */
const differences: Record<
  Exclude<LanguageCode, 'en'>,
  { added: string[]; missing: string[] }
> = {
  fr: {
    added: pluralFormsOf(['labels.children', 'labels.infants'], ['zero']),
    missing: [],
  },
  it: { added: [], missing: [] },
  pl: { added: slavicForms, missing: [] },
  ro: {
    added: [
      ...slavicForms,
      'headers.location-permission.title',
      'headers.location-permission.subDescription2',
    ],
    missing: [],
  },
  tu: { added: [], missing: ['general.shuttle'] },
};

/**
 * Sorted, because a translation may put its values in another order; a name used twice must still
 * occur twice.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map(match => match[1]).sort();
/**
 * Gives what stands between the brackets, options included, in the order of the text.
 */
const references = (text: string) =>
  [...text.matchAll(/\$t\(([^)]*)\)/g)].map(match => match[1]);
const lineBreaks = (text: string) => text.split('\n').length - 1;

/** The English text a key is measured against: its own, or for an added plural form the "other" form. */
function englishCounterpart(key: string): string | undefined {
  // The Polish "labels.children_few" has no English text of its own, so it is measured against
  // "labels.children_other".
  const pluralBase = key.match(/^(.*)_(zero|one|few|many|other)$/)?.[1];
  return english[key] ?? (pluralBase && english[`${pluralBase}_other`]);
}

describe('translation tables', () => {
  test('English holds every key the texts were written for', () => {
    // The exact number makes a lost or added text show up, so it has to change together with the
    // English table.
    expect(Object.keys(english)).toHaveLength(353);
    expect(
      Object.keys(english).filter(key => key.startsWith('blocking-screens.')),
    ).toHaveLength(18);
  });

  test.each(otherLanguages)(
    '%s holds the English keys, give or take its own',
    (code, table) => {
      const { added, missing } = differences[code];
      // Both lists are sorted, so the order of keys in a table does not matter.
      const expected = [
        ...Object.keys(english).filter(key => !missing.includes(key)),
        ...added,
      ].sort();
      expect(Object.keys(table).sort()).toEqual(expected);
    },
  );

  test.each(otherLanguages)(
    '%s keeps placeholders, references and line breaks',
    (_code, table) => {
      for (const [key, text] of Object.entries(table)) {
        // A key without any counterpart, such as the extra Romanian headers, is compared with an
        // empty text and so may hold no placeholder, reference or line break.
        const source = englishCounterpart(key) ?? '';
        // The key is repeated on both sides here and below, so that a failure names the text at
        // fault.
        expect({ key, text: text.trim() === '' ? 'empty' : 'filled' }).toEqual({
          key,
          text: 'filled',
        });
        expect({ key, names: placeholders(text) }).toEqual({
          key,
          names: placeholders(source),
        });
        expect({ key, references: references(text) }).toEqual({
          key,
          references: references(source),
        });
        expect({ key, breaks: lineBreaks(text) }).toEqual({
          key,
          breaks: lineBreaks(source),
        });
      }
    },
  );

  test.each(Object.entries(tables))(
    'every reference of %s names a text of its table',
    (_code, table) => {
      const epsonKeys = Object.keys(table)
        .filter(key => key.startsWith('epsonErrors.'))
        .map(key => key.slice('epsonErrors.'.length));
      // Also keeps the expansion below from running over an empty list, which would leave the
      // references unchecked.
      expect(epsonKeys).toHaveLength(18);
      for (const [key, text] of Object.entries(table)) {
        for (const reference of references(text)) {
          // Options may follow the key after a comma; only the key is looked up.
          const target = reference.split(',')[0].trim();
          // A target that depends on the printing issue stands for one key per printer error, and
          // each of them must exist.
          const targets = target.includes('{{printingIssue}}')
            ? epsonKeys.map(name => target.replace('{{printingIssue}}', name))
            : [target];
          for (const targetKey of targets) {
            expect({ key, targetKey, found: targetKey in table }).toEqual({
              key,
              targetKey,
              found: true,
            });
            // References go one level deep: the text referred to holds none itself.
            expect(references(table[targetKey])).toEqual([]);
          }
        }
      }
    },
  );

  test.each(Object.entries(tables))(
    '%s keeps the one markup slot around the licence name',
    (code, table) => {
      const title = table['open-source.title'];
      // Exactly one opening and one closing tag, numbered 0 because the components are handed over
      // by index.
      expect(title.match(/<\/?\d+>/g)).toEqual(['<0>', '</0>']);
      // Turkish word order puts the licence name first, the other languages put it last.
      if (code === 'tu') {
        expect(title.startsWith('<0>{{licenseName}}</0>')).toBe(true);
      } else {
        expect(title.endsWith('<0>{{licenseName}}</0>')).toBe(true);
      }
    },
  );

  test.each(Object.entries(tables))(
    '%s keeps the names, shared entries and bullet layout',
    (_code, table) => {
      expect(table['scan-tickets.id']).toBe('ID: {{ticketId}}');
      expect(table['zarel.zarel-tickets']).toContain('ZAREL');
      expect(table['zarel.zarel-passengers']).toContain('ZAREL');
      expect(table['blocking-screens.gps.description']).toContain('Ostrel');
      expect(
        table['blocking-screens.physical-activity.description-bullet-1'],
      ).toContain('Ostrel');
      for (const [key, text] of Object.entries(english)) {
        // Picks the English texts that are nothing but a reference and those that begin with two
        // spaces and a bullet. The first three characters cover either mark, so the indent of a
        // bullet is compared too.
        if (/^\$t\([^)]*\)$/.test(text) || /^ {2}•/.test(text)) {
          expect({ key, start: table[key].slice(0, 3) }).toEqual({
            key,
            start: text.slice(0, 3),
          });
        }
        if (/^\$t\([^)]*\)$/.test(text)) {
          // A bare reference has nothing to translate and must be the same in each language.
          expect(table[key]).toBe(text);
        }
      }
    },
  );

  test.each([
    ['fr', ['via', 'min']],
    ['it', ['via', 'min']],
    ['pl', ['przez']],
    ['ro', ['prin']],
    ['tu', ['üzerinden', 'dakika']],
  ] as const)('the compound route in %s uses its own words', (code, words) => {
    const route = tables[code]['labels.compound-tour-route'];
    for (const word of words) {
      // The space before the word makes sure it starts a word and is not the tail of another.
      expect(route).toContain(` ${word}`);
    }
    expect(route).toContain('→');
  });

  // Wordings fixed to the letter; changing one in a table means changing it here.
  test.each([
    ['pl', 'labels.adults_one', 'Osoba dorosła'],
    ['pl', 'labels.adults_few', 'Osoby dorosłe'],
    ['pl', 'labels.adults_many', 'Osoby dorosłe'],
    ['pl', 'labels.adults_other', 'Osoby dorosłe'],
    ['ro', 'labels.adults_one', 'Adult'],
    ['ro', 'labels.adults_few', 'Adulți'],
    ['ro', 'labels.adults_many', 'Adulți'],
    ['ro', 'labels.adults_other', 'Adulți'],
    ['tu', 'buttons.confirm-sell-ticket', 'Yeni {{count}} bilet sat'],
    ['tu', 'buttons.confirm-sell-tickets', 'Yeni {{count}} bilet sat'],
    [
      'tu',
      'open-source.title',
      '<0>{{licenseName}}</0> görüntülemek için lütfen aşağıdaki bağlantıyı ziyaret edin',
    ],
  ] as const)('%s %s is %j', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  test.each(['pl', 'ro'] as const)(
    'in %s the extra forms of children and infants read like "other"',
    code => {
      for (const base of ['labels.children', 'labels.infants']) {
        for (const category of ['zero', 'few', 'many']) {
          // These forms differ in key only, so an edit to the "other" text has to be carried over
          // to all three.
          expect(tables[code][`${base}_${category}`]).toBe(
            tables[code][`${base}_other`],
          );
        }
      }
    },
  );

  test.each(otherLanguages)(
    '%s is a translation, not English with a few words changed',
    (_code, table) => {
      const unchanged = Object.keys(table).filter(
        key => table[key] === english[key],
      );
      // Some texts are rightly the same, such as the ID line, so a few matches are allowed. Keys
      // that English lacks never count as unchanged.
      expect(unchanged.length).toBeLessThan(20);
    },
  );
});

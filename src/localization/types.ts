import type en from './tables/en';

/** Turkish goes by "tu" throughout the app. */
export type LanguageCode = 'en' | 'fr' | 'it' | 'ro' | 'pl' | 'tu';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type EnglishTable = typeof en;

/** "adults" for "adults_one": the keys English keeps in plural forms. */
type PluralBase<Key> = Key extends `${infer Base}_${'one' | 'other'}`
  ? Base
  : never;

/**
 * Every English key is required; a key English keeps in plural forms may
 * carry any further plural form the language needs ("children_zero",
 * "adults_few"), and nothing else may be added.
 */
type WithPluralForms<Group> = {
  [Key in keyof Group]: Group[Key] extends string
    ? string
    : WithPluralForms<Group[Key]>;
} & {
  [Key in `${PluralBase<keyof Group & string>}_${PluralCategory}`]?: string;
};

export type TranslationTable = {
  [Group in keyof EnglishTable]: WithPluralForms<EnglishTable[Group]>;
};

/** Turkish shows the English label for the shuttle. */
export type TurkishTable = Omit<TranslationTable, 'general'> & {
  general: Omit<TranslationTable['general'], 'shuttle'>;
};

/** Romanian carries two header texts that nothing looks up. */
export type RomanianTable = Omit<TranslationTable, 'headers'> & {
  headers: TranslationTable['headers'] & {
    'location-permission': { title: string; subDescription2: string };
  };
};

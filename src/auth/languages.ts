/*
 * Lists the languages a driver can choose, each with flag, own name and code, and looks an entry
 * up by its code.
 */
import type { LanguageCode } from 'src/core/slices/authSlice';
import { Images } from 'src/ui/images';
import type { IconComponent } from 'src/ui/images';

export interface LanguageEntry {
  Flag: IconComponent;
  /** In its own language; never translated. */
  name: string;
  code: LanguageCode;
}

/**
 * The first entry doubles as the fallback of languageOf, so reordering the list changes the
 * fallback language.
 */
export const languages: readonly LanguageEntry[] = [
  { Flag: Images.UkRoudIcon, name: 'English', code: 'en' },
  { Flag: Images.FranceRoundIcon, name: 'Français', code: 'fr' },
  { Flag: Images.ItalyRoundIcon, name: 'Italiano', code: 'it' },
  { Flag: Images.RomaniaRoundIcon, name: 'Limba română', code: 'ro' },
  { Flag: Images.PolandRoundIcon, name: 'Polski', code: 'pl' },
  { Flag: Images.TurkeyRoundIcon, name: 'Türkçe', code: 'tu' },
];

export function languageOf(code: LanguageCode): LanguageEntry {
  return languages.find(entry => entry.code === code) ?? languages[0];
}

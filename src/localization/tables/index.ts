import en from './en';
import fr from './fr';
import it from './it';
import pl from './pl';
import ro from './ro';
import tu from './tu';
import type { LanguageCode } from '../types';

/** The tables at hand from the start: on the device, every language's. */
export const resources = {
  en: { translation: en },
  fr: { translation: fr },
  it: { translation: it },
  ro: { translation: ro },
  pl: { translation: pl },
  tu: { translation: tu },
} satisfies Record<LanguageCode, { translation: object }>;

/** A table to fetch before `code` can show; none here, as all are at hand. */
export function loadTable(_code: string): Promise<object> | undefined {
  return undefined;
}

import { languageCodeOf } from '@/constants/interface_languages';

/** The interface languages offered on the language page, in list order. */
export const languageNames = [
  'English',
  'Nepali',
  'French',
  'Spanish',
  'Turkish',
  'Portuguese',
] as const;

/** The language code of an offered language name; English for any other text. */
export function getLocale(name: string): string {
  return languageCodeOf(name);
}

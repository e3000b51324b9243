/** The interface languages offered on the language page, in list order. */
export const languageNames = [
  'English',
  'Nepali',
  'French',
  'Spanish',
  'Turkish',
  'Portuguese',
] as const;

const localeByName: ReadonlyMap<string, string> = new Map([
  ['English', 'en'],
  ['Nepali', 'ne'],
  ['Spanish', 'es'],
  ['Portuguese', 'pt'],
  ['Turkish', 'tr'],
  ['French', 'fr'],
]);

/** The language code of an offered language name; English for any other text. */
export function getLocale(name: string): string {
  return localeByName.get(name) ?? 'en';
}

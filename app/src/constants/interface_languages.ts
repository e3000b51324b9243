/** The interface languages, by English name and code, in the order the settings' dialog lists them. */
export const interfaceLanguages = [
  { name: 'English', code: 'en' },
  { name: 'Nepali', code: 'ne' },
  { name: 'Spanish', code: 'es' },
  { name: 'French', code: 'fr' },
  { name: 'Turkish', code: 'tr' },
  { name: 'Portuguese', code: 'pt' },
] as const;

/** The English name of a stored language code; English for none or any other value. */
export function languageNameOf(code: unknown): string {
  return interfaceLanguages.find((language) => language.code === code)?.name ?? 'English';
}

/** The code of a language's English name; "en" for any other text. */
export function languageCodeOf(name: string): string {
  return interfaceLanguages.find((language) => language.name === name)?.code ?? 'en';
}

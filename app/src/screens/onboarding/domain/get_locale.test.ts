/*
 * Pins the mapping from language names to codes, including that matching is exact: a different
 * case or a leading space gives English.
 */
import { describe, expect, it } from 'vitest';
import { getLocale, languageNames } from './get_locale';

describe('getLocale', () => {
  it.each([
    ['English', 'en'],
    ['Nepali', 'ne'],
    ['French', 'fr'],
    ['Spanish', 'es'],
    ['Turkish', 'tr'],
    ['Portuguese', 'pt'],
    // Anything else falls back to English, the picker's placeholder included.
    ['Choose a language', 'en'],
    ['german', 'en'],
    ['nepali', 'en'],
    [' Nepali', 'en'],
    ['', 'en'],
  ])('%j gives %j', (name, locale) => {
    expect(getLocale(name)).toBe(locale);
  });

  it('knows every offered name, in list order', () => {
    expect(languageNames).toEqual([
      'English',
      'Nepali',
      'French',
      'Spanish',
      'Turkish',
      'Portuguese',
    ]);
    const codes = languageNames.map(getLocale);
    // A set drops duplicates, so a name that wrongly fell back to English would share its code and
    // make the set smaller.
    expect(new Set(codes).size).toBe(languageNames.length);
  });
});

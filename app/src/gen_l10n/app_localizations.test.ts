/*
 * Holds the six message tables to the English key set and checks how a locale tag leads to one of
 * them. The table tests compare whole objects and chosen texts; the locale tests follow a tag
 * through its language code, the support check, the English fallback and the final lookup.
 * Resolving comes before looking up, since the lookup alone throws for an unsupported language.
 */
import { describe, expect, it } from 'vitest';
import {
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  type AppLocalizations,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsNe } from './app_localizations_ne';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsTr } from './app_localizations_tr';

const byLanguage: ReadonlyArray<readonly [string, AppLocalizations]> = [
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['fr', AppLocalizationsFr],
  ['ne', AppLocalizationsNe],
  ['pt', AppLocalizationsPt],
  ['tr', AppLocalizationsTr],
];
/**
 * English is left out because its about text contains a backslash that the translations must not
 * have.
 */
const translations = byLanguage.filter(([code]) => code !== 'en');
/**
 * Sorted, as the tables are below, so the comparison ignores the order in which keys are declared.
 */
const englishKeys = Object.keys(AppLocalizationsEn).sort();

/**
 * Splitting gives one more piece than there are matches: 'aXbX' split at 'X' is 'a', 'b' and '',
 * so the count is 2.
 */
function occurrences(text: string, word: string): number {
  return text.split(word).length - 1;
}

describe('message tables', () => {
  it('English has 49 keys', () => {
    expect(englishKeys).toHaveLength(49);
  });

  it.each(byLanguage)('%s has the English key set, every text non-empty', (_code, messages) => {
    expect(Object.keys(messages).sort()).toEqual(englishKeys);
    for (const [key, text] of Object.entries(messages)) {
      expect(typeof text, key).toBe('string');
      // Trimming first makes a text of spaces alone fail as well; the key is passed as the message
      // so a failure names it.
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  // These rows pin exact wording, so changing one of these texts means changing its row. The first
  // compares two Nepali entries with each other instead of with a literal.
  it.each([
    ['ne signInHere is ne signUp', AppLocalizationsNe.signInHere, AppLocalizationsNe.signUp],
    ['tr compiler', AppLocalizationsTr.compiler, 'Derleyici'],
    ['en blogs', AppLocalizationsEn.blogs, 'Blogs'],
    ['es blogs', AppLocalizationsEs.blogs, 'Blogs'],
    ['fr blogs', AppLocalizationsFr.blogs, 'Blogs'],
    ['pt blogs', AppLocalizationsPt.blogs, 'Blogs'],
    ['en quiz', AppLocalizationsEn.quiz, 'Quiz'],
    ['fr quiz', AppLocalizationsFr.quiz, 'Quiz'],
    ['pt quiz', AppLocalizationsPt.quiz, 'Quiz'],
    ['tr quiz', AppLocalizationsTr.quiz, 'Quiz'],
    ['es quiz differs', AppLocalizationsEs.quiz, 'Cuestionario'],
    ['en signInHere', AppLocalizationsEn.signInHere, 'Sign up here'],
    ['fr enterEmailAddress', AppLocalizationsFr.enterEmailAddress, "Entrez l'adresse e-mail"],
    ['ne yourName', AppLocalizationsNe.yourName, 'तपाईँको नाम'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the backslash before the apostrophe in the English about text', () => {
    const text = AppLocalizationsEn.descriptionAboutUs;
    expect(text).toContain('today\\' + "'s digital world");
    // Looks at the character just before the first apostrophe; 0x5c is the backslash.
    expect(text.charCodeAt(text.indexOf("'") - 1)).toBe(0x5c);
    expect(occurrences(text, 'Morvane')).toBe(2);
  });

  it.each(translations)('%s about text names Morvane twice, with no backslash', (_c, messages) => {
    const text = messages.descriptionAboutUs;
    expect(occurrences(text, 'Morvane')).toBe(2);
    expect(text).not.toContain('\\');
    expect(text).not.toBe(AppLocalizationsEn.descriptionAboutUs);
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      // The cast lifts `readonly` for the type checker only; the TypeError comes from the run-time
      // object, as module code is strict and a write to a read-only property throws there.
      (AppLocalizationsEn as { about: string }).about = 'Changed';
    }).toThrow(TypeError);
    expect(AppLocalizationsEn.about).toBe('About');
  });
});

describe('locale resolution', () => {
  // Order matters because the first entry is the fallback that `resolveLocale` returns.
  it('declares the languages in order', () => {
    expect(supportedLocales).toEqual(['en', 'es', 'ne', 'tr', 'fr', 'pt']);
  });

  // A deprecated code is replaced before the support check, so 'iw' reports 'he' and is still
  // unsupported. The 'constructor' row guards against a lookup that would accept names every
  // object inherits.
  it.each([
    ['pt-BR', 'pt', true],
    ['pt_BR', 'pt', true],
    ['PT-br', 'pt', true],
    ['pt_BR.UTF-8', 'pt', true],
    ['tr-TR', 'tr', true],
    ['ne-NP', 'ne', true],
    ['es-419', 'es', true],
    ['fr-Latn-CA', 'fr', true],
    ['en', 'en', true],
    ['zh-Hant-TW', 'zh', false],
    ['de', 'de', false],
    ['iw', 'he', false],
    ['in-ID', 'id', false],
    ['mo', 'ro', false],
    ['', '', false],
    ['constructor', 'constructor', false],
  ])('%j has language %j, supported: %s', (locale, code, supported) => {
    expect(languageCodeOf(locale)).toBe(code);
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(resolveLocale(locale)).toBe(supported ? code : 'en');
  });

  it.each([
    ['pt-BR', AppLocalizationsPt],
    ['pt_PT', AppLocalizationsPt],
    ['ne', AppLocalizationsNe],
    ['tr', AppLocalizationsTr],
    ['es-MX', AppLocalizationsEs],
    ['fr-CA', AppLocalizationsFr],
    ['en-GB', AppLocalizationsEn],
  ])('looks up %s', (locale, messages) => {
    // `toBe` asks for the very same object, not an equal copy; the provider counts on that to keep
    // its context value steady.
    expect(lookupAppLocalizations(locale)).toBe(messages);
  });

  it('gives the English texts for an unsupported language once resolved', () => {
    expect(lookupAppLocalizations(resolveLocale('de'))).toBe(AppLocalizationsEn);
    expect(lookupAppLocalizations(resolveLocale('iw')).compiler).toBe('Compiler');
  });

  it.each(['de', 'iw', 'zh-Hant-TW', ''])('refuses to look up %j, naming it', (locale) => {
    // The quotes matter for the empty locale: a bare empty string is contained in every message,
    // while `""` must really appear.
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

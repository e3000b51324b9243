import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsNe } from './app_localizations_ne';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsTr } from './app_localizations_tr';

/**
 * The app's own user-interface texts, one fixed text per key. Screens read
 * them through `useAppLocalizations()`; each language is one constant object.
 */
export interface AppLocalizations {
  readonly about: string;
  readonly aboutUs: string;
  readonly alreadyAUser: string;
  readonly blogs: string;
  readonly certificate: string;
  readonly challenges: string;
  readonly changePassword: string;
  readonly coins: string;
  readonly compiler: string;
  readonly completed: string;
  readonly course: string;
  readonly descriptionAboutUs: string;
  readonly difficulty: string;
  readonly discordInvitation: string;
  readonly discover: string;
  readonly enrolled: string;
  readonly enterEmailAddress: string;
  readonly forgotPassword: string;
  readonly home: string;
  readonly language: string;
  readonly leaderBoard: string;
  readonly letsGetStarted: string;
  readonly login: string;
  readonly loginDescription1: string;
  readonly loginDescription2: string;
  readonly logOut: string;
  readonly meetTheTeam: string;
  readonly myCourses: string;
  readonly newUser: string;
  readonly notifications: string;
  readonly orContinueWith: string;
  readonly password: string;
  readonly points: string;
  readonly popularChallengePacks: string;
  readonly privacyPolicy: string;
  readonly questions: string;
  readonly quiz: string;
  readonly recommendedChallenges: string;
  readonly saveChanges: string;
  readonly settings: string;
  readonly signInHere: string;
  readonly signUp: string;
  readonly signupDescription: string;
  readonly signupDescription2: string;
  readonly streak: string;
  readonly viewAll: string;
  readonly whoAreWe: string;
  readonly yourBio: string;
  readonly yourName: string;
}

/** The app's languages, in the order the root view declares them; the first is the fallback. */
export const supportedLocales = ['en', 'es', 'ne', 'tr', 'fr', 'pt'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

const messagesByLanguage: Readonly<Record<SupportedLocale, AppLocalizations>> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  ne: AppLocalizationsNe,
  pt: AppLocalizationsPt,
  tr: AppLocalizationsTr,
};

// Deprecated language subtags and the subtags that replaced them.
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The current language code of a locale tag such as "pt-BR", "pt_BR",
 * "zh-Hant-TW" or "pt_BR.UTF-8": its first subtag, lowercased, with a
 * deprecated code replaced by its successor ("iw" gives "he").
 */
export function languageCodeOf(locale: string): string {
  const code = (locale.trim().split(/[-_.@]/)[0] ?? '').toLowerCase();
  return replacedLanguageCodes.get(code) ?? code;
}

function isSupportedCode(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/** True when the locale's language is one of the app's languages; country and script are ignored. */
export function isSupportedLocale(locale: string): boolean {
  return isSupportedCode(languageCodeOf(locale));
}

/** The app language for a locale: its own language when supported, English otherwise. */
export function resolveLocale(locale: string): SupportedLocale {
  const code = languageCodeOf(locale);
  return isSupportedCode(code) ? code : supportedLocales[0];
}

/**
 * The texts for a locale, picked by its language code alone. Throws for a
 * language the app has no texts for; pass the locale through
 * `resolveLocale` first to always get texts.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedCode(code)) return messagesByLanguage[code];
  throw new Error(
    `AppLocalizations has no texts for the unsupported locale "${locale}"; ` +
      `supported languages: ${supportedLocales.join(', ')}`,
  );
}

/** The untyped settings boxes and their keys. */
export const SETTINGS = 'SETTINGS';
export const settingsBoxName = 'settingsBox';
export const preferencesBoxName = 'preferences';

export const settingsKeys = {
  /** In `SETTINGS`: the sign-in token. */
  token: 'token',
  /** In `settingsBox`: "en", "es", "ne", "pt", "fr" or "tr". */
  languageCode: 'language_code',
  /** In `settingsBox`: "dark" or "light". */
  themeMode: 'themeMode',
  /** In `preferences`: whether the code-of-the-day pop-up was offered this start. */
  dontAskAgain: 'dontAskAgain',
  /** In `preferences`: the day the code-of-the-day pop-up was last shown ("yyyy-MM-dd"). */
  lastDisplayedDate: 'lastDisplayedDate',
} as const;

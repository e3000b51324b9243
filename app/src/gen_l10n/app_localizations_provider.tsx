import { createContext, useContext, type ReactNode } from 'react';
import { lookupAppLocalizations, resolveLocale, type AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the texts of `locale` to everything below it. A language the app
 * has no texts for falls back to English; a new locale re-renders the readers.
 */
export function AppLocalizationsProvider(props: { locale: string; children?: ReactNode }) {
  // One constant object per language, so the context value changes only with the language.
  const messages = lookupAppLocalizations(resolveLocale(props.locale));
  return (
    <AppLocalizationsContext.Provider value={messages}>
      {props.children}
    </AppLocalizationsContext.Provider>
  );
}

/** The texts of the nearest `AppLocalizationsProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const messages = useContext(AppLocalizationsContext);
  if (!messages) throw new Error('useAppLocalizations outside AppLocalizationsProvider');
  return messages;
}

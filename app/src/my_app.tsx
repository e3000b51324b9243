import { lazy, Suspense, useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { HolderRegistry } from './core/bloc/registry';
import { HolderRegistryProvider, useHolder, useHolderState } from './core/bloc/react';
import type { Box } from './core/store/box';
import { ThemeCubit } from './bloc/theme/theme_cubit';
import { LanguageBloc } from './bloc/language/language_bloc';
import { LanguageChanged } from './bloc/language/language_state';
import { applyTheme } from './resources/app_theme_data';
import { AppLocalizationsProvider } from './gen_l10n/app_localizations_provider';
import { ForbiddenDialogs } from './widgets/forbidden_dialog';

// Every page loads with its own chunk.
const RootPage = lazy(() => import('./root_page'));

export interface MyAppProps {
  startLocale: string;
  settingsBox: Box<unknown>;
}

/** The app-wide state holders, in the order the root view provides them. */
export function createHolderRegistry(settingsBox: Box<unknown>): HolderRegistry {
  return new HolderRegistry()
    .provide(ThemeCubit, () => new ThemeCubit(settingsBox))
    .provide(LanguageBloc, () => new LanguageBloc());
}

function ThemedApp(props: { startLocale: string }) {
  const themeMode = useHolderState(useHolder(ThemeCubit));
  const languageState = useHolderState(useHolder(LanguageBloc));
  const locale =
    languageState instanceof LanguageChanged ? languageState.locale : props.startLocale;

  useEffect(() => {
    applyTheme(themeMode);
  }, [themeMode]);

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <AppLocalizationsProvider locale={locale}>
      <IonApp>
        <Suspense fallback={null}>
          <RootPage />
        </Suspense>
        <ForbiddenDialogs />
      </IonApp>
    </AppLocalizationsProvider>
  );
}

export function MyApp(props: MyAppProps) {
  const [registry] = useState(() => createHolderRegistry(props.settingsBox));
  return (
    <HolderRegistryProvider registry={registry}>
      <ThemedApp startLocale={props.startLocale} />
    </HolderRegistryProvider>
  );
}

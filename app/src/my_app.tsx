/*
 * Builds the app's root: `MyApp` creates the holder registry, records the window size and provides
 * services and holders to everything below. `ThemedApp` then reads the theme and language holders,
 * applies them to the document and wraps the router in the matching texts. A resize re-renders
 * from the top, while a theme or language change starts at `ThemedApp`.
 */
import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { HolderRegistryProvider, useHolder, useHolderState } from '@/core/bloc/react';
import type { Box } from '@/core/store/box';
import { setDeviceSize } from '@/core/device_size';
import { ThemeCubit } from '@/bloc/theme/theme_cubit';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { LanguageChanged } from '@/bloc/language/language_state';
import { applyTheme } from '@/resources/app_theme_data';
import { AppLocalizationsProvider } from '@/gen_l10n/app_localizations_provider';
import { listenForForbidden } from '@/widgets/forbidden_dialog';
import { AppRouter } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import type { AppServices } from '@/services/app_services';
import { AppServicesProvider, useAppServices } from '@/services/app_services_context';
import { createHolderRegistry } from './app_holders';

export { createHolderRegistry } from './app_holders';

/**
 * `startLocale` counts until the language holder reports a `LanguageChanged`; `settingsBox` is
 * used only when the registry is built on the first render.
 */
export interface MyAppProps {
  startLocale: string;
  settingsBox: Box<unknown>;
  services: AppServices;
}

/**
 * Each resize event stores a new object, so the calling component renders again even when the
 * numbers are equal.
 */
function useWindowSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * Shows the 403 dialog for every refused request; its OK leaves for the sign-in page, which
 * starts the history anew (no signed-in page is left behind it).
 */
function ForbiddenDialogs() {
  const { api, store } = useAppServices();
  const navigator = useAppNavigator();
  // The value `listenForForbidden` returns becomes the effect's cleanup, run on unmount and before
  // listening again with a changed dependency.
  useEffect(
    () => listenForForbidden(api, store, () => navigator.goNamed('login')),
    [api, store, navigator],
  );
  return null;
}

/**
 * Kept apart from `MyApp` because `useHolder` needs the registry provider above the component that
 * calls it.
 */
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
        <AppRouter>
          <ForbiddenDialogs />
        </AppRouter>
      </IonApp>
    </AppLocalizationsProvider>
  );
}

export function MyApp(props: MyAppProps) {
  // The initializer form builds the registry once per mount. Building it in the render body would
  // replace every holder, and lose its state, on each resize.
  const [registry] = useState(() => createHolderRegistry(props.services, props.settingsBox));
  const { width, height } = useWindowSize();
  // Set on every build, before the screens below build.
  setDeviceSize(width, height);
  return (
    <AppServicesProvider services={props.services}>
      <HolderRegistryProvider registry={registry}>
        <ThemedApp startLocale={props.startLocale} />
      </HolderRegistryProvider>
    </AppServicesProvider>
  );
}

import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { HolderRegistry } from './core/bloc/registry';
import { HolderRegistryProvider, useHolder, useHolderState } from './core/bloc/react';
import type { Box } from './core/store/box';
import { setDeviceSize } from './core/device_size';
import { ThemeCubit } from './bloc/theme/theme_cubit';
import { LanguageBloc } from './bloc/language/language_bloc';
import { LanguageChanged } from './bloc/language/language_state';
import { applyTheme } from './resources/app_theme_data';
import { AppLocalizationsProvider } from './gen_l10n/app_localizations_provider';
import { listenForForbidden } from './widgets/forbidden_dialog';
import { AppRouter } from './routes/app_router';
import { PasswordVisibilityCubit } from './screens/settings/presentation/cubit/password_visibility_cubit';
import { FilterVisibilityCubit } from './core/cubit/filter_visibility_cubit';
import { FilterCubit } from './core/cubit/filter_cubit';
import { ExpansionLanguageCubit } from './screens/onboarding/presentation/cubit/expansion_language_cubit';
import { InterstitialAdManagerCubit } from './screens/ad/interstitial_ad_manager_cubit';
import { AdManagerCubit } from './screens/ad/ad_manager_cubit';
import { AdManager } from './screens/ad/ad_manager';
import { RunCodeCubit } from './screens/questions/presentation/cubit/run_code_cubit';
import { ProfileBloc } from './screens/profile/presentation/bloc/profile_bloc';
import { AuthBloc } from './screens/authentication/presentation/bloc/auth_bloc';

export interface MyAppProps {
  startLocale: string;
  settingsBox: Box<unknown>;
}

/**
 * The app-wide state holders, in the order the root view provides them. Each
 * is created at its first lookup and kept for the whole run.
 */
export function createHolderRegistry(settingsBox: Box<unknown>): HolderRegistry {
  return new HolderRegistry()
    .provide(AuthBloc, () => new AuthBloc())
    .provide(ProfileBloc, () => new ProfileBloc())
    .provide(RunCodeCubit, () => new RunCodeCubit())
    .provide(PasswordVisibilityCubit, () => new PasswordVisibilityCubit())
    .provide(FilterVisibilityCubit, () => new FilterVisibilityCubit())
    .provide(FilterCubit, () => new FilterCubit())
    .provide(LanguageBloc, () => new LanguageBloc())
    .provide(ExpansionLanguageCubit, () => new ExpansionLanguageCubit())
    .provide(ThemeCubit, () => new ThemeCubit(settingsBox))
    .provide(InterstitialAdManagerCubit, () => new InterstitialAdManagerCubit())
    .provide(AdManagerCubit, () => new AdManagerCubit(new AdManager()));
}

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

  useEffect(() => listenForForbidden(), []);

  return (
    <AppLocalizationsProvider locale={locale}>
      <IonApp>
        <AppRouter />
      </IonApp>
    </AppLocalizationsProvider>
  );
}

export function MyApp(props: MyAppProps) {
  const [registry] = useState(() => createHolderRegistry(props.settingsBox));
  const { width, height } = useWindowSize();
  // Set on every build, before the screens below build.
  setDeviceSize(width, height);
  return (
    <HolderRegistryProvider registry={registry}>
      <ThemedApp startLocale={props.startLocale} />
    </HolderRegistryProvider>
  );
}

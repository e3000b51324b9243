import { HolderRegistry } from './core/bloc/registry';
import type { Box } from './core/store/box';
import type { AppServices } from './services/app_services';
import { AdManager } from './screens/ad/ad_manager';
// Types only: each holder's module arrives with the first screen that looks it up.
import type { AuthBloc } from './screens/authentication/presentation/bloc/auth_bloc';
import type { ProfileBloc } from './screens/profile/presentation/bloc/profile_bloc';
import type { RunCodeCubit } from './screens/questions/presentation/cubit/run_code_cubit';
import type { PasswordVisibilityCubit } from './screens/settings/presentation/cubit/password_visibility_cubit';
import type { FilterVisibilityCubit } from './core/cubit/filter_visibility_cubit';
import type { FilterCubit } from './core/cubit/filter_cubit';
import type { LanguageBloc } from './bloc/language/language_bloc';
import type { ExpansionLanguageCubit } from './screens/onboarding/presentation/cubit/expansion_language_cubit';
import type { ThemeCubit } from './bloc/theme/theme_cubit';
import type { InterstitialAdManagerCubit } from './screens/ad/interstitial_ad_manager_cubit';
import type { AdManagerCubit } from './screens/ad/ad_manager_cubit';

export type AppHolderRegistry = HolderRegistry<AppServices>;

/**
 * The app-wide state holders, in the order the root view provides them. Each
 * is created at its first lookup, from the class the lookup hands in and the
 * run's services, and kept for the whole run.
 */
export function createHolderRegistry(
  services: AppServices,
  settingsBox: Box<unknown>,
): AppHolderRegistry {
  return new HolderRegistry(services)
    .provide<typeof AuthBloc>('AuthBloc', (Holder, s) => new Holder(s))
    .provide<typeof ProfileBloc>('ProfileBloc', (Holder, s) => new Holder(s))
    .provide<typeof RunCodeCubit>(
      'RunCodeCubit',
      (Holder, s) =>
        new Holder({
          connectivity: s.connectivity,
          host: s.codeRunner.host,
          createSocket: s.codeRunner.createSocket,
        }),
    )
    .provide<typeof PasswordVisibilityCubit>('PasswordVisibilityCubit', (Holder) => new Holder())
    .provide<typeof FilterVisibilityCubit>('FilterVisibilityCubit', (Holder) => new Holder())
    .provide<typeof FilterCubit>('FilterCubit', (Holder) => new Holder())
    .provide<typeof LanguageBloc>('LanguageBloc', (Holder, s) => new Holder(s.store))
    .provide<typeof ExpansionLanguageCubit>('ExpansionLanguageCubit', (Holder) => new Holder())
    .provide<typeof ThemeCubit>('ThemeCubit', (Holder) => new Holder(settingsBox))
    .provide<typeof InterstitialAdManagerCubit>(
      'InterstitialAdManagerCubit',
      (Holder, s) => new Holder(s.ads),
    )
    .provide<typeof AdManagerCubit>('AdManagerCubit', (Holder) => new Holder(new AdManager()));
}

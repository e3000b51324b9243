import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { settled } from '../../../../core/bloc/cubit';
import { HolderRegistryProvider } from '../../../../core/bloc/react';
import { HolderRegistry } from '../../../../core/bloc/registry';
import { LanguageBloc } from '../../../../bloc/language/language_bloc';
import { ChangeLanguage, type LanguageEvent } from '../../../../bloc/language/language_event';
import { AppLocalizationsProvider } from '../../../../gen_l10n/app_localizations_provider';
import {
  AppNavigatorContext,
  type AppNavigator,
  type UntypedNavigator,
} from '../../../../routes/app_navigator';
import { ExpansionLanguageCubit } from '../cubit/expansion_language_cubit';

/** Test support for the onboarding pages: records navigation and language changes in order. */
export class OnboardingHarness {
  /** "push:name", "go:name", "replace:name", "pop" and "language:code", as they happened. */
  readonly log: string[] = [];
  readonly registry: HolderRegistry;
  readonly navigator: AppNavigator;

  constructor() {
    const log = this.log;
    class RecordingLanguageBloc extends LanguageBloc {
      override add(event: LanguageEvent): Promise<void> {
        log.push(event instanceof ChangeLanguage ? `language:${event.locale}` : 'language:?');
        return Promise.resolve();
      }
    }
    this.registry = new HolderRegistry()
      .provide(ExpansionLanguageCubit, () => new ExpansionLanguageCubit())
      .provide(LanguageBloc, () => new RecordingLanguageBloc());
    const navigator: UntypedNavigator = {
      pushNamed: (name) => log.push(`push:${name}`),
      goNamed: (name) => log.push(`go:${name}`),
      replaceNamed: (name) => log.push(`replace:${name}`),
      pop: () => log.push('pop'),
    };
    this.navigator = navigator;
  }

  /** Renders a page with the app-wide holders, the texts of `locale` and the recording navigator. */
  show(page: ReactElement, locale = 'en') {
    return render(
      <HolderRegistryProvider registry={this.registry}>
        <AppLocalizationsProvider locale={locale}>
          <AppNavigatorContext.Provider value={this.navigator}>{page}</AppNavigatorContext.Provider>
        </AppLocalizationsProvider>
      </HolderRegistryProvider>,
    );
  }
}

/** Clicks and lets the holders' states reach the views. */
export async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settled();
  });
}

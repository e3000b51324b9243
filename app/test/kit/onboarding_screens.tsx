import { LanguageBloc } from '@/bloc/language/language_bloc';
import { ChangeLanguage } from '@/bloc/language/language_event';
import { ExpansionLanguageCubit } from '@/screens/onboarding/presentation/cubit/expansion_language_cubit';
import { stubEvents } from './holder_doubles';
import { ScreenHarness } from './screen_harness';

/**
 * An onboarding page with the app's language picker and a language holder
 * that records each change as "language:code" in the harness's log, in order
 * with the moves.
 */
export class OnboardingScreenHarness extends ScreenHarness {
  constructor() {
    super();
    const languageBloc = new LanguageBloc(this.services.store);
    const events = stubEvents(languageBloc);
    events.reply = (event) => {
      this.log.push(event instanceof ChangeLanguage ? `language:${event.locale}` : 'language:?');
      return undefined;
    };
    this.holder(ExpansionLanguageCubit, new ExpansionLanguageCubit()).holder(
      LanguageBloc,
      languageBloc,
    );
  }
}

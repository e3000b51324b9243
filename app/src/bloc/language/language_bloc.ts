import { Bloc } from '@/core/bloc/cubit';
import type { LocalStore } from '@/core/store/local_store';
import { settingsBoxName, settingsKeys } from '@/constants/settings_boxes';
import { ChangeLanguage, type LanguageEvent } from './language_event';
import { LanguageChanged, LanguageInitial, type LanguageState } from './language_state';

/** The language codes that are saved, in the order they are compared. */
export const savedLanguageCodes = ['en', 'es', 'ne', 'pt', 'fr', 'tr'] as const;

/** The interface language. A locale outside the six lasts until the next start. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  static readonly holderName = 'LanguageBloc';

  /** Saves the chosen code in the store's `settingsBox`. */
  constructor(private readonly store: LocalStore) {
    super(new LanguageInitial());
    this.on(ChangeLanguage, async (event, emit) => {
      const box = this.store.box(settingsBoxName);
      // The locale as a whole: "pt-BR" is not "pt" and is not saved.
      const code = savedLanguageCodes.find((candidate) => candidate === event.locale);
      if (code) await box.put(settingsKeys.languageCode, code);
      emit(new LanguageChanged(event.locale));
    });
  }
}

import { Cubit } from '@/core/bloc/cubit';
import type { LocalStore } from '@/core/store/local_store';
import { settingsBoxName, settingsKeys } from '@/constants/settings_boxes';
import { languageNameOf } from '@/constants/interface_languages';

/** The English name of the interface language, as `settingsBox` holds it. */
export class CurrentLanguageCubit extends Cubit<string> {
  static readonly holderName = 'CurrentLanguageCubit';

  constructor(private readonly store: LocalStore) {
    super('English');
  }

  /** Reads the stored language and emits its name (a name already held changes nothing). */
  getCurrentLanguage(): void {
    this.emit(languageNameOf(this.store.box(settingsBoxName).get(settingsKeys.languageCode)));
  }
}

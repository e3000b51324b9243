import { Cubit } from '../../../../../core/bloc/cubit';
import type { LocalStore } from '../../../../../core/store/local_store';
import { settingsBoxName, settingsKeys } from '../../../../../constants/settings_boxes';

/** The interface languages, by name and code, in the order the language dialog lists them. */
export const interfaceLanguages = [
  { name: 'English', code: 'en' },
  { name: 'Nepali', code: 'ne' },
  { name: 'Spanish', code: 'es' },
  { name: 'French', code: 'fr' },
  { name: 'Turkish', code: 'tr' },
  { name: 'Portuguese', code: 'pt' },
] as const;

/** The English name of a stored language code; English for none or any other value. */
export function languageNameOf(code: unknown): string {
  return interfaceLanguages.find((language) => language.code === code)?.name ?? 'English';
}

/** The code of a language name; "en" for any other text. */
export function languageCodeOf(name: string): string {
  return interfaceLanguages.find((language) => language.name === name)?.code ?? 'en';
}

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

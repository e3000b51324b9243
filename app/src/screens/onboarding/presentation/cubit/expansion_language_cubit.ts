import { Cubit } from '@/core/bloc/cubit';
import { ExpansionLanguageState, noLanguageChosen } from './expansion_language_state';

/** The app-wide language picker of the language page; kept for the whole run. */
export class ExpansionLanguageCubit extends Cubit<ExpansionLanguageState> {
  static readonly holderName = 'ExpansionLanguageCubit';

  constructor() {
    super(new ExpansionLanguageState(noLanguageChosen, false));
  }

  toggleExpansion(expanded: boolean): void {
    this.emit(new ExpansionLanguageState(this.state.languageName, expanded));
  }

  selectLanguage(languageName: string): void {
    this.emit(new ExpansionLanguageState(languageName, false));
  }
}

export abstract class LanguageEvent {}

/** Carries the chosen locale, e.g. "tr" (a language code alone). */
export class ChangeLanguage extends LanguageEvent {
  constructor(readonly locale: string) {
    super();
  }
}

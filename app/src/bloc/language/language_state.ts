export abstract class LanguageState {}

/** At creation: the root view uses the start locale read by start-up. */
export class LanguageInitial extends LanguageState {}

export class LanguageChanged extends LanguageState {
  constructor(readonly locale: string) {
    super();
  }
}

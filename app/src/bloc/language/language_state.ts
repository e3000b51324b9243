/**
 * The states' common base. Each state declares its own private brand, so
 * that no state passes for another in the type check (an empty class would
 * match every state) and an `instanceof` chain narrows exactly.
 */
abstract class LanguageStateBase {}

/** At creation: the root view uses the start locale read by start-up. */
export class LanguageInitial extends LanguageStateBase {
  declare private readonly brand: undefined;
}

export class LanguageChanged extends LanguageStateBase {
  declare private readonly brand: undefined;
  constructor(readonly locale: string) {
    super();
  }
}

/** Every state of the holder: an `instanceof` chain over it ends in `unreachable`. */
export type LanguageState = LanguageInitial | LanguageChanged;

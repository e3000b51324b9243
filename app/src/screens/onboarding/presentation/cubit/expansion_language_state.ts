/** The name the picker shows until a language is chosen. */
export const noLanguageChosen = 'Choose a language';

/** The language picker: the chosen name and whether its list is open. */
export class ExpansionLanguageState {
  constructor(
    readonly languageName: string,
    readonly expanded: boolean,
  ) {}
}

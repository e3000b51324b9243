export abstract class ChallengesEvent {}

/** Loads page 1 of the catalogue and the categories. */
export class GetChallenges extends ChallengesEvent {}

/** Loads the next page and appends it. */
export class LoadMoreChallenges extends ChallengesEvent {}

/** Back to the initial state. */
export class ResetChallenge extends ChallengesEvent {}

/** Shows the loaded challenges whose title holds the query, in any letter case. */
export class SearchChallenges extends ChallengesEvent {
  constructor(readonly query: string) {
    super();
  }
}

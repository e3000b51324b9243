export abstract class RunChallengesEvent {}

/** Submits the editor's text for the challenge with this id. */
export class RunTestCase extends RunChallengesEvent {
  constructor(readonly challengeID: string) {
    super();
  }
}

/** Back to the editor; the editor's text stays. */
export class ResetState extends RunChallengesEvent {}

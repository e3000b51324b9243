/*
 * Models one judging as a union of four states, of which the loaded one carries the result and the
 * error one its text.
 */
import type { TestCaseModel } from '../../domain/models/test_case_model';

abstract class RunChallengesStateBase {}

export class RunChallengesInitial extends RunChallengesStateBase {
  /**
   * Keeps the classes apart for the type checker, which would otherwise treat the empty ones as
   * interchangeable; `declare` creates no field.
   */
  declare private readonly brand: undefined;
}

export class RunChallengesLoading extends RunChallengesStateBase {
  declare private readonly brand: undefined;
}

export class RunChallengesLoaded extends RunChallengesStateBase {
  declare private readonly brand: undefined;
  constructor(readonly testCaseModel: TestCaseModel) {
    super();
  }
}

export class RunChallengesError extends RunChallengesStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type RunChallengesState =
  RunChallengesInitial | RunChallengesLoading | RunChallengesLoaded | RunChallengesError;

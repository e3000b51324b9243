/**
 * The states' common base. Each state declares its own private brand, so
 * that no state passes for another in the type check (an empty class would
 * match every state) and an `instanceof` chain narrows exactly.
 */
abstract class RunCodeStateBase {}

/** Nothing has run since construction or the last reset. */
export class RunCodeInitial extends RunCodeStateBase {
  declare private readonly brand: undefined;
}

/** A run is connecting; once its code is sent, the output shows (`RunCodeLoaded`). */
export class RunCodeLoading extends RunCodeStateBase {
  declare private readonly brand: undefined;
}

/** The whole output text so far. */
export class RunCodeLoaded extends RunCodeStateBase {
  declare private readonly brand: undefined;
  constructor(readonly output: string) {
    super();
  }
}

/** The run did not start. */
export class RunCodeError extends RunCodeStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

/** The device had no internet connection when the run was asked for. */
export class RunCodeNoInternet extends RunCodeStateBase {
  declare private readonly brand: undefined;
}

/** Every state of the holder: an `instanceof` chain over it ends in `unreachable`. */
export type RunCodeState =
  RunCodeInitial | RunCodeLoading | RunCodeLoaded | RunCodeError | RunCodeNoInternet;

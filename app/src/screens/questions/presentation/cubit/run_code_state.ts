export abstract class RunCodeState {}

/** Nothing has run since construction or the last reset. */
export class RunCodeInitial extends RunCodeState {}

/** A run is connecting, or has sent its code and no output has arrived yet. */
export class RunCodeLoading extends RunCodeState {}

/** The whole output text so far. */
export class RunCodeLoaded extends RunCodeState {
  constructor(readonly output: string) {
    super();
  }
}

/** The run did not start. */
export class RunCodeError extends RunCodeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The device had no internet connection when the run was asked for. */
export class RunCodeNoInternet extends RunCodeState {}

export abstract class RunCodeState {}

/** Nothing has run since construction or the last reset. */
export class RunCodeInitial extends RunCodeState {}

/** A run is connecting; once its code is sent, the output shows (`RunCodeLoaded`). */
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

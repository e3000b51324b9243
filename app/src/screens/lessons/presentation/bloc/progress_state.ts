abstract class ProgressStateBase {}

export class ProgressInitial extends ProgressStateBase {
  declare private readonly brand: undefined;
}

/** A page's registration runs. */
export class ProgressLoading extends ProgressStateBase {
  declare private readonly brand: undefined;
}

export class ProgressUpdated extends ProgressStateBase {
  declare private readonly brand: undefined;

  /** The points of the last registration; 0 when it failed. */
  constructor(readonly xpGained: number) {
    super();
  }
}

/** The last registration was not saved. */
export class ProgressError extends ProgressStateBase {
  declare private readonly brand: undefined;
}

export type ProgressState = ProgressInitial | ProgressLoading | ProgressUpdated | ProgressError;

abstract class BundleEnrollStateBase {}

export class BundleEnrollInitial extends BundleEnrollStateBase {
  declare private readonly brand: undefined;
}

export class BundleEnrollLoading extends BundleEnrollStateBase {
  declare private readonly brand: undefined;
}

export class BundleEnrollSuccess extends BundleEnrollStateBase {
  declare private readonly brand: undefined;
}

/**
 * A refused or failed enrolment. `message` is what the learner is told (the service's reason, or
 * the offline text); null where the app has already said it (the 403 dialog).
 */
export class BundleEnrollError extends BundleEnrollStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string | null) {
    super();
  }
}

export type BundleEnrollState =
  BundleEnrollInitial | BundleEnrollLoading | BundleEnrollSuccess | BundleEnrollError;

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

export class BundleEnrollError extends BundleEnrollStateBase {
  declare private readonly brand: undefined;
}

export type BundleEnrollState =
  BundleEnrollInitial | BundleEnrollLoading | BundleEnrollSuccess | BundleEnrollError;

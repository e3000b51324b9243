/**
 * The states of the enrolment check, told apart with `instanceof`. The private `brand` that each
 * class declares adds nothing at run time; it keeps classes of the same shape distinct to the type
 * checker, so that narrowing the union works.
 */
abstract class BundleEnrollmentStateBase {}

export class BundleEnrollmentInitial extends BundleEnrollmentStateBase {
  declare private readonly brand: undefined;
}

export class BundleEnrollmentLoading extends BundleEnrollmentStateBase {
  declare private readonly brand: undefined;
}

export class BundleEnrolled extends BundleEnrollmentStateBase {
  declare private readonly brand: undefined;
  constructor(readonly isEnrolled: boolean) {
    super();
  }
}

export class BundleEnrollmentError extends BundleEnrollmentStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type BundleEnrollmentState =
  BundleEnrollmentInitial | BundleEnrollmentLoading | BundleEnrolled | BundleEnrollmentError;

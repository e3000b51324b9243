/*
 * The states of a progress fetch; only the loaded one carries data. Each class declares a private
 * `brand`, which exists for the type checker alone: without it the empty classes would be
 * interchangeable and `instanceof` could not narrow them properly.
 */
import type { ProgressReportModel } from '@/screens/challenges/domain/models/progress_report_model';

abstract class BundleProgressStateBase {}

export class BundleProgressInitial extends BundleProgressStateBase {
  declare private readonly brand: undefined;
}

export class BundleProgressLoading extends BundleProgressStateBase {
  declare private readonly brand: undefined;
}

export class BundleProgressLoaded extends BundleProgressStateBase {
  declare private readonly brand: undefined;
  constructor(readonly report: ProgressReportModel) {
    super();
  }
}

export class BundleProgressError extends BundleProgressStateBase {
  declare private readonly brand: undefined;
}

export type BundleProgressState =
  BundleProgressInitial | BundleProgressLoading | BundleProgressLoaded | BundleProgressError;

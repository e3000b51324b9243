/*
 * Fetches the learner's enrolled packs and reduces the answer to a yes or no for one pack,
 * published as a state. A check goes from loading to enrolled or error, so a failed request
 * reaches the view as a state and not as a rejected promise. The check and `reset` share a
 * counter, by which an answer that outlived a reset is recognized.
 */
import { Cubit } from '@/core/bloc/cubit';
import { asJsonObject, listEntry } from '@/core/json/json_reader';
import { errorText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { ChallengesRequests } from '@/screens/challenges/domain/challenges_requests';
import {
  BundleEnrolled,
  BundleEnrollmentError,
  BundleEnrollmentInitial,
  BundleEnrollmentLoading,
  type BundleEnrollmentState,
} from './bundle_enrollment_state';

/** Whether the signed-in learner is enrolled in a pack. */
export class BundleEnrollmentCubit extends Cubit<BundleEnrollmentState> {
  static readonly holderName = 'BundleEnrollmentCubit';

  private readonly requests: ChallengesRequests;
  private resets = 0;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new BundleEnrollmentInitial());
    this.requests = new ChallengesRequests(services);
  }

  async checkBundleEnrollment(bundleId: string): Promise<void> {
    const resets = this.resets;
    this.emit(new BundleEnrollmentLoading());
    let next: BundleEnrollmentState;
    try {
      const enrolled = asJsonObject(await this.requests.enrolledBundles()).enrolledBundles;
      // A reply without the list, or with null in its place, counts as no enrolments and ends in
      // `BundleEnrolled(false)`, not in the error state.
      const list =
        enrolled === undefined || enrolled === null ? [] : listEntry((entry) => entry)(enrolled);
      next = new BundleEnrolled(
        list.some(
          (entry) =>
            entry !== null &&
            typeof entry === 'object' &&
            (entry as Record<string, unknown>).bundleID === bundleId,
        ),
      );
    } catch (error) {
      next = new BundleEnrollmentError(errorText(error));
    }
    // An answer about the pack opened before the last reset is not shown.
    if (resets === this.resets) this.emit(next);
  }

  reset(): void {
    this.resets += 1;
    this.emit(new BundleEnrollmentInitial());
  }
}

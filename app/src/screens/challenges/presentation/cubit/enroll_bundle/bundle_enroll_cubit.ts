import { Cubit } from '@/core/bloc/cubit';
import {
  ApiException,
  errorText,
  isSocketFailure,
  noInternetText,
} from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { ChallengesRequests } from '@/screens/challenges/domain/challenges_requests';
import {
  BundleEnrollError,
  BundleEnrollInitial,
  BundleEnrollLoading,
  BundleEnrollSuccess,
  type BundleEnrollState,
} from './bundle_enroll_state';
import { logger } from '@/core/log';

const log = logger('BundleEnrollCubit');

export const enrolFailedText = 'Failed to enroll';

/** Enrols the signed-in learner in a pack; the server charges the pack's price in coins. */
export class BundleEnrollCubit extends Cubit<BundleEnrollState> {
  static readonly holderName = 'BundleEnrollCubit';

  private readonly requests: ChallengesRequests;
  private resets = 0;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new BundleEnrollInitial());
    this.requests = new ChallengesRequests(services);
  }

  /**
   * Ends in `BundleEnrollSuccess` when the reply names the enrolment, else in
   * `BundleEnrollError` with the reason (the reply's "error" text or the service's message), a
   * refused or failed request included. While one is on its way another call does nothing.
   */
  async enrollInBundle(bundleId: string): Promise<void> {
    if (this.state instanceof BundleEnrollLoading) return;
    const resets = this.resets;
    this.emit(new BundleEnrollLoading());
    let next: BundleEnrollState;
    try {
      const reply = await this.requests.enroll(bundleId);
      const object =
        reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : undefined;
      const enrolled = object?.enrolledBundle;
      if (enrolled !== undefined && enrolled !== null) {
        next = new BundleEnrollSuccess();
      } else {
        // No reply at all is a 403, which its own dialog has shown.
        const reason = object?.error;
        next = new BundleEnrollError(
          reply === undefined
            ? null
            : typeof reason === 'string' && reason !== ''
              ? reason
              : enrolFailedText,
        );
      }
    } catch (error) {
      log.warn(`Enrolment in ${bundleId}: ${errorText(error)}`);
      next = new BundleEnrollError(
        isSocketFailure(error)
          ? noInternetText
          : error instanceof ApiException
            ? error.message
            : enrolFailedText,
      );
    }
    if (resets === this.resets) this.emit(next);
  }

  /** Back to the initial state, for the next pack opened. */
  reset(): void {
    this.resets += 1;
    this.emit(new BundleEnrollInitial());
  }
}

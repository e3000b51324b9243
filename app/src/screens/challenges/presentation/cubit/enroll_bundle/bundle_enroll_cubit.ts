import { Cubit } from '@/core/bloc/cubit';
import { errorText } from '@/services/api_exceptions';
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
   * `BundleEnrollError`, a refused or failed request included. While one is on its way another
   * call does nothing.
   */
  async enrollInBundle(bundleId: string): Promise<void> {
    if (this.state instanceof BundleEnrollLoading) return;
    const resets = this.resets;
    this.emit(new BundleEnrollLoading());
    let next: BundleEnrollState;
    try {
      const reply = await this.requests.enroll(bundleId);
      const enrolled =
        reply !== null && typeof reply === 'object' && !Array.isArray(reply)
          ? reply.enrolledBundle
          : undefined;
      next =
        enrolled === undefined || enrolled === null
          ? new BundleEnrollError()
          : new BundleEnrollSuccess();
    } catch (error) {
      log.warn(`Enrolment in ${bundleId}: ${errorText(error)}`);
      next = new BundleEnrollError();
    }
    if (resets === this.resets) this.emit(next);
  }

  /** Back to the initial state, for the next pack opened. */
  reset(): void {
    this.resets += 1;
    this.emit(new BundleEnrollInitial());
  }
}

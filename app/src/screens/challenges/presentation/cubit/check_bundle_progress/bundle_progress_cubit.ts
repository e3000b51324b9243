/*
 * Fetches one pack's progress report and publishes it: loading first, then the parsed report or an
 * error. The error state carries no text, so the reason goes only to the log. The fetch and
 * `resetBundleProgress` share a counter that tells whether a reply still belongs to the pack being
 * shown.
 */
import { Cubit } from '@/core/bloc/cubit';
import { asJsonObject } from '@/core/json/json_reader';
import { errorText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { ChallengesRequests } from '@/screens/challenges/domain/challenges_requests';
import { ProgressReportModel } from '@/screens/challenges/domain/models/progress_report_model';
import {
  BundleProgressError,
  BundleProgressInitial,
  BundleProgressLoaded,
  BundleProgressLoading,
  type BundleProgressState,
} from './bundle_progress_state';
import { logger } from '@/core/log';

const log = logger('BundleProgressCubit');

/** The signed-in learner's progress report for one pack. */
export class BundleProgressCubit extends Cubit<BundleProgressState> {
  static readonly holderName = 'BundleProgressCubit';

  private readonly requests: ChallengesRequests;
  private resets = 0;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new BundleProgressInitial());
    this.requests = new ChallengesRequests(services);
  }

  async fetchProgressReport(bundleId: string): Promise<void> {
    const resets = this.resets;
    this.emit(new BundleProgressLoading());
    let next: BundleProgressState;
    try {
      const reply = asJsonObject(await this.requests.progressReport(bundleId));
      next = new BundleProgressLoaded(ProgressReportModel.fromJson(reply.progress_report));
    } catch (error) {
      log.warn(`Progress of ${bundleId}: ${errorText(error)}`);
      next = new BundleProgressError();
    }
    // A fetch begun at count 0 and answered after one reset finds 1 here and emits nothing;
    // otherwise the old pack's report would replace the state set since then.
    if (resets === this.resets) this.emit(next);
  }

  resetBundleProgress(): void {
    this.resets += 1;
    this.emit(new BundleProgressInitial());
  }
}

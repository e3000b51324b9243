/*
 * Sends the weekly streak target and turns the outcome into states for the widgets that watch it.
 * A call passes through `StreakLoading` and ends with the parsed streak or with a message to show;
 * `resetToInitial` then clears that outcome once it has been dealt with.
 */
import { Cubit } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { Streak } from '@/screens/profile/domain/models/profile';
import { StreakRequests } from '../../domain/streak_requests';
import {
  StreakFailure,
  StreakInitial,
  StreakLoading,
  StreakSuccess,
  type StreakState,
} from './streak_state';
import { logger } from '@/core/log';

const log = logger('StreakCubit');

export const streakFailedText = 'Failed to update streak';
export const streakOfflineText = 'No Internet Connection';

/** Sends the weekly target. Its states compare by value: one equal to the current is not emitted. */
export class StreakCubit extends Cubit<StreakState> {
  static readonly holderName = 'StreakCubit';

  private readonly requests: StreakRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new StreakInitial());
    this.requests = new StreakRequests(services);
  }

  /**
   * A second `StreakLoading` during a running update is dropped here, although its request is
   * still sent.
   */
  override emit(state: StreakState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  /** Never fails outward: every outcome ends in `StreakSuccess` or `StreakFailure`. */
  async updateStreakTarget(target: number): Promise<void> {
    this.emit(new StreakLoading());
    try {
      const reply = await this.requests.updateStreakTarget(target);
      // Only 200 counts as success, so even a 201 ends in failure. The reply's body goes to the
      // log, while the state carries the fixed text.
      if (reply.status !== 200) {
        log.warn(`Streak target update answered ${reply.status}: ${reply.body}`);
        this.emit(new StreakFailure(streakFailedText));
        return;
      }
      const json = reply.json();
      // A body of null, an array or a bare number gives undefined instead of a property access on
      // it; whatever `fromJson` throws for unusable data is caught below.
      const data =
        json !== null && typeof json === 'object' && !Array.isArray(json) ? json.data : undefined;
      this.emit(new StreakSuccess(Streak.fromJson(data)));
    } catch (error) {
      this.emit(new StreakFailure(isSocketFailure(error) ? streakOfflineText : errorText(error)));
    }
  }

  resetToInitial(): void {
    this.emit(new StreakInitial());
  }
}

/*
 * Turns a GetLeaderboard event into a request and reports its progress as states. Every event
 * emits loading first and then either the parsed leaderboard or an error text, so a reload passes
 * through loading again and replaces the list held before.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { LeaderboardRequests } from '../../domain/leaderboard_requests';
import { LeaderboardModel } from '../../domain/models/leaderboard_model';
import { GetLeaderboard, type LeaderboardEvent } from './leaderboard_event';
import {
  LeaderboardError,
  LeaderboardInitial,
  LeaderboardLoaded,
  LeaderboardLoading,
  type LeaderboardState,
} from './leaderboard_state';

export const leaderboardOfflineText = 'No Internet Connection';

/** The whole leaderboard, fetched in one request and kept for the run; nothing is cached. */
export class LeaderboardBloc extends Bloc<LeaderboardEvent, LeaderboardState> {
  static readonly holderName = 'LeaderboardBloc';

  private readonly requests: LeaderboardRequests;

  constructor(services: Pick<AppServices, 'api'>) {
    super(new LeaderboardInitial());
    this.requests = new LeaderboardRequests(services.api);
    this.on(GetLeaderboard, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<LeaderboardState>): Promise<void> {
    emit(new LeaderboardLoading());
    // Parsing sits inside the try as well, so a reply that arrives but does not fit the model ends
    // in the error state, just like a failed request.
    try {
      const reply = await this.requests.leaderboard();
      emit(new LeaderboardLoaded(LeaderboardModel.fromJson(reply)));
    } catch (error) {
      // A connection failure gets the fixed offline text; any other error is worded by errorText.
      emit(
        new LeaderboardError(isSocketFailure(error) ? leaderboardOfflineText : errorText(error)),
      );
    }
  }
}

import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure, noInternetText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { ChallengesRequests } from '../../domain/challenges_requests';
import { ChallangesCategoryModel } from '../../domain/models/challenges_category_model';
import { PaginatedChallengeModel, type Datum } from '../../domain/models/paginated_challenge_model';
import { titleMatches } from '../widgets/challenge_rules';
import {
  GetChallenges,
  LoadMoreChallenges,
  ResetChallenge,
  SearchChallenges,
} from './challenges_event';
import type { ChallengesEvent } from './challenges_event';
import {
  ChallengesError,
  ChallengesInitial,
  ChallengesLoaded,
  ChallengesLoading,
  type ChallengesState,
} from './challenges_state';
import { logger } from '@/core/log';

const log = logger('ChallengesBloc');

export { noInternetText };

/** The failure's text for an error state: the offline text for no answer at all. */
export function failureText(error: unknown): string {
  return isSocketFailure(error) ? noInternetText : errorText(error);
}

/**
 * The challenge catalogue: page 1 with the categories, further pages appended on request, and a
 * search over everything loaded. The app has one for the whole run; the challenges tab makes its
 * own.
 */
export class ChallengesBloc extends Bloc<ChallengesEvent, ChallengesState> {
  static readonly holderName = 'ChallengesBloc';

  /** Every challenge loaded since the last `GetChallenges`, in load order: the search base. */
  allChallenges: Datum[] = [];
  private readonly requests: ChallengesRequests;
  /** Counts loads and resets: a page reply of an earlier one is not appended. */
  private generation = 0;
  /** Set while a next page is on its way, so a second request for it is held back. */
  private loadingMore = false;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new ChallengesInitial());
    this.requests = new ChallengesRequests(services);
    this.on(GetChallenges, (_event, emit) => this.getChallenges(emit));
    this.on(LoadMoreChallenges, (_event, emit) => this.loadMore(emit));
    this.on(ResetChallenge, (_event, emit) => {
      this.newGeneration();
      emit(new ChallengesInitial());
    });
    this.on(SearchChallenges, (event, emit) => {
      const state = this.state;
      if (!(state instanceof ChallengesLoaded)) return;
      try {
        emit(state.copyWith(this.allChallenges.filter((c) => titleMatches(c.title, event.query))));
      } catch (error) {
        emit(new ChallengesError(failureText(error)));
      }
    });
  }

  private newGeneration(): void {
    this.generation += 1;
    this.loadingMore = false;
  }

  private async getChallenges(emit: Emitter<ChallengesState>): Promise<void> {
    this.newGeneration();
    const generation = this.generation;
    emit(new ChallengesLoading());
    try {
      const pageReply = await this.requests.page(1);
      const categoryReply = await this.requests.categories();
      const categories = ChallangesCategoryModel.fromJson(categoryReply);
      const page = PaginatedChallengeModel.fromJson(pageReply);
      if (generation !== this.generation) return;
      this.allChallenges = page.data;
      emit(new ChallengesLoaded(page.data, categories, page.totalPages, 2));
    } catch (error) {
      if (generation !== this.generation) return;
      emit(new ChallengesError(failureText(error)));
    }
  }

  private async loadMore(emit: Emitter<ChallengesState>): Promise<void> {
    const asked = this.state;
    if (!(asked instanceof ChallengesLoaded) || this.loadingMore) return;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const page = PaginatedChallengeModel.fromJson(await this.requests.page(asked.page));
      const state = this.state;
      if (generation !== this.generation || !(state instanceof ChallengesLoaded)) return;
      this.allChallenges = [...this.allChallenges, ...page.data];
      emit(state.copyWith([...state.challenges, ...page.data], asked.page + 1));
    } catch (error) {
      // The list stays as it was; the next scroll to the end asks the same page again.
      log.warn(`Page ${asked.page} of the challenges: ${errorText(error)}`);
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }
}

import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { LatestRequest, type LatestEmitter as Latest } from '@/core/bloc/latest_request';
import type { Box } from '@/core/store/box';
import { errorText, isSocketFailure, noInternetText } from '@/services/api_exceptions';
import type { JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';
import {
  latestQuestionsCategoryKey,
  latestQuestionsKey,
  questionsBoxName,
} from '../../domain/questions_boxes';
import { getFavorites } from '../../domain/datasource/get_favorite';
import { QuestionModel, readQuestionList, type Question } from '../../domain/models/question';
import { QuestionRequests } from '../../domain/question_requests';
import {
  GetFavorites,
  GetQuestions,
  ResetState,
  SearchQuestions,
  type QuestionEvent,
} from './question_event';
import {
  QuestionError,
  QuestionFavoriteLoading,
  QuestionInitial,
  QuestionLoaded,
  QuestionLoading,
  type QuestionState,
} from './question_state';
import { logger } from '@/core/log';

const log = logger('QuestionBloc');

export const noQuestionsText = 'No questions found';
export const questionsOfflineText = 'No Internet Connection and no saved questions found';

type LatestEmitter = Latest<QuestionState>;

/** The list a `GetQuestions` loaded, kept for a search that is cleared. */
interface KeptList {
  readonly category: string;
  readonly questions: readonly Question[];
}

/**
 * A category's programs, a search among them, or the learner's favourites. Every event starts a
 * new request generation: a handler emits only while its event is still the latest, so a late
 * reply never replaces a newer one. The stored list serves only its own category offline.
 */
export class QuestionBloc extends Bloc<QuestionEvent, QuestionState> {
  static readonly holderName = 'QuestionBloc';

  /** `questionsBox`, open since start-up. */
  readonly box: Box<unknown>;
  private readonly requests: QuestionRequests;
  private readonly latest = new LatestRequest();
  private kept: KeptList | null = null;

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new QuestionInitial());
    this.box = services.store.box(questionsBoxName);
    this.requests = new QuestionRequests(services);
    this.on(GetQuestions, (event, emit) => this.getQuestions(event.category, this.next(emit)));
    this.on(GetFavorites, (_event, emit) => this.getFavorites(this.next(emit)));
    this.on(SearchQuestions, (event, emit) =>
      this.search(event.query, event.category, this.next(emit)),
    );
    this.on(ResetState, (_event, emit) => this.next(emit)(new QuestionInitial()));
  }

  /** The emitter of a new event, which makes every earlier event's emitter fall silent. */
  private next(emit: Emitter<QuestionState>): LatestEmitter {
    return this.latest.begin(emit);
  }

  private async getQuestions(category: string, emit: LatestEmitter): Promise<void> {
    emit(new QuestionLoading());
    let reply: JsonValue | undefined;
    try {
      reply = await this.requests.questions(category);
    } catch (error) {
      const stored = this.fail(error, category, emit);
      if (stored !== null && emit.isLatest()) this.kept = { category, questions: stored };
      return;
    }
    const list = reply as { questions?: unknown } | undefined | null;
    if (
      list === undefined ||
      list === null ||
      list.questions === undefined ||
      list.questions === null
    ) {
      emit(new QuestionError(noQuestionsText));
      return;
    }
    let questions: Question[];
    try {
      questions = readQuestionList(reply);
    } catch (error) {
      emit(new QuestionError(errorText(error)));
      return;
    }
    // A reply overtaken by a later event is neither shown nor kept.
    if (!emit.isLatest()) return;
    this.store(category, questions);
    this.kept = { category, questions };
    emit(new QuestionLoaded(questions, []));
  }

  private async search(query: string, category: string, emit: LatestEmitter): Promise<void> {
    if (query === '') {
      // A cleared field shows the category's list again, without a request.
      const kept = this.kept;
      if (kept !== null && kept.category === category) {
        emit(new QuestionLoaded(kept.questions, []));
      } else {
        await this.getQuestions(category, emit);
      }
      return;
    }
    emit(new QuestionLoading());
    try {
      const reply = await this.requests.search(query, category);
      emit(new QuestionLoaded(readQuestionList(reply), []));
    } catch (error) {
      this.fail(error, category, emit);
    }
  }

  private async getFavorites(emit: Emitter<QuestionState>): Promise<void> {
    emit(new QuestionFavoriteLoading());
    try {
      emit(new QuestionLoaded([], await getFavorites(this.requests)));
    } catch (error) {
      emit(new QuestionError(isSocketFailure(error) ? noInternetText : errorText(error)));
    }
  }

  /**
   * Offline: the stored list, when it is this category's; any other failure: its text. Gives the
   * stored list shown, or null.
   */
  private fail(
    error: unknown,
    category: string,
    emit: Emitter<QuestionState>,
  ): readonly Question[] | null {
    if (!isSocketFailure(error)) {
      emit(new QuestionError(errorText(error)));
      return null;
    }
    emit(new QuestionLoading());
    const stored = this.box.get(latestQuestionsKey);
    const storedCategory = this.box.get(latestQuestionsCategoryKey);
    if (stored instanceof QuestionModel && storedCategory === category) {
      emit(new QuestionLoaded(stored.questions, []));
      return stored.questions;
    }
    emit(new QuestionError(questionsOfflineText));
    return null;
  }

  /**
   * Keeps the list with its category; the writes are started, not waited for. The category goes
   * first and comes back only once the list is written, so the two never name different lists.
   */
  private store(category: string, questions: Question[]): void {
    const model = new QuestionModel({ page: 1, totalPages: 1, questions });
    const report = (error: unknown) => log.warn(`The programs were not stored: ${String(error)}`);
    this.box.delete(latestQuestionsCategoryKey).catch(report);
    this.box
      .put(latestQuestionsKey, model)
      .then(async () => {
        // A later list may have replaced this one meanwhile; its own write names it.
        if (this.box.get(latestQuestionsKey) === model) {
          await this.box.put(latestQuestionsCategoryKey, category);
        }
      })
      .catch(report);
  }
}

import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { QuizModel } from '@/screens/quiz_screen/domain/models/quiz_model';
import { QuizRequests } from '@/screens/quiz_screen/domain/quiz_requests';
import { GetQuiz, type QuizEvent } from './quiz_event';
import { QuizError, QuizInitial, QuizLoaded, QuizLoading, type QuizState } from './quiz_state';

export const quizOfflineText = 'No Internet Connection';

/**
 * The quiz's questions, fetched once and kept for the whole run: never reset, never stored. A
 * reply that reads is shown whatever its `success` flag says.
 */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  static readonly holderName = 'QuizBloc';

  private readonly requests: QuizRequests;

  constructor(services: Pick<AppServices, 'api'>) {
    super(new QuizInitial());
    this.requests = new QuizRequests(services.api);
    this.on(GetQuiz, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<QuizState>): Promise<void> {
    emit(new QuizLoading());
    try {
      emit(new QuizLoaded(QuizModel.fromJson(await this.requests.quiz())));
    } catch (error) {
      emit(new QuizError(isSocketFailure(error) ? quizOfflineText : errorText(error)));
    }
  }
}

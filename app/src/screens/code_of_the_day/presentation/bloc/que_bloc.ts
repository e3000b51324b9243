/*
 * Fetches the Lua programs and turns the reply into one question to show. A fetch event emits
 * QueLoading, then the request, the reading and the picking run in turn, and the result is either
 * QueLoaded or QueError.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { readQuestionList, type Question } from '@/screens/questions/domain/models/question';
import { CodeOfTheDayRequests } from '../../domain/code_of_the_day_requests';
import { FetchCodeOfTheDayQue, type QueEvent } from './que_event';
import { QueError, QueInitial, QueLoaded, QueLoading, type QueState } from './que_state';

export const queOfflineText = 'No Internet Connection';
export const noProgramText = 'Exception: No program to show';

/** The first program flagged as code of the day, else the first program; none is an error. */
export function pickCodeOfTheDay(questions: readonly Question[]): Question | null {
  // The strict comparison skips marks whose flag is absent or false. If several programs are
  // flagged, the earliest in the list wins.
  const flagged = questions.find((question) =>
    question.codeOfTheDay.some((mark) => mark.isCodeOfTheDay === true),
  );
  return flagged ?? questions[0] ?? null;
}

/** The code of the day, asked of the server at each fetch; nothing is cached. */
export class QueBloc extends Bloc<QueEvent, QueState> {
  static readonly holderName = 'QueBloc';

  private readonly requests: CodeOfTheDayRequests;

  /**
   * Asks for the api alone, so a caller needn't have the other services.
   */
  constructor(services: Pick<AppServices, 'api'>) {
    super(new QueInitial());
    this.requests = new CodeOfTheDayRequests(services.api);
    this.on(FetchCodeOfTheDayQue, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<QueState>): Promise<void> {
    emit(new QueLoading());
    try {
      const reply = await this.requests.luaPrograms();
      // Reading and picking stay inside the try, so a reply of the wrong shape becomes a QueError
      // too and doesn't leave the page loading.
      const picked = pickCodeOfTheDay(readQuestionList(reply));
      emit(picked === null ? new QueError(noProgramText) : new QueLoaded(picked));
    } catch (error) {
      emit(new QueError(isSocketFailure(error) ? queOfflineText : errorText(error)));
    }
  }
}

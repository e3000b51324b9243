import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { CodeEditorController } from '@/core/code_editor/code_editor_controller';
import type { AppServices } from '@/services/app_services';
import { ChallengesRequests, type SolutionBody } from '../../domain/challenges_requests';
import { TestCaseModel } from '../../domain/models/test_case_model';
import { failureText } from './challenges_bloc';
import { ResetState, RunTestCase, type RunChallengesEvent } from './run_challenges_event';
import {
  RunChallengesError,
  RunChallengesInitial,
  RunChallengesLoaded,
  RunChallengesLoading,
  type RunChallengesState,
} from './run_challenges_state';
import { logger } from '@/core/log';

const log = logger('RunChallengesBloc');

/**
 * Judging: sends the learner's Lua code for one challenge to the server, which runs it against
 * the challenge's test cases. Owns the one editor text that every challenge editor shows.
 */
export class RunChallengesBloc extends Bloc<RunChallengesEvent, RunChallengesState> {
  static readonly holderName = 'RunChallengesBloc';

  /** The challenge editors' text, kept for the whole run. */
  readonly controller = new CodeEditorController('');
  private readonly requests: ChallengesRequests;
  /** Counts resets: a judging asked before the last one is not shown. */
  private resets = 0;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new RunChallengesInitial());
    this.requests = new ChallengesRequests(services);
    this.on(RunTestCase, (event, emit) => this.runTestCase(event, emit));
    this.on(ResetState, (_event, emit) => {
      this.resets += 1;
      emit(new RunChallengesInitial());
    });
  }

  /** Replaces the editor's whole text at once; emits nothing. */
  setCode(code: string): void {
    this.controller.text = code;
  }

  private async runTestCase(event: RunTestCase, emit: Emitter<RunChallengesState>): Promise<void> {
    const resets = this.resets;
    emit(new RunChallengesLoading());
    // Read once: edits made while the check is on its way are not sent.
    const body: SolutionBody = {
      code: this.controller.text,
      language: 'Lua',
      challengeID: event.challengeID,
    };
    let next: RunChallengesState;
    try {
      const reply = await this.requests.checkSolution(body);
      next = new RunChallengesLoaded(TestCaseModel.fromJson(reply));
    } catch (error) {
      next = new RunChallengesError(failureText(error));
    }
    if (resets !== this.resets) {
      log.info(`A judging of ${event.challengeID} came back after a reset; it is not shown`);
      return;
    }
    emit(next);
  }
}

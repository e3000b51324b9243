/*
 * Loads the algorithms of one category over the network and falls back to the box when the
 * connection fails. A `GetAlgorithm` event shows loading, then requests, decodes, stores and shows
 * the reply in that order. Both events take their emitter from the same `LatestRequest`, so either
 * one silences a load that is still running.
 */
import { Bloc } from '@/core/bloc/cubit';
import { LatestRequest, type LatestEmitter } from '@/core/bloc/latest_request';
import type { Box } from '@/core/store';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { algorithmBoxName } from '../../domain/algorithm_screen_boxes';
import { AlgorithmRequests } from '../../domain/algorithm_requests';
import { AlgorithmModel } from '../../domain/models/algorithm_model';
import { AlgorithmResetState, GetAlgorithm, type AlgorithmEvent } from './algorithm_event';
import {
  AlgorithmError,
  AlgorithmInitial,
  AlgorithmLoaded,
  AlgorithmLoading,
  type AlgorithmState,
} from './algorithm_state';
import { logger } from '@/core/log';

const log = logger('AlgorithmBloc');

export const noCachedAlgorithmsText = 'No Internet Connection and No Cached Data';

/**
 * The algorithms of one category, network first; each category's last reply is kept. Only the
 * latest `GetAlgorithm` is shown: a category left before its reply came never replaces the next.
 */
export class AlgorithmBloc extends Bloc<AlgorithmEvent, AlgorithmState> {
  static readonly holderName = 'AlgorithmBloc';

  private readonly requests: AlgorithmRequests;
  private readonly box: Box<AlgorithmModel>;
  private readonly latest = new LatestRequest();

  constructor(services: Pick<AppServices, 'api' | 'store'>) {
    super(new AlgorithmInitial());
    this.requests = new AlgorithmRequests(services.api);
    this.box = services.store.box<AlgorithmModel>(algorithmBoxName);
    this.on(GetAlgorithm, (event, emit) => this.load(event.category, this.latest.begin(emit)));
    // A reset also begins a new turn, so the late reply of a running load cannot replace the
    // Initial state emitted here.
    this.on(AlgorithmResetState, (_event, emit) => this.latest.begin(emit)(new AlgorithmInitial()));
  }

  private async load(category: string, emit: LatestEmitter<AlgorithmState>): Promise<void> {
    emit(new AlgorithmLoading());
    try {
      const model = AlgorithmModel.fromJson(await this.requests.algorithms(category));
      // Decoding comes before the write, so a reply that does not read leaves the earlier copy in
      // place. A superseded load still writes here, because only its emitter is cut off.
      await this.box.put(category, model);
      emit(new AlgorithmLoaded(model));
    } catch (error) {
      // Only a connection failure turns to the box; a refusal or an unreadable reply ends in its
      // own error, even when a copy is stored.
      if (isSocketFailure(error)) {
        const stored = this.box.get(category);
        emit(
          stored instanceof AlgorithmModel
            ? new AlgorithmLoaded(stored)
            : new AlgorithmError(noCachedAlgorithmsText),
        );
      } else {
        log.info(errorText(error));
        emit(new AlgorithmError(errorText(error)));
      }
    }
  }
}

/*
 * Loads the scripts from the server on `GetSimpleScript` and falls back to the copy in the local
 * store when the connection fails. A good reply is emitted first and stored after, so the next
 * offline load can find it. Other failures end in a single error state without touching the stored
 * copy.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { SimpleScriptModel } from '../../domain/models/simple_script_model';
import {
  latestSimpleScriptKey,
  simpleScriptBoxName,
} from '../../domain/simple_script_screen_boxes';
import { SimpleScriptRequests } from '../../domain/simple_script_requests';
import { GetSimpleScript, type SimpleScriptEvent } from './simple_script_event';
import {
  SimpleScriptError,
  SimpleScriptInitial,
  SimpleScriptLoaded,
  SimpleScriptLoading,
  type SimpleScriptState,
} from './simple_script_state';
import { logger } from '@/core/log';

const log = logger('SimpleScriptBloc');

export const scriptsOfflineText = 'No Internet Connection';
export const noCachedScriptsText = 'No cached data available';

/** Every script, loaded once per run; the last reply is kept for offline starts. */
export class SimpleScriptBloc extends Bloc<SimpleScriptEvent, SimpleScriptState> {
  static readonly holderName = 'SimpleScriptBloc';

  private readonly requests: SimpleScriptRequests;

  constructor(private readonly services: Pick<AppServices, 'api' | 'store'>) {
    super(new SimpleScriptInitial());
    this.requests = new SimpleScriptRequests(services.api);
    this.on(GetSimpleScript, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<SimpleScriptState>): Promise<void> {
    const box = this.services.store.box(simpleScriptBoxName);
    emit(new SimpleScriptLoading());
    let model: SimpleScriptModel;
    try {
      model = SimpleScriptModel.fromJson(await this.requests.scripts());
    } catch (error) {
      // Both the request and the reading of its reply can end up here. Only a connection failure
      // leads to the stored copy; a malformed reply is reported with its own text.
      if (!isSocketFailure(error)) {
        emit(new SimpleScriptError(errorText(error)));
        return;
      }
      emit(new SimpleScriptError(scriptsOfflineText));
      // The offline error above is emitted before this lookup, so listeners get two states in a
      // row: the error, then the stored list or a second error.
      const stored = box.get(latestSimpleScriptKey);
      emit(
        stored instanceof SimpleScriptModel
          ? new SimpleScriptLoaded(stored)
          : new SimpleScriptError(noCachedScriptsText),
      );
      return;
    }
    emit(new SimpleScriptLoaded(model));
    // The list shown stays shown: a failed write only costs the offline copy.
    try {
      await box.put(latestSimpleScriptKey, model);
    } catch (error) {
      log.warn(`Scripts not stored: ${errorText(error)}`);
    }
  }
}

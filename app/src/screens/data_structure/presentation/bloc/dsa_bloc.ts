import { Bloc } from '@/core/bloc/cubit';
import { LatestRequest, type LatestEmitter } from '@/core/bloc/latest_request';
import { replaceWithList, type Box } from '@/core/store';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { dsaDataBoxName } from '../../domain/data_structure_boxes';
import { DsaRequests } from '../../domain/dsa_requests';
import { DsaModel, type DsaData } from '../../domain/models/dsa_model';
import { GetDatas, ResetState, SearchData, type DsaEvent } from './dsa_event';
import { DsaError, DsaInitial, DsaLoaded, DsaLoading, type DsaState } from './dsa_state';
import { noCachedDsaText } from './dsa_texts';

/**
 * The data structures of one category, network first, with a search over them. The box keeps
 * the last list loaded; offline, a category gets only the stored entries that name it. Only the
 * latest `GetDatas` is applied: a category left before its reply came neither shows nor is stored.
 */
export class DsaBloc extends Bloc<DsaEvent, DsaState> {
  static readonly holderName = 'DsaBloc';

  /** The last list loaded, from the service or the box; never a search result. */
  dsaData: readonly DsaData[] = [];
  private readonly requests: DsaRequests;
  private readonly dsaDataBox: Box<DsaData>;
  private readonly latest = new LatestRequest();

  constructor(services: Pick<AppServices, 'api' | 'store'>) {
    super(new DsaInitial());
    this.requests = new DsaRequests(services.api);
    this.dsaDataBox = services.store.box<DsaData>(dsaDataBoxName);
    this.on(GetDatas, (event, emit) => this.load(event.category, this.latest.begin(emit)));
    this.on(SearchData, (event, emit) => {
      const query = event.query.toLowerCase();
      const found = this.dsaData.filter((d) => d.name.toLowerCase().includes(query));
      emit(new DsaLoaded(model(found, 'Search Complete')));
    });
    this.on(ResetState, (_event, emit) => this.latest.begin(emit)(new DsaInitial()));
  }

  private async load(category: string, emit: LatestEmitter<DsaState>): Promise<void> {
    emit(new DsaLoading());
    try {
      const reply = DsaModel.fromJson(await this.requests.dataStructures(category));
      if (!emit.isLatest()) return;
      this.dsaData = reply.data;
      await replaceWithList(this.dsaDataBox, reply.data);
      emit(new DsaLoaded(reply));
    } catch (error) {
      if (!isSocketFailure(error)) {
        emit(new DsaError(errorText(error)));
        return;
      }
      if (!emit.isLatest()) return;
      const stored = this.dsaDataBox.values.filter((d) => d.category.name === category);
      if (stored.length === 0) {
        emit(new DsaError(noCachedDsaText));
      } else {
        this.dsaData = stored;
        emit(new DsaLoaded(model(stored, 'Loaded from cache')));
      }
    }
  }
}

function model(data: readonly DsaData[], message: string): DsaModel {
  // The copy keeps the model's list separate from `dsaData`.
  return new DsaModel({ success: true, message, data: [...data] });
}

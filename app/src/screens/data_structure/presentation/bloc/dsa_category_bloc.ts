/*
 * Answers a request for the categories with a loading state, then a loaded or an error state. A
 * parsed reply goes to the field, then to the box, then out as a state; the box is read back only
 * after a socket failure.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { replaceWithList, type Box } from '@/core/store';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { categoryBoxName } from '../../domain/data_structure_boxes';
import { DsaRequests } from '../../domain/dsa_requests';
import { dsaCategoriesFromReply } from '../../domain/models/dsa_category_model';
import type { DataStructureCategory } from '../../domain/models/dsa_category_model';
import { GetDsaCategories, type DsaCategoryEvent } from './dsa_category_event';
import {
  DsaCategoryError,
  DsaCategoryInitial,
  DsaCategoryLoaded,
  DsaCategoryLoading,
  type DsaCategoryState,
} from './dsa_category_state';
import { noCachedDsaText } from './dsa_texts';

/** The data-structure categories, network first, the last list kept for offline starts. */
export class DsaCategoryBloc extends Bloc<DsaCategoryEvent, DsaCategoryState> {
  static readonly holderName = 'DsaCategoryBloc';

  /** The last list loaded. */
  categories: readonly DataStructureCategory[] = [];
  private readonly requests: DsaRequests;
  private readonly categoryBox: Box<DataStructureCategory>;

  constructor(services: Pick<AppServices, 'api' | 'store'>) {
    super(new DsaCategoryInitial());
    this.requests = new DsaRequests(services.api);
    this.categoryBox = services.store.box<DataStructureCategory>(categoryBoxName);
    this.on(GetDsaCategories, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<DsaCategoryState>): Promise<void> {
    emit(new DsaCategoryLoading());
    try {
      // Parsing comes before any write, so a malformed reply leaves both the field and the box as
      // they were.
      const categories = dsaCategoriesFromReply(await this.requests.categories());
      this.categories = categories;
      // Awaited, so listeners see the loaded state only once the list is stored.
      await replaceWithList(this.categoryBox, categories);
      emit(new DsaCategoryLoaded(categories));
    } catch (error) {
      // Any other failure, such as a reply that doesn't parse, shows its own text even when a
      // stored list exists.
      if (!isSocketFailure(error)) {
        emit(new DsaCategoryError(errorText(error)));
      } else if (this.categoryBox.isEmpty) {
        emit(new DsaCategoryError(noCachedDsaText));
      } else {
        this.categories = this.categoryBox.values;
        emit(new DsaCategoryLoaded(this.categories));
      }
    }
  }
}

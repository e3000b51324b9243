/*
 * Supplies the category list from the box and asks the network only while that box is empty. A
 * load either shows the stored values at once, or shows loading, fetches, decodes, replaces the
 * box's contents and then shows the new list. Failures end in an error state, unless the
 * connection failed and the box has values after all.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { replaceWithList } from '@/core/store';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { algorithmCategoryBoxName } from '../../domain/algorithm_screen_boxes';
import { AlgorithmRequests } from '../../domain/algorithm_requests';
import { algorithmCategoriesFromReply } from '../../domain/models/algorithm_category_model';
import type { AlgorithmCategoryModel } from '../../domain/models/algorithm_category_model';
import { GetAlgorithmCategories, type AlgorithmCategoryEvent } from './algorithm_category_event';
import {
  AlgorithmCategoryError,
  AlgorithmCategoryInitial,
  AlgorithmCategoryLoaded,
  AlgorithmCategoryLoading,
  type AlgorithmCategoryState,
} from './algorithm_category_state';

export const noLocalCategoriesText = 'No Internet Connection and no local data available.';

/**
 * The algorithm categories, store first: once the store holds categories they are shown without
 * a request, in this run and every later one.
 */
export class AlgorithmCategoryBloc extends Bloc<AlgorithmCategoryEvent, AlgorithmCategoryState> {
  static readonly holderName = 'AlgorithmCategoryBloc';

  private readonly requests: AlgorithmRequests;

  constructor(private readonly services: Pick<AppServices, 'api' | 'store'>) {
    super(new AlgorithmCategoryInitial());
    this.requests = new AlgorithmRequests(services.api);
    this.on(GetAlgorithmCategories, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<AlgorithmCategoryState>): Promise<void> {
    const box = this.services.store.box<AlgorithmCategoryModel>(algorithmCategoryBoxName);
    // An empty list counts as nothing stored: after a reply of `{"data": []}` the box is still
    // empty, so the next event goes to the network again.
    if (!box.isEmpty) {
      emit(new AlgorithmCategoryLoaded(box.values));
      return;
    }
    emit(new AlgorithmCategoryLoading());
    try {
      const categories = algorithmCategoriesFromReply(await this.requests.categories());
      // The whole reply is decoded before the box is touched, so a single category without a name
      // means that none of the list is stored.
      await replaceWithList(box, categories);
      emit(new AlgorithmCategoryLoaded(categories));
    } catch (error) {
      // The box was empty at the check above, but it may have been filled while the request was
      // pending, so it is looked at again before the error is shown.
      if (isSocketFailure(error)) {
        emit(
          box.isEmpty
            ? new AlgorithmCategoryError(noLocalCategoriesText)
            : new AlgorithmCategoryLoaded(box.values),
        );
      } else {
        emit(new AlgorithmCategoryError(errorText(error)));
      }
    }
  }
}

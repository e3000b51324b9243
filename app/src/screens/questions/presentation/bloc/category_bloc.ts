/*
 * Runs the category list through one stored box and one request. A `GetCategories` event first
 * emits what the box holds, or a loading state if it is empty, then fetches, parses, stores and
 * emits the server's list. A socket failure falls back to the box; other failures become an error
 * state, even over a list already shown.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { readJsonObject } from '@/core/json/json_reader';
import { listOf } from '@/core/json/json_table';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { categoriesBoxName } from '@/screens/home/domain/home_boxes';
import {
  allCategory,
  categoryModelJson,
  type CategoryModel,
} from '@/screens/home/domain/models/category_model';
import { QuestionRequests } from '../../domain/question_requests';
import { GetCategories, type CategoryEvent } from './category_event';
import {
  CategoryError,
  CategoryInitial,
  CategoryLoaded,
  CategoryLoading,
  type CategoryState,
} from './category_state';

export const categoriesOfflineText = 'No Internet Connection and no cached data.';

const categoryList = listOf({ fromJson: (json: unknown) => categoryModelJson.read(json) });

/**
 * The program categories: the stored ones at once, then the server's with "All" first. The box
 * changes only once the whole reply has been read.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  static readonly holderName = 'CategoryBloc';

  private readonly requests: QuestionRequests;

  constructor(private readonly services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new CategoryInitial());
    this.requests = new QuestionRequests(services);
    this.on(GetCategories, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<CategoryState>): Promise<void> {
    const box = this.services.store.box<CategoryModel>(categoriesBoxName);
    emit(box.isEmpty ? new CategoryLoading() : new CategoryLoaded(box.values));
    try {
      const reply = await this.requests.categories();
      const read = readJsonObject(reply, (obj) => categoryList.read(obj, 'categories'));
      // The "All" entry is added here, not taken from the reply. It is stored under index 0 with
      // the rest, so a later offline start shows it as well.
      const categories = [allCategory(), ...read];
      // Keys are list indexes, so a shorter list would not overwrite a longer one: without the
      // clear, three new categories over five old ones would leave keys 3 and 4 behind.
      await box.clear();
      for (const [index, category] of categories.entries()) await box.put(index, category);
      emit(new CategoryLoaded(categories));
    } catch (error) {
      if (isSocketFailure(error)) {
        // With a filled box this repeats the list emitted at the start, which ends the load
        // without an error.
        emit(
          box.isEmpty ? new CategoryError(categoriesOfflineText) : new CategoryLoaded(box.values),
        );
      } else {
        emit(new CategoryError(errorText(error)));
      }
    }
  }
}

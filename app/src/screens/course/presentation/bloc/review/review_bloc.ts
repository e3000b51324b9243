/*
 * Fetches the reviews of the course named in the event and turns the reply into a state. The
 * reply's own `success` flag decides between the parsed list and a fixed failure text, while
 * thrown errors are sorted into offline and other failures. Nothing is kept between loads.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { JsonReadError } from '@/core/json/json_reader';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { ReviewModel } from '@/screens/course/domain/models/review_model';
import { GetReviews, type ReviewEvent } from './review_event';
import {
  ReviewError,
  ReviewInitial,
  ReviewLoaded,
  ReviewLoading,
  type ReviewState,
} from './review_state';

export const reviewsFailedText = 'Failed to fetch reviews';
export const reviewsOfflineText = 'No Internet Connection';

/** A course's reviews. App-wide, and one of its own in each course page's About tab. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  static readonly holderName = 'ReviewBloc';

  private readonly requests: CourseRequests;

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new ReviewInitial());
    this.requests = new CourseRequests(services);
    this.on(GetReviews, (event, emit) => this.getReviews(event.courseId, emit));
  }

  private async getReviews(courseId: string, emit: Emitter<ReviewState>): Promise<void> {
    emit(new ReviewLoading());
    try {
      const reply = await this.requests.reviews(courseId);
      // Null, arrays and primitives yield `undefined` here, so they reach the same check as an
      // object without the flag.
      const success =
        reply !== null && typeof reply === 'object' && !Array.isArray(reply)
          ? reply.success
          : undefined;
      // `{ success: false }` passes and gives `reviewsFailedText`; `{ success: 'true' }` throws,
      // and the catch below shows the text of that error.
      if (typeof success !== 'boolean') {
        throw new JsonReadError('success', 'expected a truth value');
      }
      const data = (reply as { data?: unknown }).data;
      // The state is built before `emit` runs, so a list that fails to parse goes to the catch
      // without a loaded state having been emitted.
      emit(
        success
          ? new ReviewLoaded(ReviewModel.fromJsonList(data))
          : new ReviewError(reviewsFailedText),
      );
    } catch (error) {
      emit(new ReviewError(isSocketFailure(error) ? reviewsOfflineText : errorText(error)));
    }
  }
}

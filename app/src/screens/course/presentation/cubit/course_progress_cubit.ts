/*
 * Fetches one course's progress on a direct method call and emits it as a state, with no events in
 * between. A reply of the wrong shape and a failed request both end in the same error state, which
 * has no text; the log holds the details.
 */
import { Cubit } from '@/core/bloc/cubit';
import { errorText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { CourseRequests } from '../../domain/course_requests';
import {
  CourseProgressError,
  CourseProgressInitial,
  CourseProgressLoaded,
  CourseProgressLoading,
  type CourseProgressState,
} from './course_progress_state';
import { logger } from '@/core/log';

const log = logger('CourseProgressCubit');

/** The signed-in learner's completion percentage of one course. */
export class CourseProgressCubit extends Cubit<CourseProgressState> {
  static readonly holderName = 'CourseProgressCubit';

  private readonly requests: CourseRequests;

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new CourseProgressInitial());
    this.requests = new CourseRequests(services);
  }

  /**
   * Loads `data.progress` of the course. Any JSON number is taken: a reply cannot tell 50 from
   * 50.0 once decoded, so whole numbers count as percentages too.
   */
  async getCourseProgress(courseId: string): Promise<void> {
    this.emit(new CourseProgressLoading());
    try {
      const reply = await this.requests.progress(courseId);
      log.info(courseId);
      // A reply that is not a plain object gives `undefined` rather than throwing, and the next
      // step handles a missing `data` in the same way.
      const data =
        reply !== null && typeof reply === 'object' && !Array.isArray(reply)
          ? reply.data
          : undefined;
      const progress =
        data !== null && typeof data === 'object' && !Array.isArray(data)
          ? data.progress
          : undefined;
      log.info(String(progress));
      // `{ data: { progress: 50 } }` emits a loaded state with 50; `{ data: { progress: '50' } }`
      // or an empty object emits the error state, since strings are not converted.
      this.emit(
        typeof progress === 'number'
          ? new CourseProgressLoaded(progress)
          : new CourseProgressError(),
      );
    } catch (error) {
      // Reached when something throws, such as a failed request; a reply without a number takes
      // the branch above and leaves only the info line.
      log.warn(`Course progress: ${errorText(error)}`);
      this.emit(new CourseProgressError());
    }
  }

  resetCourseProgress(): void {
    this.emit(new CourseProgressInitial());
  }
}

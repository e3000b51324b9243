import { Bloc, type Emitter } from '@/core/bloc/cubit';
import type { Box } from '@/core/store/box';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { singleCourseBoxName } from '@/screens/course/domain/course_boxes';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { AllCourse, CourseModel } from '@/screens/course/domain/models/course_model';
import { GetSingleCourse, type SingleCourseEvent } from './single_course_event';
import {
  SingleCourseError,
  SingleCourseInitial,
  SingleCourseLoaded,
  SingleCourseLoading,
  type SingleCourseState,
} from './single_course_state';

export const noCourseFoundText = 'No course Found';
/** The language whose first course is the app's own. */
const courseLanguage = 'Lua';
export const noCachedSingleCourseText = 'No internet connection and no cached data available';

/** The app's own Lua course; its first copy is kept in `singleCourseBox`, under its id, and never
 * replaced. */
export class SingleCourseBloc extends Bloc<SingleCourseEvent, SingleCourseState> {
  static readonly holderName = 'SingleCourseBloc';

  private readonly requests: CourseRequests;
  private readonly store: AppServices['store'];

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new SingleCourseInitial());
    this.requests = new CourseRequests(services);
    this.store = services.store;
    this.on(GetSingleCourse, (_event, emit) => this.getSingleCourse(emit));
  }

  /** Sends the request of the next `GetSingleCourse` ahead (`ApiClient.sendAhead`). */
  static sendAhead(services: Pick<AppServices, 'api' | 'http'>): void {
    const requests = new CourseRequests(services);
    services.api.sendAhead(() => requests.coursesOfLanguage(courseLanguage));
  }

  private get box(): Box<unknown> {
    return this.store.box(singleCourseBoxName);
  }

  private async getSingleCourse(emit: Emitter<SingleCourseState>): Promise<void> {
    emit(new SingleCourseLoading());
    try {
      const courses = CourseModel.fromJson(
        await this.requests.coursesOfLanguage(courseLanguage),
      ).allCourse;
      const course = courses[0];
      if (course === undefined) {
        emit(new SingleCourseError(noCourseFoundText));
        return;
      }
      // Kept by its id: a course that came without one is shown but not kept.
      const key = course.id ?? '';
      if (key !== '' && !this.box.containsKey(key)) await this.box.put(key, course);
      emit(new SingleCourseLoaded(course));
    } catch (error) {
      if (!isSocketFailure(error)) {
        emit(new SingleCourseError(errorText(error)));
        return;
      }
      // The first course kept by its id (a record without one, from before, is passed over).
      const stored = this.box.values.find(
        (value): value is AllCourse => value instanceof AllCourse && (value.id ?? '') !== '',
      );
      emit(
        stored !== undefined
          ? new SingleCourseLoaded(stored)
          : new SingleCourseError(noCachedSingleCourseText),
      );
    }
  }
}

import { Bloc, type Emitter } from '@/core/bloc/cubit';
import type { Box } from '@/core/store/box';
import { appConfig } from '@/resources/app_config';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { courseBoxName } from '@/screens/course/domain/course_boxes';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { AllCourse, CourseModel } from '@/screens/course/domain/models/course_model';
import { matchingCourses } from '../course_search';
import { GetAllCourses, ResetCourse, SearchCourses, type CourseEvent } from './course_event';
import {
  CourseError,
  CourseInitial,
  CourseLoaded,
  CourseLoading,
  type CourseState,
} from './course_state';
import { logger } from '@/core/log';

const log = logger('CourseBloc');

export const noCachedCoursesText = 'No Internet Connection and no cached data available';

/**
 * The approved course catalogue, app-wide, with search. The main course is kept in
 * `courseBox1` after each online load and the box answers while the network is down.
 */
export class CourseBloc extends Bloc<CourseEvent, CourseState> {
  static readonly holderName = 'CourseBloc';

  /** The search base: the approved courses of the last successful online load. */
  allCourses: AllCourse[] = [];
  /**
   * Every course of the last catalogue, drafts too: a draft listed elsewhere (the featured
   * courses) opens by its id, though no list or search of this bloc shows it.
   */
  catalogue: AllCourse[] = [];
  private readonly requests: CourseRequests;
  private readonly store: AppServices['store'];

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new CourseInitial());
    this.requests = new CourseRequests(services);
    this.store = services.store;
    this.on(GetAllCourses, (_event, emit) => this.getAllCourses(emit));
    // Needs no earlier load: before the first one the base is empty, so the result is a loaded
    // state without courses, not an error.
    this.on(SearchCourses, (event, emit) => {
      emit(
        new CourseLoaded(
          new CourseModel({ allCourse: matchingCourses(this.allCourses, event.query) }),
        ),
      );
    });
    this.on(ResetCourse, (_event, emit) => emit(new CourseInitial()));
  }

  private get courseBox(): Box<unknown> {
    return this.store.box(courseBoxName);
  }

  private async getAllCourses(emit: Emitter<CourseState>): Promise<void> {
    emit(new CourseLoading());
    try {
      const catalogue = CourseModel.fromJson(await this.requests.catalogue());
      const approved = catalogue.allCourse.filter((course) => course.approved === true);
      for (const course of approved) {
        if (course.id === appConfig.mainCourseId) await this.courseBox.put(course.id, course);
      }
      this.allCourses = approved;
      this.catalogue = catalogue.allCourse;
      emit(new CourseLoaded(new CourseModel({ allCourse: approved })));
    } catch (error) {
      if (!isSocketFailure(error)) {
        emit(new CourseError(errorText(error)));
        return;
      }
      log.info('SocketException');
      const stored = this.courseBox.values.filter(
        (value): value is AllCourse => value instanceof AllCourse && value.approved === true,
      );
      emit(
        stored.length > 0
          ? new CourseLoaded(new CourseModel({ allCourse: stored }))
          : new CourseError(noCachedCoursesText),
      );
    }
  }
}

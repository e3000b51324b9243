/*
 * Loads the whole catalogue, keeps the courses flagged as featured, and emits them as a state.
 * That kept list is shared by two events: a load replaces it, and a search filters it without
 * narrowing it, so consecutive searches each start from the full list.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { CourseModel, type AllCourse } from '@/screens/course/domain/models/course_model';
import { matchingCourses } from '../course_search';
import {
  GetFeaturedCourses,
  ResetFeaturedCourses,
  SearchCourses,
  type FeaturedCoursesEvent,
} from './featured_courses_event';
import {
  FeaturedCoursesError,
  FeaturedCoursesInitial,
  FeaturedCoursesLoaded,
  FeaturedCoursesLoading,
  type FeaturedCoursesState,
} from './featured_courses_state';
import { logger } from '@/core/log';

const log = logger('FeaturedCoursesBloc');

/** The featured courses, approved or not, with search. Nothing is cached. */
export class FeaturedCoursesBloc extends Bloc<FeaturedCoursesEvent, FeaturedCoursesState> {
  static readonly holderName = 'FeaturedCoursesBloc';

  /** The featured courses of the last successful load. */
  featuredCourses: AllCourse[] = [];
  private readonly requests: CourseRequests;

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new FeaturedCoursesInitial());
    this.requests = new CourseRequests(services);
    this.on(GetFeaturedCourses, (_event, emit) => this.getFeaturedCourses(emit));
    this.on(SearchCourses, (event, emit) => {
      // Before a first successful load the list is empty, so a search emits a loaded state with no
      // courses.
      emit(new FeaturedCoursesLoaded(matchingCourses(this.featuredCourses, event.query)));
    });
    this.on(ResetFeaturedCourses, (_event, emit) => emit(new FeaturedCoursesInitial()));
  }

  private async getFeaturedCourses(emit: Emitter<FeaturedCoursesState>): Promise<void> {
    emit(new FeaturedCoursesLoading());
    try {
      const catalogue = CourseModel.fromJson(await this.requests.catalogue());
      // Assigned only after the request and the parsing succeed, so a failed load leaves the
      // earlier list for later searches. A course whose flag is missing counts as not featured.
      this.featuredCourses = catalogue.allCourse.filter((course) => course.isFeatured === true);
      emit(new FeaturedCoursesLoaded(this.featuredCourses));
    } catch (error) {
      // The error state carries no text, so the reason for the failure goes to the log here.
      log.warn(`Featured courses: ${errorText(error)}`);
      emit(new FeaturedCoursesError());
    }
  }
}

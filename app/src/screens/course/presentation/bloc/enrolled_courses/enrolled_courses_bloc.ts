/*
 * Answers a load event with a run of states: loading first, then the enrolments parsed from the
 * reply, or an error text. The list lives only in the emitted state, so each load asks the server
 * again, and a reset returns to the initial state without a request.
 */
import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { errorText } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { EnrollUserResponse } from '@/screens/course/domain/models/enrolled_course_model';
import {
  GetEnrolledCourses,
  ResetEnrolledCourses,
  type EnrolledCoursesEvent,
} from './enrolled_courses_event';
import {
  EnrolledCoursesError,
  EnrolledCoursesInitial,
  EnrolledCoursesLoaded,
  EnrolledCoursesLoading,
  type EnrolledCoursesState,
} from './enrolled_courses_state';

/** The signed-in learner's enrolments with their lesson and chapter progress; not cached. */
export class EnrolledCoursesBloc extends Bloc<EnrolledCoursesEvent, EnrolledCoursesState> {
  static readonly holderName = 'EnrolledCoursesBloc';

  private readonly requests: CourseRequests;

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new EnrolledCoursesInitial());
    this.requests = new CourseRequests(services);
    this.on(GetEnrolledCourses, (_event, emit) => this.getEnrolledCourses(emit));
    this.on(ResetEnrolledCourses, (_event, emit) => emit(new EnrolledCoursesInitial()));
  }

  private async getEnrolledCourses(emit: Emitter<EnrolledCoursesState>): Promise<void> {
    emit(new EnrolledCoursesLoading());
    try {
      // Request and parsing share this `try`, so a reply that `fromJson` throws on ends in the
      // error state just as a failed request does.
      const reply = EnrollUserResponse.fromJson(await this.requests.enrolledCourses());
      emit(new EnrolledCoursesLoaded(reply.enrollUser));
    } catch (error) {
      emit(new EnrolledCoursesError(errorText(error)));
    }
  }
}

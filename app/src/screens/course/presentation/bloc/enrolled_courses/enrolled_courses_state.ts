/*
 * States that the enrolments bloc emits, gathered in one union so that a consumer can narrow with
 * `instanceof` before reading the list or the message.
 */
import type { EnrollUser } from '@/screens/course/domain/models/enrolled_course_model';

abstract class EnrolledCoursesStateBase {}

export class EnrolledCoursesInitial extends EnrolledCoursesStateBase {
  /**
   * TypeScript compares classes by shape; the private brand keeps the empty states distinct types.
   * `declare` emits no field at run time.
   */
  declare private readonly brand: undefined;
}

export class EnrolledCoursesLoading extends EnrolledCoursesStateBase {
  declare private readonly brand: undefined;
}

export class EnrolledCoursesLoaded extends EnrolledCoursesStateBase {
  declare private readonly brand: undefined;
  constructor(readonly enrolledCourses: readonly EnrollUser[]) {
    super();
  }
}

export class EnrolledCoursesError extends EnrolledCoursesStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type EnrolledCoursesState =
  EnrolledCoursesInitial | EnrolledCoursesLoading | EnrolledCoursesLoaded | EnrolledCoursesError;

/*
 * Defines the states that `CourseBloc` emits; a load and a search both end in `CourseLoaded`,
 * which carries the courses to show.
 */
import type { CourseModel } from '@/screens/course/domain/models/course_model';

abstract class CourseStateBase {}

export class CourseInitial extends CourseStateBase {
  /**
   * Exists for the type checker alone: a private member keeps classes of the same shape, such as
   * this one and `CourseLoading`, from being interchangeable.
   */
  declare private readonly brand: undefined;
}

export class CourseLoading extends CourseStateBase {
  declare private readonly brand: undefined;
}

export class CourseLoaded extends CourseStateBase {
  declare private readonly brand: undefined;
  constructor(readonly courseModel: CourseModel) {
    super();
  }
}

export class CourseError extends CourseStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type CourseState = CourseInitial | CourseLoading | CourseLoaded | CourseError;

/*
 * States of the single course load, joined in a union; the loaded one holds one course, whether it
 * came from the server or from the store.
 */
import type { AllCourse } from '@/screens/course/domain/models/course_model';

abstract class SingleCourseStateBase {}

export class SingleCourseInitial extends SingleCourseStateBase {
  declare private readonly brand: undefined;
}

export class SingleCourseLoading extends SingleCourseStateBase {
  declare private readonly brand: undefined;
}

export class SingleCourseLoaded extends SingleCourseStateBase {
  declare private readonly brand: undefined;
  constructor(readonly course: AllCourse) {
    super();
  }
}

/**
 * Covers an empty course list as well as failures, so the message is what tells these cases apart.
 */
export class SingleCourseError extends SingleCourseStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type SingleCourseState =
  SingleCourseInitial | SingleCourseLoading | SingleCourseLoaded | SingleCourseError;

/*
 * States of the featured courses bloc, joined in a union; the loaded one also carries search
 * results, so an empty list can mean that nothing matched.
 */
import type { AllCourse } from '@/screens/course/domain/models/course_model';

abstract class FeaturedCoursesStateBase {}

export class FeaturedCoursesInitial extends FeaturedCoursesStateBase {
  declare private readonly brand: undefined;
}

export class FeaturedCoursesLoading extends FeaturedCoursesStateBase {
  declare private readonly brand: undefined;
}

export class FeaturedCoursesLoaded extends FeaturedCoursesStateBase {
  declare private readonly brand: undefined;
  constructor(readonly courses: readonly AllCourse[]) {
    super();
  }
}

export class FeaturedCoursesError extends FeaturedCoursesStateBase {
  /**
   * With no message here, the brand is all that separates this type from the initial and loading
   * ones.
   */
  declare private readonly brand: undefined;
}

export type FeaturedCoursesState =
  FeaturedCoursesInitial | FeaturedCoursesLoading | FeaturedCoursesLoaded | FeaturedCoursesError;

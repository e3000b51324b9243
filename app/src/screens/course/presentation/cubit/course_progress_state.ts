/**
 * Carries the stages of a progress load. The error holds no message, which gives it the same shape
 * as the initial and loading states; the private `brand` keeps them apart for the type checker.
 */
abstract class CourseProgressStateBase {}

export class CourseProgressInitial extends CourseProgressStateBase {
  declare private readonly brand: undefined;
}

export class CourseProgressLoading extends CourseProgressStateBase {
  declare private readonly brand: undefined;
}

export class CourseProgressLoaded extends CourseProgressStateBase {
  declare private readonly brand: undefined;
  constructor(
    /** The completion percentage, 0 to 100. */
    readonly progress: number,
  ) {
    super();
  }
}

export class CourseProgressError extends CourseProgressStateBase {
  declare private readonly brand: undefined;
}

export type CourseProgressState =
  CourseProgressInitial | CourseProgressLoading | CourseProgressLoaded | CourseProgressError;

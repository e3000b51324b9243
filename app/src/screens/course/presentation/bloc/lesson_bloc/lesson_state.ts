import type { DescriptionModel } from '@/screens/course/domain/models/description_model';
import type { LessonModel } from '@/screens/course/domain/models/lesson_model';

abstract class LessonStateBase {}

export class LessonInitial extends LessonStateBase {
  declare private readonly brand: undefined;
}

export class LessonLoading extends LessonStateBase {
  declare private readonly brand: undefined;
}

export class LessonLoaded extends LessonStateBase {
  declare private readonly brand: undefined;
  constructor(
    /** In the server's order; from the store, by ascending lesson id. */
    readonly lessons: readonly LessonModel[],
    /** One entry after an online load, none when served from the store. */
    readonly descriptions: readonly DescriptionModel[],
    /** True when served from the store. */
    readonly isEnrolled: boolean,
  ) {
    super();
  }
}

export class LessonError extends LessonStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

export type LessonState = LessonInitial | LessonLoading | LessonLoaded | LessonError;

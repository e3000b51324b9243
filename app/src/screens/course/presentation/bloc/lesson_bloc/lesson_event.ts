export abstract class LessonEvent {}

/** Loads a course's lessons, its description and whether the learner is enrolled. */
export class GetLessons extends LessonEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

export class ResetLesson extends LessonEvent {}

export abstract class ChapterEvent {}

/** Fetches one chapter (and keeps a copy of it under its course). */
export class GetChapters extends ChapterEvent {
  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    readonly chapterId: string,
  ) {
    super();
  }
}

/** Back to `ChapterInitial`, so that the next chapter player fetches its chapter. */
export class ResetState extends ChapterEvent {}

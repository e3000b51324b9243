import { Bloc } from '@/core/bloc/cubit';
import { LatestRequest, type LatestEmitter } from '@/core/bloc/latest_request';
import type { Box } from '@/core/store/box';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { chapterBoxName } from '@/screens/lessons/domain/lessons_boxes';
import { ChapterRequests } from '@/screens/lessons/domain/chapter_requests';
import { ChapterModel } from '@/screens/lessons/domain/models/chapter_model';
import { GetChapters, ResetState, type ChapterEvent } from './chapter_event';
import { ChapterError, ChapterInitial, ChapterLoaded, type ChapterState } from './chapter_state';

export const noCachedChapterText = 'No Internet Connection and no cached data available.';

/** A course's chapters as kept in `chapterBox`: chapter id to chapter. */
type CourseChapters = Record<string, unknown>;

/**
 * One chapter, fetched on each `GetChapters`. Every fetched chapter is kept in `chapterBox` under
 * its course, and the copy answers only when the network is down. Only the reply to the latest
 * `GetChapters` is shown: a chapter left before its reply came never replaces the next one.
 */
export class ChapterBloc extends Bloc<ChapterEvent, ChapterState> {
  static readonly holderName = 'ChapterBloc';

  private readonly requests: ChapterRequests;
  private readonly chapterBox: Box<unknown>;
  private readonly latest = new LatestRequest();

  constructor(services: Pick<AppServices, 'api' | 'store'>) {
    super(new ChapterInitial());
    this.requests = new ChapterRequests(services);
    this.chapterBox = services.store.box(chapterBoxName);
    this.on(GetChapters, (event, emit) => this.getChapter(event, this.latest.begin(emit)));
    this.on(ResetState, (_event, emit) => this.latest.begin(emit)(new ChapterInitial()));
  }

  private async getChapter(event: GetChapters, emit: LatestEmitter<ChapterState>): Promise<void> {
    const { courseId, lessonId, chapterId } = event;
    try {
      const reply = await this.requests.chapter(courseId, lessonId, chapterId);
      const chapter = ChapterModel.fromJson(reply);
      const chapters = { ...this.courseChapters(courseId), [chapterId]: chapter };
      await this.chapterBox.put(courseId, chapters);
      emit(new ChapterLoaded(chapter));
    } catch (error) {
      if (!isSocketFailure(error)) {
        emit(new ChapterError(errorText(error)));
        return;
      }
      const stored = this.courseChapters(courseId)[chapterId];
      emit(
        stored instanceof ChapterModel
          ? new ChapterLoaded(stored)
          : new ChapterError(noCachedChapterText),
      );
    }
  }

  /** The course's stored map; a new empty one when there is none. */
  private courseChapters(courseId: string): CourseChapters {
    const stored = this.chapterBox.get(courseId);
    // `typeof` also says `object` for null and arrays, so both are ruled out by hand. The entries
    // are not checked here, which is why callers test them with `instanceof`.
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as CourseChapters)
      : {};
  }
}

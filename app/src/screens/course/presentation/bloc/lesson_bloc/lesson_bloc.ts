import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { JsonReadError } from '@/core/json/json_reader';
import type { Box } from '@/core/store/box';
import { appConfig } from '@/resources/app_config';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { lessonsBoxName } from '@/screens/course/domain/course_boxes';
import { CourseRequests } from '@/screens/course/domain/course_requests';
import { DescriptionModel } from '@/screens/course/domain/models/description_model';
import { LessonModel } from '@/screens/course/domain/models/lesson_model';
import { GetLessons, ResetLesson, type LessonEvent } from './lesson_event';
import {
  LessonError,
  LessonInitial,
  LessonLoaded,
  LessonLoading,
  type LessonState,
} from './lesson_state';
import { logger } from '@/core/log';

const log = logger('LessonBloc');

export const noCachedLessonsText = 'No Internet Connection and no cached lessons available';

/**
 * One course's lessons, description and enrolment flag. App-wide, and one of its own in each
 * course card. The main course's lessons are kept in `lessonsBox`; while the network is down the
 * box answers for the course it holds lessons of, and for no other.
 */
export class LessonBloc extends Bloc<LessonEvent, LessonState> {
  static readonly holderName = 'LessonBloc';

  private readonly requests: CourseRequests;
  private readonly lessonsBox: Box<unknown>;

  constructor(services: Pick<AppServices, 'api' | 'http' | 'store'>) {
    super(new LessonInitial());
    this.requests = new CourseRequests(services);
    this.lessonsBox = services.store.box(lessonsBoxName);
    this.on(GetLessons, (event, emit) => this.getLessons(event.courseId, emit));
    this.on(ResetLesson, (_event, emit) => emit(new LessonInitial()));
  }

  /**
   * Sends ahead (`ApiClient.sendAhead`) the requests of a `GetLessons` of `courseId` that go
   * through the API client: the lessons and the description.
   */
  static sendAhead(services: Pick<AppServices, 'api' | 'http'>, courseId: string): void {
    const requests = new CourseRequests(services);
    services.api.sendAhead(() => {
      void requests.lessons(courseId);
      void requests.description(courseId);
    });
  }

  private async getLessons(courseId: string, emit: Emitter<LessonState>): Promise<void> {
    emit(new LessonLoading());
    try {
      const reply = await this.requests.lessons(courseId);
      if (!Array.isArray(reply)) throw new JsonReadError('', 'expected an array of lessons');
      const isEnrolled = await this.requests.checkEnrollment(courseId);
      const lessons = reply.map((element, index) => {
        let lesson: LessonModel;
        try {
          lesson = LessonModel.fromJson(element);
        } catch (error) {
          throw error instanceof JsonReadError ? error.within(`[${index}]`) : error;
        }
        return lesson;
      });
      // Kept only once the whole reply has been read: a bad element leaves the box as it was.
      if (courseId === appConfig.mainCourseId) lessons.forEach((lesson) => this.keep(lesson));
      const description = DescriptionModel.fromJson(await this.requests.description(courseId));
      emit(new LessonLoaded(lessons, [description], isEnrolled));
    } catch (error) {
      emit(
        isSocketFailure(error) ? this.storedLessons(courseId) : new LessonError(errorText(error)),
      );
    }
  }

  /** Started and not waited for; a failed write is logged and leaves the earlier copy. */
  private keep(lesson: LessonModel): void {
    this.lessonsBox.put(lesson.id, lesson).catch((error: unknown) => {
      log.error(`Could not store lesson ${lesson.id}: ${errorText(error)}`);
    });
  }

  /**
   * The stored lessons of this course in lesson order (the box keeps them by lesson id), served as
   * enrolled.
   */
  private storedLessons(courseId: string): LessonState {
    const lessons = this.lessonsBox.values
      .filter(
        (value): value is LessonModel =>
          value instanceof LessonModel && value.courseId === courseId,
      )
      .sort((a, b) => a.index - b.index);
    return lessons.length > 0
      ? new LessonLoaded(lessons, [], true)
      : new LessonError(noCachedLessonsText);
  }
}

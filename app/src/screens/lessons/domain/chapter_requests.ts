import { ApiConst, pathSegment } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';

/**
 * The chapter feature's requests through the API client: each completes with the decoded reply,
 * or with no value after a 403 (its dialog is showing).
 */
export class ChapterRequests {
  private readonly api: ApiClient;

  constructor(services: Pick<AppServices, 'api'>) {
    this.api = services.api;
  }

  /** One chapter of a lesson, with its pages. */
  chapter(courseId: string, lessonId: string, chapterId: string): Promise<JsonValue | undefined> {
    return this.api.request(
      `${ApiConst.getCourse}/${pathSegment(courseId)}/lesson/${pathSegment(lessonId)}/chapter/${pathSegment(chapterId)}`,
      'GET',
    );
  }
}

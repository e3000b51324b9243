import { SETTINGS } from '@/constants/settings_boxes';
import { appConfig } from '@/resources/app_config';
import { ApiConst, pathSegment } from '@/resources/api_const';
import type { AppServices } from '@/services/app_services';
import { directRequest, headerlessGet } from '@/services/direct_request';
import {
  readChapterPages,
  readLessonList,
  type ChapterList,
  type OlderBlock,
  type OlderLesson,
} from './models/older_course_model';
import { logger } from '@/core/log';

const log = logger('OlderCourseRequests');

/** Where a lesson's chapter list is kept in `SETTINGS`. */
export function courseDataKey(lessonId: string): string {
  return `courseData_${lessonId}`;
}

/** Why a load of the older course ended without content; the console has had its line. */
export class OlderCourseLoadFailed extends Error {
  override readonly name = 'OlderCourseLoadFailed';
}

/** A lesson's chapters as they came, and the blocks of the first chapter's pages. */
export interface LessonContent {
  readonly chapterList: ChapterList;
  readonly pages: OlderBlock[][];
}

function lessonAddress(rest = ''): string {
  return `${ApiConst.apiHost}/api/course/${pathSegment(appConfig.olderCourseId)}/lesson${rest}`;
}

/**
 * The older lesson reader's two requests. Both go to the API host's own address (never the
 * fallback host) as direct requests: the lesson list without headers, a lesson's chapters with
 * the bearer header. A lesson's chapters are kept in `SETTINGS` once fetched and read from there
 * ever after.
 */
export class OlderCourseRequests {
  constructor(private readonly services: Pick<AppServices, 'api' | 'http' | 'store'>) {}

  /** The course's lessons; fails on no answer, a status other than 200 and a malformed reply. */
  async lessons(): Promise<OlderLesson[]> {
    const reply = await headerlessGet(this.services.http, lessonAddress());
    if (reply.status !== 200) throw failed('Failed to load lesson data');
    return readLessonList(reply.json());
  }

  /**
   * One lesson's chapters: the kept copy when there is one with pages (no request), else the
   * server's, which is kept only when it could be read and has pages (an empty reply is asked
   * for again next time). Without a stored sign-in token nothing is loaded, not even a kept copy.
   */
  async lessonContent(lessonId: string): Promise<LessonContent> {
    const token = this.services.api.bearerToken();
    if (token === undefined || token === '') throw failed('No sign-in token');
    const box = this.services.store.box(SETTINGS);
    const key = courseDataKey(lessonId);
    if (box.containsKey(key)) {
      const kept = box.get(key);
      const pages = readChapterPages(kept);
      if (pages.length > 0) return { chapterList: kept as ChapterList, pages };
    }
    const reply = await directRequest(
      this.services.http,
      lessonAddress(`/${pathSegment(lessonId)}/chapter`),
      'GET',
      token,
    );
    if (reply.status !== 200) throw failed(`${reply.status} ${reply.body}`);
    const chapterList = reply.json();
    // Read before it is kept: a reply that cannot be read leaves the box as it was, and one
    // without pages is not kept (nor a copy without pages from before).
    const pages = readChapterPages(chapterList);
    if (pages.length > 0) await box.put(key, chapterList);
    else if (box.containsKey(key)) await box.delete(key);
    return { chapterList: chapterList as ChapterList, pages };
  }
}

function failed(line: string): OlderCourseLoadFailed {
  log.info(line);
  return new OlderCourseLoadFailed(line);
}

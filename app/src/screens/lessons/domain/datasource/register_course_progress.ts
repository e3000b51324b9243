import { ApiConst } from '@/resources/api_const';
import type { AppServices } from '@/services/app_services';
import { directRequest, type DirectReply } from '@/services/direct_request';
import { logger } from '@/core/log';

const log = logger('registerCourseProgress');

/** Why a page's registration counts as not saved; the console has had its line. */
export class RegistrationFailed extends Error {
  override readonly name = 'RegistrationFailed';
}

/** The registration body, its keys in the order they are sent. */
export function registrationBody(
  chapterId: string,
  courseId: string,
  increaseXP: boolean,
  lessonId: string,
  pageNumber: number,
): Record<string, unknown> {
  // Written in this key order.
  return { courseId, lessonId, chapterId, pageIndex: pageNumber, increaseXP };
}

/**
 * Registers one page of a chapter (`pageNumber` counts from 1) and completes with the points it
 * gained, after a console line for each value it sends. It fails without a stored sign-in token, and, after its console line, on no reply, a
 * status other than 200 and a reply without an integer `xpGained`. A direct request: a 403 shows
 * no sign-out dialog.
 */
export async function registerProgress(
  services: Pick<AppServices, 'api' | 'http'>,
  chapterId: string,
  courseId: string,
  increaseXP: boolean,
  lessonId: string,
  pageNumber: number,
): Promise<number> {
  const token = services.api.bearerToken();
  if (token === undefined || token === '') throw new RegistrationFailed('No sign-in token');
  log.info(`Course id: ${courseId}`);
  log.info(`Lesson id: ${lessonId}`);
  log.info(`chapter id: ${chapterId}`);
  log.info(`index id: ${pageNumber}`);
  let reply: DirectReply;
  try {
    reply = await directRequest(
      services.http,
      ApiConst.registerProgress,
      'PATCH',
      token,
      registrationBody(chapterId, courseId, increaseXP, lessonId, pageNumber),
    );
  } catch (error) {
    throw failed(`Error ${String(error)}`);
  }
  if (reply.status !== 200) throw failed(`Failed with status: ${reply.status}`);
  let xpGained: unknown;
  try {
    const decoded = reply.json();
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      xpGained = (decoded as Record<string, unknown>)['xpGained'];
    }
  } catch (error) {
    throw failed(`Error ${String(error)}`);
  }
  if (typeof xpGained !== 'number' || !Number.isSafeInteger(xpGained)) {
    throw failed('Error FormatException: the reply holds no integer xpGained');
  }
  return xpGained;
}

function failed(line: string): RegistrationFailed {
  log.info(line);
  return new RegistrationFailed(line);
}

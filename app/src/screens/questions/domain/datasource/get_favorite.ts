import { readJsonObject } from '@/core/json/json_reader';
import { ApiException } from '@/services/api_exceptions';
import { readQuestionList, type Question } from '../models/question';
import type { QuestionRequests } from '../question_requests';
import { logger } from '@/core/log';

const log = logger('getFavorite');

export const favoritesFailedMessage = 'Failed to load favorites';

/**
 * The learner's favourite programs: 200 gives the programs of "UserFavourites"."question" (none
 * when either is missing), 404 none; any other status fails with `favoritesFailedMessage`, and
 * no answer at all with a socket failure.
 */
export async function getFavorites(requests: QuestionRequests): Promise<Question[]> {
  const reply = await requests.favourites();
  log.info(`Favourites reply: ${reply.status}`);
  if (reply.status === 404) return [];
  if (reply.status !== 200) throw new ApiException(favoritesFailedMessage);
  return readJsonObject(reply.json(), (obj) => {
    const favourites = obj['UserFavourites'];
    if (favourites === undefined || favourites === null) return [];
    return readJsonObject(favourites, (inner) =>
      inner['question'] === undefined || inner['question'] === null
        ? []
        : readQuestionList(inner, 'question'),
    );
  });
}

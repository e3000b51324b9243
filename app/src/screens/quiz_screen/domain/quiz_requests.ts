import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';

/** The quiz game's one request, through the API client: the decoded reply, or no value after a
 * 403 (its dialog is showing). */
export class QuizRequests {
  constructor(private readonly api: ApiClient) {}

  quiz(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getQuiz, 'GET');
  }
}

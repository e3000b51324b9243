import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';

/** The leaderboard's one request, through the API client: the decoded reply, or no value after
 * a 403 (its dialog is showing). */
export class LeaderboardRequests {
  constructor(private readonly api: ApiClient) {}

  leaderboard(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getLeaderboard, 'GET');
  }
}

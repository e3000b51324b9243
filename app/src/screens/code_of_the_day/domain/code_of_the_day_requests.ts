import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';

/** The code of the day's one request: every Lua program, through the API client. */
export class CodeOfTheDayRequests {
  constructor(private readonly api: ApiClient) {}

  luaPrograms(): Promise<JsonValue | undefined> {
    return this.api.request(`${ApiConst.getQuestions}?language=Lua&limit=1000`, 'GET');
  }
}

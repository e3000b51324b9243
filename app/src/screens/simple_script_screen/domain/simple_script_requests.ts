import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';

/** The scripts request; it completes with the decoded reply, or none after a 403. */
export class SimpleScriptRequests {
  constructor(private readonly api: ApiClient) {}

  scripts(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getSimpleScript, 'GET');
  }
}

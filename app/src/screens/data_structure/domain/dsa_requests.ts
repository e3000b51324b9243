import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';

/** The data-structure library's requests; each completes with the decoded reply, or none after a 403. */
export class DsaRequests {
  constructor(private readonly api: ApiClient) {}

  categories(): Promise<JsonValue | undefined> {
    return this.api.request(`${ApiConst.baseUrl}datastructure/category`, 'GET');
  }

  /** The data structures of one category; the name is sent as a query value, whatever it holds. */
  dataStructures(category: string): Promise<JsonValue | undefined> {
    const query = new URLSearchParams({ category });
    return this.api.request(`${ApiConst.getDataStructures}?${query.toString()}`, 'GET');
  }
}

import { ApiConst } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';

/** The algorithm feature's requests; each completes with the decoded reply, or none after a 403. */
export class AlgorithmRequests {
  constructor(private readonly api: ApiClient) {}

  categories(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getAlgorithmCategory, 'GET');
  }

  /** The algorithms of one category; the name is sent as a query value, whatever it holds. */
  algorithms(category: string): Promise<JsonValue | undefined> {
    const query = new URLSearchParams({ category, language: 'Lua' });
    return this.api.request(`${ApiConst.getAlgorithm}?${query.toString()}`, 'GET');
  }
}

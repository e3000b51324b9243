import { ApiConst, pathSegment } from '../../../resources/api_const';
import type { ApiClient } from '../../../services/api_client';
import type { JsonValue } from '../../../services/api_handler';

/**
 * The profile's requests, each through the API client. Each completes with
 * the decoded reply, or with no value after a 403 (its dialog is showing).
 */
export class ProfileRequests {
  constructor(private readonly api: ApiClient) {}

  dashboard(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getProfileDashboard, 'GET');
  }

  /** One course of the catalogue, its id encoded into the path. */
  course(id: string): Promise<JsonValue | undefined> {
    return this.api.request(`${ApiConst.getCourse}/${pathSegment(id)}`, 'GET');
  }
}

import { ApiConst } from '@/resources/api_const';
import type { AppServices } from '@/services/app_services';
import { directRequest, type DirectReply } from '@/services/direct_request';

/** The weekly goal's request: a direct PATCH with the bearer header; its status is the caller's. */
export class StreakRequests {
  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {}

  updateStreakTarget(target: number): Promise<DirectReply> {
    return directRequest(
      this.services.http,
      ApiConst.updateStreakTarget,
      'PATCH',
      this.services.api.bearerToken(),
      { target },
    );
  }
}

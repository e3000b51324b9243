import { ApiConst } from '@/resources/api_const';
import type { AppServices } from '@/services/app_services';
import { directRequest } from '@/services/direct_request';
import { PrototypeReviews, type PrototypeReview } from './models/prototype_review';

/**
 * The prototype course page's review request: a direct request with the bearer header to the
 * API host's own address (never the fallback host).
 */
export class JavaScriptRequests {
  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {}

  /** Every review of the reply; fails on no answer, a status other than 200 or another shape. */
  async reviews(): Promise<PrototypeReview[]> {
    const reply = await directRequest(
      this.services.http,
      `${ApiConst.apiHost}/api/review`,
      'GET',
      this.services.api.bearerToken(),
    );
    if (reply.status !== 200) throw new Error('Failed to load review data');
    return PrototypeReviews.fromJson(reply.json()).getReviews;
  }
}

import { ApiConst, pathSegment } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';
import { ApiException } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { directRequest } from '@/services/direct_request';

export const failedToLoadChallengesText = 'Failed to load challenges';

/** What a solution check sends: these three members, in this order. */
export interface SolutionBody {
  readonly code: string;
  readonly language: 'Lua';
  readonly challengeID: string;
}

/**
 * The challenge feature's requests. Those through the API client complete with the decoded
 * reply, or with no value after a 403 (its dialog is showing); the challenges of a pack are
 * fetched by their ids with a direct request. Pack ids, from an address or a reply, go into
 * paths as one encoded segment each.
 */
export class ChallengesRequests {
  private readonly api: ApiClient;

  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {
    this.api = services.api;
  }

  private bundle(id: string, rest = ''): string {
    return `${ApiConst.getAllBundle}/${pathSegment(id)}${rest}`;
  }

  /** One page of the catalogue, counted from 1. */
  page(page: number): Promise<JsonValue | undefined> {
    return this.api.request(`${ApiConst.baseUrl}challengesPaginated?page=${page}`, 'GET');
  }

  categories(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getChallengesCategory, 'GET');
  }

  allBundles(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getAllBundle, 'GET');
  }

  popularBundles(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getPopularBundle, 'GET');
  }

  latestBundles(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getLatestBundle, 'GET');
  }

  /** One pack, as `{challenges: [{challenge, index}]}`. */
  bundleChallenges(bundleId: string): Promise<JsonValue | undefined> {
    return this.api.request(this.bundle(bundleId), 'GET');
  }

  /**
   * The challenges with these ids, with their solutions, as a JSON array in the server's order.
   * Any status but 200 fails with "Failed to load challenges".
   */
  async getChallenge(ids: readonly string[]): Promise<JsonValue> {
    const reply = await directRequest(
      this.services.http,
      `${ApiConst.getChallengeById}?populateSolutions=true`,
      'POST',
      this.api.bearerToken(),
      { challengeIDs: [...ids] },
    );
    if (reply.status !== 200) throw new ApiException(failedToLoadChallengesText);
    return reply.json();
  }

  /** The packs the learner is enrolled in, as `{enrolledBundles: [{bundleID}]}`. */
  enrolledBundles(): Promise<JsonValue | undefined> {
    return this.api.request(`${ApiConst.baseUrl}challengeBundle/enrolledBundles`, 'GET');
  }

  /** Enrols the learner in a pack; the server charges its price in coins. */
  enroll(bundleId: string): Promise<JsonValue | undefined> {
    return this.api.request(this.bundle(bundleId, '/enroll'), 'POST', { body: {} });
  }

  progressReport(bundleId: string): Promise<JsonValue | undefined> {
    return this.api.request(this.bundle(bundleId, '/progressReport'), 'GET');
  }

  /** Has the server judge a solution against the challenge's test cases. */
  checkSolution(body: SolutionBody): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.checkSolution, 'POST', { body });
  }
}

import { pathSegment } from '@/resources/api_const';
import { appConfig } from '@/resources/app_config';
import type { JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';
import { directRequest, type DirectReply } from '@/services/direct_request';

/**
 * The blog service's requests, under `appConfig.blogBaseUrl`. The lists and the followers check
 * go through the API client (a 403 shows its dialog and completes with no value); follow and
 * unfollow are direct requests with the bearer header, so a refusal shows no dialog.
 */
export class BlogRequests {
  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {}

  private get base(): string {
    return appConfig.blogBaseUrl;
  }

  allBlogs(): Promise<JsonValue | undefined> {
    return this.services.api.request(`${this.base}blogs/allblog?populateAuthor=true`, 'GET');
  }

  followingBlogs(): Promise<JsonValue | undefined> {
    return this.services.api.request(
      `${this.base}blogs/getFollowingBlogs?populateAuthor=true`,
      'GET',
    );
  }

  /** The author's profile with its followers, as `{data: {profile: {follower}}}`. */
  followers(authorId: string): Promise<JsonValue | undefined> {
    return this.services.api.request(
      `${this.base}user/getUserProfile/${pathSegment(authorId)}`,
      'GET',
    );
  }

  /** Whether the service followed the author: status 200 with `success` true. */
  follow(authorId: string): Promise<boolean> {
    return this.put(`${this.base}user/followUser/${pathSegment(authorId)}`);
  }

  /** Whether the service unfollowed the author. The service's path starts with a slash of its
   * own, so two follow the base's: ".../blog/api//user/unfollowUser/<id>". */
  unfollow(authorId: string): Promise<boolean> {
    return this.put(`${this.base}/user/unfollowUser/${pathSegment(authorId)}`);
  }

  /** A PUT without a body; a reply that is not JSON fails. */
  private async put(url: string): Promise<boolean> {
    const reply: DirectReply = await directRequest(
      this.services.http,
      url,
      'PUT',
      this.services.api.bearerToken(),
    );
    const decoded = reply.json();
    return (
      reply.status === 200 &&
      decoded !== null &&
      typeof decoded === 'object' &&
      !Array.isArray(decoded) &&
      decoded.success === true
    );
  }
}

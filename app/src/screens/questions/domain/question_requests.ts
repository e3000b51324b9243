import { ApiConst, pathSegment } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';
import { directRequest, type DirectReply } from '@/services/direct_request';
import { allCategoryName } from '@/screens/home/domain/models/category_model';

/** The program requests' fixed query: every Lua program of a category at once. */
const listQuery = { language: 'Lua', limit: '1000' };

/** The address of a category's programs; "All" asks without a category. */
export function questionsAddress(category: string): string {
  const query = new URLSearchParams(
    category === allCategoryName ? listQuery : { category, ...listQuery },
  );
  return `${ApiConst.getQuestions}?${query.toString()}`;
}

/** The address of a search among a category's programs; "All" searches them all. */
export function searchAddress(query: string, category: string): string {
  const address = `${ApiConst.getQuestions}/search/${pathSegment(query)}`;
  if (category === allCategoryName) return address;
  return `${address}?${new URLSearchParams({ category }).toString()}`;
}

/** The favourites on the primary host: the program page's calls never take the fallback. */
export function primaryFavouritesAddress(): string {
  return `${ApiConst.apiHost}/api/favourites`;
}

/**
 * The program feature's requests. Those through the API client complete with the decoded reply,
 * or with no value after a 403 (its dialog is showing); the favourites are direct requests with
 * the bearer header, whose statuses the callers judge.
 */
export class QuestionRequests {
  private readonly api: ApiClient;

  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {
    this.api = services.api;
  }

  categories(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getCategories, 'GET');
  }

  questions(category: string): Promise<JsonValue | undefined> {
    return this.api.request(questionsAddress(category), 'GET');
  }

  search(query: string, category: string): Promise<JsonValue | undefined> {
    return this.api.request(searchAddress(query, category), 'GET');
  }

  /** The learner's favourites, at the run's settled base address. */
  favourites(): Promise<DirectReply> {
    return directRequest(this.services.http, ApiConst.favorite, 'GET', this.api.bearerToken());
  }

  /** The program page's favourites calls, on the primary host. */
  primaryFavourites(): Promise<DirectReply> {
    return this.favouritesCall('GET');
  }

  addFavourite(questionId: string): Promise<DirectReply> {
    return this.favouritesCall('POST', { question: questionId });
  }

  deleteFavourite(questionId: string): Promise<DirectReply> {
    return this.favouritesCall('DELETE', { question: questionId });
  }

  private favouritesCall(
    method: 'GET' | 'POST' | 'DELETE',
    body?: { question: string },
  ): Promise<DirectReply> {
    return directRequest(
      this.services.http,
      primaryFavouritesAddress(),
      method,
      this.api.bearerToken(),
      body,
    );
  }
}

import { appConfig } from './app_config';
import { logger } from '@/core/log';

const log = logger('ApiConst');

/**
 * The REST service's base address and its table of endpoint addresses.
 *
 * The base address may switch once, at start-up, to the fallback host
 * (`checkBaseUrl`). Each endpoint address is formed on its first read and kept,
 * and start-up reads none before the probe has settled the base.
 */

const endpointPaths = {
  getCourse: 'course',
  getUserEnrolledCourses: 'enroll/user/courses',
  registerProgress: 'course/registerProgress',
  register: 'user/register',
  login: 'user/login',
  verifyOTP: 'user/verifyOTP',
  resetPassword: 'user/forget-password',
  verifyPin: 'user/verifyPin',
  newPassword: 'user/resetPassword',
  getProfileDashboard: 'profile/dashboardData',
  updateStreakTarget: 'profile/updateStreakTarget',
  getLeaderboard: 'leaderboard',
  getCategories: 'category',
  getQuestions: 'question',
  favorite: 'favourites',
  getQuiz: 'quiz',
  getAlgorithmCategory: 'algorithm/category',
  getAlgorithm: 'algorithms',
  getDataStructures: 'datastructures',
  getSimpleScript: 'simpleScripts',
  getChallengesCategory: 'challengeCategory',
  getChallengeById: 'challengesByIds',
  checkSolution: 'challenge/checkSolution',
  getAllBundle: 'challengeBundle',
  getLatestBundle: 'challengeBundle/latest',
  getPopularBundle: 'challengeBundle/mostEnrolled',
  // Stored with its leading slash, as the service expects: ".../api//employee/all".
  getEmployees: '/employee/all',
} as const;

export type EndpointName = keyof typeof endpointPaths;

type Endpoints = { readonly [K in EndpointName]: string };

function apiBase(host: string): string {
  return `${host}/api/`;
}

class ApiConstTable {
  /** The base address every endpoint address starts with; ends in a slash. */
  baseUrl: string = apiBase(appConfig.apiHost);
  private readonly formed = new Map<EndpointName, string>();

  /** The API host's own origin; a few requests name full addresses on it. */
  get apiHost(): string {
    return appConfig.apiHost;
  }

  /**
   * Probes the API host's root once. Status 200 keeps the base address; any
   * other status, or no answer at all, switches it to the fallback host.
   */
  async checkBaseUrl(fetchImpl: typeof fetch = fetch): Promise<void> {
    const host = appConfig.apiHost;
    let ok = false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), appConfig.probeTimeoutMs);
    try {
      const response = await fetchImpl(`${host}/`, { method: 'GET', signal: controller.signal });
      ok = response.status === 200;
      // The body is not needed; let the connection go.
      void response.body?.cancel().catch(() => undefined);
    } catch {
      ok = false;
    } finally {
      clearTimeout(timer);
    }
    if (ok) {
      log.info(`Base URL is working: ${this.baseUrl}`);
    } else {
      this.baseUrl = apiBase(appConfig.fallbackApiHost);
      log.info(`Base URL is not working. Switching to: ${this.baseUrl}`);
    }
  }

  endpoint(name: EndpointName): string {
    let address = this.formed.get(name);
    if (address === undefined) {
      address = this.baseUrl + endpointPaths[name];
      this.formed.set(name, address);
    }
    return address;
  }

  /** For tests: back to the state of a fresh start. */
  resetForTests(): void {
    this.baseUrl = apiBase(appConfig.apiHost);
    this.formed.clear();
  }
}

const table = new ApiConstTable();

for (const name of Object.keys(endpointPaths) as EndpointName[]) {
  Object.defineProperty(table, name, {
    get: () => table.endpoint(name),
    enumerable: true,
  });
}

export const ApiConst = table as ApiConstTable & Endpoints;

/** A value that cannot stand as one segment of a request's path. */
export class PathSegmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathSegmentError';
  }

  override toString(): string {
    return `PathSegmentError: ${this.message}`;
  }
}

/**
 * Encodes one path segment taken from outside (an id from an address, a
 * reply): a typed `%2F..%2F` must not steer a request elsewhere. `.` and `..`
 * are refused: the address parser folds them (encoded too, as `%2E`) into
 * the path before them, so `course/..` would ask for the base itself.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new PathSegmentError(`"${text}" cannot stand as a segment of a request's path`);
  }
  return encodeURIComponent(text);
}

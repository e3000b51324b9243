import { ApiConst, pathSegment } from '@/resources/api_const';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';
import { ApiException } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { directRequest } from '@/services/direct_request';

/**
 * The course feature's requests. Those through the API client complete with the decoded reply,
 * or with no value after a 403 (its dialog is showing); the enrolment check and the enrolment
 * itself are direct requests with the bearer header.
 */
export class CourseRequests {
  private readonly api: ApiClient;

  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {
    this.api = services.api;
  }

  private course(id: string, rest = ''): string {
    return `${ApiConst.getCourse}/${pathSegment(id)}${rest}`;
  }

  catalogue(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getCourse, 'GET');
  }

  /** The courses of one language. */
  coursesOfLanguage(language: string): Promise<JsonValue | undefined> {
    return this.api.request(
      `${ApiConst.getCourse}?language=${encodeURIComponent(language)}`,
      'GET',
    );
  }

  lessons(courseId: string): Promise<JsonValue | undefined> {
    return this.api.request(this.course(courseId, '/lesson'), 'GET');
  }

  description(courseId: string): Promise<JsonValue | undefined> {
    return this.api.request(this.course(courseId, '/description'), 'GET');
  }

  /** The signed-in learner's completion of a course, as `{data: {progress}}`. */
  progress(courseId: string): Promise<JsonValue | undefined> {
    return this.api.request(
      `${ApiConst.baseUrl}course/${pathSegment(courseId)}/enroll/user/checkWeb`,
      'GET',
    );
  }

  enrolledCourses(): Promise<JsonValue | undefined> {
    return this.api.request(ApiConst.getUserEnrolledCourses, 'GET');
  }

  reviews(courseId: string): Promise<JsonValue | undefined> {
    return this.api.request(`${ApiConst.baseUrl}review/item/${pathSegment(courseId)}`, 'GET');
  }

  /**
   * Whether the signed-in learner is enrolled: 200 means yes; 201, 401, 403, 404 and any other
   * status below 500 mean no. A status of 500 or above is the server's failure, not an answer:
   * it fails with the reply's message, so an enrolled learner is never offered the enrolment.
   */
  async checkEnrollment(courseId: string): Promise<boolean> {
    const reply = await directRequest(
      this.services.http,
      this.course(courseId, '/enroll/user/check'),
      'GET',
      this.api.bearerToken(),
    );
    if (reply.status >= 500) throw new ApiException(reply.message() ?? 'An error occurred');
    return reply.status === 200;
  }

  /**
   * Enrols the signed-in learner (a POST without a body). Completes with the decoded reply for
   * 200 and 201; fails on a body that is not JSON and, for any other status, with the reply's
   * message or "Failed to enroll" (the failure's text is the message itself).
   */
  async enrollToCourse(courseId: string): Promise<JsonValue> {
    const reply = await directRequest(
      this.services.http,
      this.course(courseId, '/enroll'),
      'POST',
      this.api.bearerToken(),
    );
    const decoded = reply.json();
    if (reply.status === 200 || reply.status === 201) return decoded;
    throw new EnrolmentFailure(reply.message() ?? 'Failed to enroll');
  }
}

/** A refused enrolment; its text is the server's message alone. */
export class EnrolmentFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnrolmentFailure';
  }

  override toString(): string {
    return this.message;
  }
}

import { ApiConst } from '@/resources/api_const';
import type { ForbiddenReply, JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';
import { headerlessGet, type DirectReply } from '@/services/direct_request';

/** What the settings pages' holders say when a request gets no answer at all. */
export const noInternetConnection = 'No Internet Connection';

/** The settings pages' requests: the new password and the staff list. */
export class SettingsRequests {
  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {}

  /**
   * Sets the signed-in learner's new password, with the bearer token. Completes with the reply,
   * or with none after a 403 (the API client's dialog is showing), whose message `onForbidden`
   * hears.
   */
  changePassword(
    newPassword: string,
    onForbidden?: (reply: ForbiddenReply) => void,
  ): Promise<JsonValue | undefined> {
    // Formed at each call, on the base address that start-up settled.
    const url = `${ApiConst.baseUrl}user/resetPassword`;
    return this.services.api.request(url, 'POST', { body: { newPassword }, onForbidden });
  }

  /**
   * The staff list, a public address: sent without any header, the sign-in token included. The
   * base address ends in a slash and the path starts with one, so the path holds two in a row.
   */
  fetchEmployees(): Promise<DirectReply> {
    return headerlessGet(this.services.http, ApiConst.getEmployees);
  }
}

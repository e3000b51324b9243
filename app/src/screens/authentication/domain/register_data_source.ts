import { ApiConst } from '@/resources/api_const';
import type { JsonValue } from '@/services/api_handler';
import { decodeBody } from '@/services/api_handler';
import { ApiException, FormatException, SocketException } from '@/services/api_exceptions';

export const registerFailedMessage = 'Failed to register';

/**
 * Signs a new user up. Sent without the API client, so without a bearer
 * header: nobody is signed in yet. Status 201 gives the decoded reply; any
 * other status fails with "Failed to register". Nothing of the request is
 * logged.
 */
export async function registerFunction(
  email: string,
  firstName: string,
  lastName: string,
  password: string,
  username: string,
  http: typeof fetch,
): Promise<JsonValue> {
  let response: Response;
  let text: string;
  try {
    response = await http(ApiConst.register, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username,
        first_name: firstName,
        last_name: lastName,
        email,
        password,
      }),
    });
    text = decodeBody(await response.arrayBuffer(), response.headers.get('Content-Type'));
  } catch (error) {
    throw new SocketException(error instanceof Error ? error.message : String(error));
  }
  if (response.status !== 201) throw new ApiException(registerFailedMessage);
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new FormatException('The sign-up reply is not JSON');
  }
}

/** Whether a decoded reply holds nothing: null, an empty text, list or object. */
export function isEmptyReply(reply: JsonValue): boolean {
  if (reply === null || reply === '') return true;
  if (Array.isArray(reply)) return reply.length === 0;
  if (typeof reply === 'object') return Object.keys(reply).length === 0;
  return false;
}

import type { PickedImage } from '@/core/platform/image_picker';
import { ApiConst, pathSegment } from '@/resources/api_const';
import { appConfig } from '@/resources/app_config';
import type { ApiClient } from '@/services/api_client';
import type { JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';
import { directRequest, type DirectReply } from '@/services/direct_request';
import { logger } from '@/core/log';

const log = logger('ProfileRequests');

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

/** What the profile editor saves: its four texts, and the picture's address once it changed. */
export interface ProfileUpdate {
  readonly username: string;
  readonly bio: string;
  readonly dateOfBirth: string;
  readonly phoneNumber: string;
  /** The uploaded picture's address, or "" after "Delete Picture"; left out: unchanged. */
  readonly pictureUrl?: string;
}

/** The update's body, its keys in the server's order; `profile_picture` only when set. */
export function profileUpdateBody(update: ProfileUpdate): Record<string, string> {
  const body: Record<string, string> = {
    username: update.username,
    bio: update.bio,
    phone_number: update.phoneNumber,
    date_of_birth: update.dateOfBirth,
  };
  if (update.pictureUrl !== undefined) body.profile_picture = update.pictureUrl;
  return body;
}

/**
 * A stored value as the editor's text: a text as it is, none as the empty text, any other JSON
 * value (a date of birth may come as an object) as its JSON text.
 */
export function editorText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The last segment of a file's path, as the upload names the file. */
function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() || 'picture';
}

/**
 * The profile editor's requests. The update goes to the primary API host, whatever the start-up
 * probe chose (the platform serves it there only), as a direct request with the bearer header; the
 * picture goes to the image host's unsigned upload, which takes no token.
 */
export class ProfileEditRequests {
  constructor(private readonly services: Pick<AppServices, 'api' | 'http'>) {}

  updateProfile(update: ProfileUpdate): Promise<DirectReply> {
    return directRequest(
      this.services.http,
      `${ApiConst.apiHost}/api/profile/user`,
      'PATCH',
      this.services.api.bearerToken(),
      profileUpdateBody(update),
    );
  }

  /** Uploads the picture; its address, or null when the upload failed in any way. */
  async uploadPicture(image: PickedImage): Promise<string | null> {
    const form = new FormData();
    form.append('upload_preset', appConfig.imageUploadPreset);
    form.append(
      'file',
      new Blob([image.data], { type: 'application/octet-stream' }),
      fileNameOf(image.name),
    );
    try {
      const reply = await this.services.http(appConfig.imageUploadUrl, {
        method: 'POST',
        body: form,
      });
      if (reply.status !== 200) {
        log.warn(`Picture upload refused: ${reply.status}`);
        return null;
      }
      const json = (await reply.json()) as unknown;
      const url =
        typeof json === 'object' && json !== null ? (json as { url?: unknown }).url : undefined;
      return typeof url === 'string' && url !== '' ? url : null;
    } catch (error) {
      log.warn(`Picture upload failed: ${String(error)}`);
      return null;
    }
  }
}

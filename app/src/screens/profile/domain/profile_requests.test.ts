/*
 * Checks what the profile editor sends and what it makes of the replies. The update body and the
 * text conversion are plain functions, called directly. The requests run over fake services: a
 * test registers an answer for a method and path, makes the call, then reads the recorded request
 * back from the server. ApiConst and the token spy outlive a single test, so the request tests
 * reset them on both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { pickedPng } from '@test/kit/fake_image_picker';
import { fakeServices, type FakeServices } from '@test/kit/fake_services';
import { ApiConst } from '@/resources/api_const';
import { editorText, ProfileEditRequests, profileUpdateBody } from './profile_requests';

const texts = { username: 'ada_lua', bio: 'Tables', dateOfBirth: '', phoneNumber: '' };

describe('the update body', () => {
  it('holds the four texts, in order, when the picture is untouched', () => {
    const body = profileUpdateBody(texts);
    // toEqual ignores the order of keys, so the order is checked on the key list; this also shows
    // that profile_picture is absent.
    expect(Object.keys(body)).toEqual(['username', 'bio', 'phone_number', 'date_of_birth']);
    expect(body).toEqual({
      username: 'ada_lua',
      bio: 'Tables',
      phone_number: '',
      date_of_birth: '',
    });
  });

  it.each([
    ['an upload', 'https://pictures.example/ada.png'],
    ['a deletion', ''],
  ])('carries the picture after %s', (_case, pictureUrl) => {
    // The empty text after a deletion must still be sent. The body leaves the key out on
    // undefined, so a plain truthiness check there would lose the deletion.
    expect(profileUpdateBody({ ...texts, pictureUrl })).toMatchObject({
      profile_picture: pictureUrl,
    });
  });

  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['1998-02-14', '1998-02-14'],
    [{ day: 14, month: 2 }, '{"day":14,"month":2}'],
  ])('sends a stored %j as %j', (stored, text) => {
    expect(editorText(stored)).toBe(text);
  });
});

describe('the editor requests', () => {
  let services: FakeServices;

  beforeEach(() => {
    ApiConst.resetForTests();
    services = fakeServices();
    // Gives a fixed token without a sign-in, so the exact bearer header can be compared below.
    vi.spyOn(services.api, 'bearerToken').mockReturnValue('token-1');
  });

  afterEach(() => {
    ApiConst.resetForTests();
    vi.restoreAllMocks();
  });

  it('sends the update to the primary host, also after start-up switched to the fallback', async () => {
    // Moves the base address away from the primary host; an update built from baseUrl would show
    // fallback.test in the recorded address.
    ApiConst.baseUrl = 'http://fallback.test/api/';
    services.server.on('PATCH', '/api/profile/user', jsonReply(200, {}));
    const reply = await new ProfileEditRequests(services).updateProfile(texts);
    expect(reply.status).toBe(200);
    const [request] = services.server.requests;
    expect(request?.url).toBe(`${ApiConst.apiHost}/api/profile/user`);
    expect(request?.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer token-1',
    });
  });

  it('uploads the preset and the file, named by its last path segment, as plain bytes', async () => {
    services.server.on(
      'POST',
      '/image-upload/lua-stand-in/image/upload',
      jsonReply(200, { url: 'http://pictures.test/1.png' }),
    );
    const url = await new ProfileEditRequests(services).uploadPicture(
      pickedPng('/sdcard/DCIM/moon.png'),
    );
    expect(url).toBe('http://pictures.test/1.png');
    const form = services.server.requests[0]?.form;
    expect(form?.get('upload_preset')).toBe('luapics1');
    const file = form?.get('file') as File;
    // The path splits into "", "sdcard", "DCIM" and "moon.png", and the last piece becomes the
    // name. The type stays generic although the name ends in png.
    expect([file.name, file.type]).toEqual(['moon.png', 'application/octet-stream']);
    expect(services.server.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // The refusal ends at the status check and the missing address at the check of url, while the
  // failed call and the unreadable body end in the catch. The caller sees the same null for all
  // four.
  it.each<[string, FakeAnswer]>([
    ['a refusal', jsonReply(400, { message: 'Upload preset not found' })],
    ['no network', offline()],
    ['a reply without an address', jsonReply(200, { secure: true })],
    ['a reply that is no JSON', jsonReply(200, '<html>', 'text/html')],
  ])('answers no address on %s', async (_case, answer) => {
    services.server.on('POST', '/image-upload/lua-stand-in/image/upload', answer);
    expect(await new ProfileEditRequests(services).uploadPicture(pickedPng())).toBeNull();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_LEARNER } from '../src/platform/account_store';
import { MAX_KEPT, MAX_UPLOAD_BYTES, UPLOAD_ACCOUNT, UPLOAD_PRESET } from '../src/platform/uploads';
import { startHarness } from './platform_helpers';
import type { Harness } from './platform_helpers';

let h: Harness;
let token: string;

/**
 * Sixteen bytes are enough here for the upload to accept the file and serve it as image/png.
 */
const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);

beforeAll(async () => {
  h = await startHarness();
  const reply = await h.call('POST', 'user/login', {
    body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
  });
  token = reply.body.token as string;
});

afterAll(async () => {
  await h?.standIn.close();
});

/**
 * Carries the keys an edit has to include, with empty text for what is left blank. The picture is
 * not among them, since it may be omitted.
 */
const edit = {
  username: 'lua_moon',
  bio: 'Metatables on weekends.',
  phone_number: '',
  date_of_birth: '',
};

/**
 * Reads the profile through a second route, so a check sees what was stored and not an echo of the
 * PATCH reply.
 */
async function profile(): Promise<Record<string, unknown>> {
  const dashboard = await h.call('GET', 'profile/dashboardData', { token });
  return dashboard.body.profile as Record<string, unknown>;
}

describe('PATCH /api/profile/user', () => {
  it('stores the texts, keeps the drawn picture when none is sent, and the dashboard reads them back', async () => {
    const reply = await h.call('PATCH', 'profile/user', { token, body: edit });
    expect(reply.status).toBe(200);
    expect(await profile()).toMatchObject({
      username: 'lua_moon',
      bio: 'Metatables on weekends.',
      phone_number: '',
      date_of_birth: '',
      profile_picture: `${h.standIn.url}/media/avatar/lua_moon.svg`,
    });
    // The new name is the account's: the leaderboard lists it, and the old one is free again.
    expect(h.standIn.accounts.byUsername('lua_moon')?.email).toBe(SAMPLE_LEARNER.email);
    // The lookup by the former name has to give null; otherwise the rename would keep both names
    // occupied.
    expect(h.standIn.accounts.byUsername(SAMPLE_LEARNER.username)).toBeNull();
  });

  it('stores a picture address, and the empty text once the picture is deleted', async () => {
    const picture = await uploaded();
    await h.call('PATCH', 'profile/user', { token, body: { ...edit, profile_picture: picture } });
    expect((await profile()).profile_picture).toBe(picture);
    const leaderboard = await h.call('GET', 'leaderboard');
    const entries = (leaderboard.body.data as { allTime: { profile: Record<string, unknown> }[] })
      .allTime;
    expect(entries.find((entry) => entry.profile.username === 'lua_moon')?.profile).toMatchObject({
      profile_picture: picture,
    });
    await h.call('PATCH', 'profile/user', { token, body: { ...edit, profile_picture: '' } });
    expect((await profile()).profile_picture).toBe('');
  });

  // The first row lacks date_of_birth. The second has a name of two spaces, so a check for length
  // alone would let it through.
  it.each([
    ['a missing key', { username: 'x', bio: '', phone_number: '' }],
    ['an empty user name', { ...edit, username: '  ' }],
  ])('refuses %s with 400 and a message', async (_case, body) => {
    const reply = await h.call('PATCH', 'profile/user', { token, body });
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
  });

  it.each([
    ['another host', 'https://tracker.invalid/pixel.gif?who=everyone'],
    ['another scheme', 'javascript:alert(1)'],
    ['a relative address', '/media/uploads/moon.png'],
    ['another path of the own origin', (origin: string) => `${origin}/api/leaderboard`],
    [
      'a path climbing out of the uploads',
      (origin: string) => `${origin}/media/uploads/../avatar/x.svg`,
    ],
    ['the uploads folder itself', (origin: string) => `${origin}/media/uploads/`],
    [
      'credentials before another host',
      (origin: string) => `${origin}@tracker.invalid/media/uploads/a.png`,
    ],
    ['a look-alike host', (origin: string) => `${origin}.tracker.invalid/media/uploads/a.png`],
  ])('refuses a picture at %s and keeps the one before', async (_case, address) => {
    const before = (await profile()).profile_picture;
    const picture = typeof address === 'string' ? address : address(h.standIn.url);
    const reply = await h.call('PATCH', 'profile/user', {
      token,
      body: { ...edit, bio: 'changed', profile_picture: picture },
    });
    expect(reply).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    expect(await profile()).toMatchObject({ profile_picture: before, bio: edit.bio });
  });

  it('takes pictures of the configured image host only', async () => {
    const other = await startHarness({}, { pictureHost: 'https://images.example.net/lua' });
    try {
      const { token: own } = (
        await other.call('POST', 'user/login', {
          body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
        })
      ).body as { token: string };
      const save = (profile_picture: string) =>
        other.call('PATCH', 'profile/user', { token: own, body: { ...edit, profile_picture } });
      expect((await save('https://images.example.net/lua/moon.png')).status).toBe(200);
      expect((await save('https://images.example.net/other/moon.png')).status).toBe(400);
      expect((await save(`${other.standIn.url}/media/uploads/moon.png`)).status).toBe(400);
    } finally {
      await other.standIn.close();
    }
  });

  it("refuses another account's user name", async () => {
    await h.standIn.accounts.add({
      email: 'taken@example.com',
      username: 'taken_name',
      firstName: 'Ta',
      lastName: 'Ken',
      password: 'taken-name-1',
      confirmed: true,
    });
    // The stored name is taken_name and the request asks for Taken_Name, so the comparison has to
    // ignore case.
    const reply = await h.call('PATCH', 'profile/user', {
      token,
      body: { ...edit, username: 'Taken_Name' },
    });
    expect(reply).toMatchObject({ status: 400, body: { message: 'Username already taken' } });
  });

  it('refuses a request without a token', async () => {
    expect((await h.call('PATCH', 'profile/user', { body: edit })).status).toBe(403);
  });
});

/**
 * Builds the form by hand because the harness's call sends JSON. A null file leaves the part out
 * altogether, which is how the missing-file case is made. No content-type is set: fetch derives it
 * from the form, including the boundary the server needs to split the parts.
 */
function upload(
  file: Buffer | null,
  preset: string = UPLOAD_PRESET,
  account = UPLOAD_ACCOUNT,
): Promise<Response> {
  const form = new FormData();
  form.append('upload_preset', preset);
  if (file !== null) {
    // The declared type is generic and the name is moon.png for every file, even the SVG text
    // refused below, so neither can decide whether a file is a picture.
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), 'moon.png');
  }
  return fetch(`${h.standIn.url}/image-upload/${account}/image/upload`, {
    method: 'POST',
    body: form,
  });
}

/** The address of a newly uploaded picture. */
async function uploaded(): Promise<string> {
  const reply = await upload(png);
  return ((await reply.json()) as { url: string }).url;
}

describe('the image upload', () => {
  it('answers the address of the picture, which is then served with its own type', async () => {
    const reply = await upload(png);
    expect(reply.status).toBe(200);
    const { url } = (await reply.json()) as { url: string };
    // The stored name is made of hex digits and dashes, not taken from the moon.png that was sent.
    expect(url).toMatch(new RegExp(`^${h.standIn.url}/media/uploads/[0-9a-f-]+\\.png$`));
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
  });

  // Each row holds a function, not a started upload, because the server's address is unknown until
  // the setup hook has run. The last row puts the picture's bytes in front of MAX_UPLOAD_BYTES
  // zeros, which makes it 16 bytes too long.
  it.each([
    ['a wrong preset', () => upload(png, 'wrong123'), 400, 'Upload preset not found'],
    ['no file', () => upload(null), 400, 'Missing file'],
    [
      'a file that is no picture',
      () => upload(Buffer.from('<svg onload="alert(1)"/>')),
      400,
      'Unsupported image format',
    ],
    [
      'an unknown account',
      () => upload(png, UPLOAD_PRESET, 'someone-else'),
      404,
      'Unknown account',
    ],
    [
      'a picture over the size limit',
      () => upload(Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)])),
      413,
      undefined,
    ],
  ])('refuses %s', async (_case, send, status, message) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as { message: unknown };
    // An undefined message in the table means the wording is left open, and any text will do.
    if (message === undefined) expect(typeof body.message).toBe('string');
    else expect(body.message).toBe(message);
  });

  it('keeps every picture a profile names when it drops the oldest others', async () => {
    const named = await uploaded();
    await h.call('PATCH', 'profile/user', { token, body: { ...edit, profile_picture: named } });
    const unnamed = await uploaded();
    const later: string[] = [];
    for (let i = 0; i < MAX_KEPT; i += 1) later.push(await uploaded());
    expect((await fetch(named)).status).toBe(200);
    expect((await fetch(unnamed)).status).toBe(404);
    expect((await fetch(later[0] ?? '')).status).toBe(200);
    // Named no more, the picture goes with the next upload.
    await h.call('PATCH', 'profile/user', { token, body: { ...edit, profile_picture: '' } });
    await uploaded();
    expect((await fetch(named)).status).toBe(404);
  });

  it('serves nothing under an unknown name', async () => {
    expect((await fetch(`${h.standIn.url}/media/uploads/nothing.png`)).status).toBe(404);
  });
});

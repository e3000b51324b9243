/*
 * Checks how `appConfig` turns build settings into values: a blank or missing one gives the
 * default, others are trimmed. The tested settings are getters that read the environment on each
 * access, so a value stubbed inside a test reaches the object imported earlier. The blog test also
 * changes the shared `ApiConst` table and puts it back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConst } from './api_const';
import { appConfig } from './app_config';

// Without this, a stubbed value such as `APP_API_HOST` would carry over into later tests and
// change the defaults derived from it.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the older course id', () => {
  it.each<[string | undefined, string]>([
    [undefined, '65ce1a4afc25b0121865f1e5'],
    ['  ', '65ce1a4afc25b0121865f1e5'],
    [' older-1 ', 'older-1'],
  ])('set to %j is %s', (setting, expected) => {
    // The `undefined` row leaves the variable unset, while the row of blanks stubs a real string
    // that trims to nothing; both must end at the default.
    if (setting !== undefined) vi.stubEnv('APP_OLDER_COURSE_ID', setting);
    expect(appConfig.olderCourseId).toBe(expected);
  });
});

describe('the blog service address', () => {
  it("is the API host's unless set, and the fallback of the probe does not move it", async () => {
    expect(appConfig.blogBaseUrl).toBe(`${appConfig.apiHost}/blog/api/`);
    // A rejected fetch stands for a host that gives no answer, which makes the probe switch to the
    // fallback.
    await ApiConst.checkBaseUrl(() => Promise.reject(new TypeError('Failed to fetch')));
    // Proves that the switch took place; otherwise the unchanged blog address below would show
    // nothing.
    expect(ApiConst.baseUrl).toBe(`${appConfig.fallbackApiHost}/api/`);
    expect(appConfig.blogBaseUrl).toBe(`${appConfig.apiHost}/blog/api/`);
    // The base address lives in a module-wide table that clearing the stubs does not restore.
    ApiConst.resetForTests();
    vi.stubEnv('APP_BLOG_BASE_URL', ' https://blogs.example.org/blog/api/ ');
    expect(appConfig.blogBaseUrl).toBe('https://blogs.example.org/blog/api/');
    vi.restoreAllMocks();
  });
});

describe('the picture upload', () => {
  it("defaults to the stand-in's upload on the API host", () => {
    // The trailing slash is dropped from the host, so the joined address has no double slash.
    vi.stubEnv('APP_API_HOST', 'https://api.example.org/');
    expect([appConfig.imageUploadUrl, appConfig.imageUploadPreset]).toEqual([
      'https://api.example.org/image-upload/lua-stand-in/image/upload',
      'luapics1',
    ]);
  });

  it('puts the account into an address that names it', () => {
    vi.stubEnv('APP_IMAGE_UPLOAD_URL', 'https://images.example.net/v1/{account}/image/upload');
    // The space checks the encoding: "lua app" enters the path as "lua%20app".
    vi.stubEnv('APP_IMAGE_UPLOAD_ACCOUNT', 'lua app');
    vi.stubEnv('APP_IMAGE_UPLOAD_PRESET', ' ab12cd34 ');
    expect([appConfig.imageUploadUrl, appConfig.imageUploadPreset]).toEqual([
      'https://images.example.net/v1/lua%20app/image/upload',
      'ab12cd34',
    ]);
  });
});

describe("the About and privacy pages' third-party settings", () => {
  it('name no address of their own until the build sets them, and a default footer', () => {
    expect([
      appConfig.social.facebookUrl,
      appConfig.social.linkedInUrl,
      appConfig.social.instagramUrl,
      appConfig.social.youtubeUrl,
      appConfig.founderPhotoUrl,
      appConfig.privacyFooter,
    ]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '© Lua Learning. All rights reserved.',
    ]);
    vi.stubEnv('APP_YOUTUBE_URL', ' https://video.example.org/lua ');
    vi.stubEnv('APP_PRIVACY_FOOTER', '© Lua Learning');
    expect([appConfig.social.youtubeUrl, appConfig.privacyFooter]).toEqual([
      'https://video.example.org/lua',
      '© Lua Learning',
    ]);
  });
});

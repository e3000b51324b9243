import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConst } from './api_const';
import { appConfig } from './app_config';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the older course id', () => {
  it.each<[string | undefined, string]>([
    [undefined, '65ce1a4afc25b0121865f1e5'],
    ['  ', '65ce1a4afc25b0121865f1e5'],
    [' older-1 ', 'older-1'],
  ])('set to %j is %s', (setting, expected) => {
    if (setting !== undefined) vi.stubEnv('APP_OLDER_COURSE_ID', setting);
    expect(appConfig.olderCourseId).toBe(expected);
  });
});

describe('the blog service address', () => {
  it("is the API host's unless set, and the fallback of the probe does not move it", async () => {
    expect(appConfig.blogBaseUrl).toBe(`${appConfig.apiHost}/blog/api/`);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await ApiConst.checkBaseUrl(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(ApiConst.baseUrl).toBe(`${appConfig.fallbackApiHost}/api/`);
    expect(appConfig.blogBaseUrl).toBe(`${appConfig.apiHost}/blog/api/`);
    ApiConst.resetForTests();
    vi.stubEnv('APP_BLOG_BASE_URL', ' https://blogs.example.org/blog/api/ ');
    expect(appConfig.blogBaseUrl).toBe('https://blogs.example.org/blog/api/');
    vi.restoreAllMocks();
  });
});

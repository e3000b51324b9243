import { afterEach, describe, expect, it, vi } from 'vitest';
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

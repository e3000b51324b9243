import { describe, expect, it } from 'vitest';
import { preloadNextPage, takeOverFromSplash } from './page_slots';

describe('loading the next page while the splash waits', () => {
  it('hands the splash over to the shell once, and only when it sends the learner home', async () => {
    await preloadNextPage('onboarding');
    expect(takeOverFromSplash()).toBe(false);
    await preloadNextPage('home');
    expect(takeOverFromSplash()).toBe(true);
    expect(takeOverFromSplash()).toBe(false);
    // It loads the real pages' code, whose first transform is slow on a busy machine.
  }, 20_000);
});

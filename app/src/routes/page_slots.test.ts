import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '@/services/app_services';
import { preloadNextPage, takeOverFromSplash } from './page_slots';

/** Services whose API client only records what is sent ahead. */
function servicesSendingAhead() {
  const sendAhead = vi.fn();
  return { services: { api: { sendAhead } } as unknown as AppServices, sendAhead };
}

describe('loading the next page while the splash waits', () => {
  it('hands the splash over to the shell once, and only when it sends the learner home', async () => {
    const { services } = servicesSendingAhead();
    await preloadNextPage('onboarding', services);
    expect(takeOverFromSplash()).toBe(false);
    await preloadNextPage('home', services);
    expect(takeOverFromSplash()).toBe(true);
    expect(takeOverFromSplash()).toBe(false);
    // It loads the real pages' code, whose first transform is slow on a busy machine.
  }, 20_000);

  it.each([
    ['home', 3],
    ['onboarding', 0],
  ] as const)(
    "sends %s's first requests ahead (%i groups)",
    async (next, groups) => {
      const { services, sendAhead } = servicesSendingAhead();
      await preloadNextPage(next, services);
      expect(sendAhead).toHaveBeenCalledTimes(groups);
    },
    20_000,
  );
});

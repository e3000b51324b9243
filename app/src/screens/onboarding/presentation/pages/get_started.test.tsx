/*
 * Renders GetStarted once per locale, comparing its texts with the generated localizations and its
 * two buttons with the navigation log of the harness.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsNe } from '@/gen_l10n/app_localizations_ne';
import GetStarted from './get_started';
import { OnboardingScreenHarness } from '@test/kit/onboarding_screens';
import { click } from '@test/kit/screen_harness';

// Without this the page of the first locale would still be in the document for the second, and
// getByRole would fail on two headings.
afterEach(cleanup);

describe('GetStarted', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['ne', AppLocalizationsNe],
  ])('shows its texts in %s and leads to log-in and sign-up', async (locale, texts) => {
    const harness = new OnboardingScreenHarness();
    harness.show(<GetStarted />, { locale });
    expect(screen.getByRole('heading').textContent).toBe(texts.letsGetStarted);
    expect(screen.getByText(texts.newUser)).toBeTruthy();
    await click(screen.getByRole('button', { name: texts.login }));
    await click(screen.getByRole('button', { name: texts.signUp }));
    // Both clicks happen in one render, so the log must hold both routes in click order.
    expect(harness.log).toEqual(['go:login', 'go:register']);
  });
});

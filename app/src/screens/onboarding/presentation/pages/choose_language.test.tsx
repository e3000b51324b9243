/*
 * Drives the language page through clicks and checks what the learner sees, what the snack bar
 * double recorded and what the harness logged. Each test gets a new harness, whose registry holds
 * the picker that the page and the tests share. That lets a test read the picker's state after a
 * click, or set it before the page is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, within } from '@testing-library/react';
import { settled } from '@/core/bloc/cubit';
import { ExpansionLanguageCubit } from '../cubit/expansion_language_cubit';
import ChooseLanguage from './choose_language';
import { OnboardingScreenHarness } from '@test/kit/onboarding_screens';
import { click } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';

const snackBars = installSnackBarDouble();

let harness: OnboardingScreenHarness;

beforeEach(() => {
  // Made anew so that a language picked or a call logged in one test can't reach the next.
  harness = new OnboardingScreenHarness();
});
afterEach(cleanup);

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const picker = () => harness.registry.get(ExpansionLanguageCubit);

describe('ChooseLanguage', () => {
  it('refuses "Continue" before a language was chosen, and stays', async () => {
    harness.show(<ChooseLanguage />);
    await click(continueButton());
    expect(snackBars.error).toEqual(['No language Chosen']);
    // An empty log means that neither a page was pushed nor the language changed.
    expect(harness.log).toEqual([]);
  });

  it('opens the get-started page first, then changes the language', async () => {
    harness.show(<ChooseLanguage />);
    await click(screen.getByRole('button', { name: 'Choose a language' }));
    await click(screen.getByRole('button', { name: 'Nepali' }));
    expect(document.querySelector('.onboarding-language-tile__title')?.textContent).toBe('Nepali');
    await click(continueButton());
    // The log keeps call order, so this fails if the language changes before the page is pushed.
    expect(harness.log).toEqual(['push:getStarted', 'language:ne']);
    expect(snackBars.error).toEqual([]);
  });

  it('lists the six languages in order, between thin dividers', async () => {
    harness.show(<ChooseLanguage />);
    expect(screen.queryByRole('list')).toBeNull();
    await click(screen.getByRole('button', { name: 'Choose a language' }));
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['English', 'Nepali', 'French', 'Spanish', 'Turkish', 'Portuguese']);
    // Dividers stand only between rows, so six languages have five.
    expect(within(list).getAllByRole('separator')).toHaveLength(5);
  });

  it('turns the arrow with the picker state and tells the picker of each open and close', async () => {
    harness.show(<ChooseLanguage />);
    const header = screen.getByRole('button', { name: 'Choose a language' });
    // Looked up afresh for each record, so the transform read is that of the image now in the
    // header.
    const arrow = () => header.querySelector('img') as HTMLImageElement;
    const seen: Array<[boolean, string, string | null]> = [];
    const record = () =>
      seen.push([
        picker().state.expanded,
        arrow().style.transform,
        header.getAttribute('aria-expanded'),
      ]);
    record();
    await click(header);
    record();
    await click(header);
    record();
    expect(seen).toEqual([
      [false, 'rotate(0rad)', 'false'],
      [true, 'rotate(1.57rad)', 'true'],
      [false, 'rotate(0rad)', 'false'],
    ]);
  });

  it('shows the choice and the open list again on the next visit in the same run', async () => {
    // Sets the picker before the page exists, standing in for an earlier visit. The order matters:
    // selecting closes the list, so the toggle has to come second.
    await act(async () => {
      picker().selectLanguage('French');
      picker().toggleExpansion(true);
      await settled();
    });
    harness.show(<ChooseLanguage />);
    // Found by its expanded state, because the open list has a "French" button too and the name
    // alone would match both.
    const header = screen.getByRole('button', { expanded: true });
    expect(header.textContent).toBe('French');
    expect(screen.getByRole('list')).toBeTruthy();
    await click(continueButton());
    expect(harness.log).toEqual(['push:getStarted', 'language:fr']);
  });
});

/*
 * Drives OnboardingScreen through its button, its Skip link and simulated pointer drags. Each test
 * starts on the first page with a new harness, then compares the visible title, the button label
 * and the harness's navigation log. Page turns must leave that log empty, since they only change
 * state inside the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import OnboardingScreen from './onboarding_screen';
import { OnboardingScreenHarness } from '@test/kit/onboarding_screens';
import { click } from '@test/kit/screen_harness';

let harness: OnboardingScreenHarness;

beforeEach(() => {
  harness = new OnboardingScreenHarness();
  harness.show(<OnboardingScreen />);
});
afterEach(cleanup);

/**
 * getByRole throws on more than one match. It finds a single heading because SwipePageView marks
 * the pages not shown as aria-hidden, which takes their titles out of role queries.
 */
const shownTitle = () => screen.getByRole('heading').textContent;
const mainButton = () => screen.getByRole('button', { name: /^(Next|Continue)$/ });
const pageView = () => document.querySelector('.onboarding-swipe-page-view') as HTMLElement;

/** A pointer drag across the page view, from (200, 300) by (dx, dy). */
async function drag(dx: number, dy = 0) {
  const view = pageView();
  // The drag is sent in two halves, so the view sees movement before the release. For dx 150 the
  // moves are at 75 and 150 px, both beyond the 10 px slop.
  const at = (fraction: number) => ({
    pointerId: 1,
    clientX: 200 + dx * fraction,
    clientY: 300 + dy * fraction,
  });
  await act(async () => {
    fireEvent.pointerDown(view, { ...at(0), button: 0 });
    fireEvent.pointerMove(view, at(0.5));
    fireEvent.pointerMove(view, at(1));
    fireEvent.pointerUp(view, at(1));
  });
}

describe('OnboardingScreen', () => {
  it('"Next" moves one page on; the last page\'s "Continue" opens the language page', async () => {
    const seen: Array<Array<string | null>> = [];
    const record = () =>
      seen.push([
        shownTitle(),
        mainButton().textContent,
        screen.getByRole('img', { name: /^Page/ }).getAttribute('aria-label'),
      ]);
    record();
    await click(mainButton());
    record();
    await click(mainButton());
    record();
    expect(seen).toEqual([
      ['Learn Lua With Us', 'Next', 'Page 1 of 3'],
      ['Effortless Learning', 'Next', 'Page 2 of 3'],
      ['No Time For Classes?', 'Continue', 'Page 3 of 3'],
    ]);
    expect(harness.log).toEqual([]);
    await click(mainButton());
    expect(harness.log).toEqual(['replace:chooseLanguage']);
  });

  // In a view wider than 300 px, 150 px is less than half a page, so these drags turn the page as
  // flicks. A drag of 20 px passes the slop but stays under the 24 px a flick needs.
  it.each([
    // [times "Next" first, drag in px, title shown after, button label after]
    [2, 150, 'Effortless Learning', 'Next'],
    [1, 150, 'Learn Lua With Us', 'Next'],
    [0, -150, 'Effortless Learning', 'Next'],
    [1, -150, 'No Time For Classes?', 'Continue'],
    [0, 150, 'Learn Lua With Us', 'Next'], // nothing before the first page
    [2, -150, 'No Time For Classes?', 'Continue'], // nor after the last
    [2, 20, 'No Time For Classes?', 'Continue'], // too short to turn the page
  ])('after %i "Next", a drag of %ipx shows %j with %j', async (advance, dx, title, label) => {
    for (let i = 0; i < advance; i++) await click(mainButton());
    await drag(dx);
    expect([shownTitle(), mainButton().textContent]).toEqual([title, label]);
    expect(harness.log).toEqual([]);
  });

  it('leaves a mostly vertical drag to the page', async () => {
    // At the first move dy is -100 and dx -30, so the gesture counts as vertical and is dropped
    // before the release.
    await drag(-60, -200);
    expect(shownTitle()).toBe('Learn Lua With Us');
  });

  it('"Skip" goes to the log-in page, replacing the stack, and changes no language', async () => {
    await click(mainButton());
    await click(screen.getByRole('button', { name: 'Skip' }));
    expect(harness.log).toEqual(['go:login']);
  });
});

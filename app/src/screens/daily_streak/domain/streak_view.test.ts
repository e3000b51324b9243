/*
 * Checks which flame each weekday gets and what the streak page says at different streak lengths.
 */
import { describe, expect, it } from 'vitest';
import { fireImage, flameOf, paleFireImage, streakBand } from './streak_view';

describe('the streak page', () => {
  // Seven positions are mapped, so the unlisted days are checked as well as 0 and 2.
  it('lights the days the check-ins name, and only those, for check-ins [0, 2]', () => {
    const flames = [0, 1, 2, 3, 4, 5, 6].map((day) => flameOf(day, [0, 2]));
    expect(flames).toEqual([
      fireImage,
      paleFireImage,
      fireImage,
      paleFireImage,
      paleFireImage,
      paleFireImage,
      paleFireImage,
    ]);
  });

  // The text changes above 6 days, but "Claim Points" needs exactly 7: at 9 the text stays and the
  // button returns to "Continue".
  it.each([
    [5, false, 'At least 7 days streak required to collect the extra points.', 'Continue'],
    [
      7,
      true,
      'Collect the extra points and appear higher in the leaderboard rankings.',
      'Claim Points',
    ],
    [
      9,
      true,
      'Collect the extra points and appear higher in the leaderboard rankings.',
      'Continue',
    ],
  ])('with a streak of %i shows the firework %s, %j and %j', (days, extraPoints, text, button) => {
    expect(streakBand(days)).toEqual({ extraPoints, text, button });
  });
});

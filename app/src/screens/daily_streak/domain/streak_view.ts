/** The week's day labels of the streak page, Sunday first. */
export const streakDayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const fireImage = '/assets/icons/fire.svg';
export const paleFireImage = '/assets/icons/pale_fire.svg';
export const fireworkImage = '/assets/icons/firework.svg';

/** Day i burns when the week's check-ins (day positions) hold i, as the profile page reads them. */
export function flameOf(day: number, checkins: readonly number[]): string {
  return checkins.includes(day) ? fireImage : paleFireImage;
}

/** What the streak page says under the flames for a streak of `days`. */
export function streakBand(days: number): { extraPoints: boolean; text: string; button: string } {
  return {
    extraPoints: days > 6,
    text:
      days > 6
        ? 'Collect the extra points and appear higher in the leaderboard rankings.'
        : 'At least 7 days streak required to collect the extra points.',
    button: days === 7 ? 'Claim Points' : 'Continue',
  };
}

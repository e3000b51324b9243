import { expect, it } from 'vitest';

// The local-date rules (the pop-up's day, the blog dates) are only tested when the
// local day and the UTC day can differ: the run's zone is away from UTC and keeps
// daylight saving, whatever the machine's own zone.
it('runs the tests in a zone away from UTC, with daylight saving', () => {
  const january = new Date(2026, 0, 15).getTimezoneOffset();
  const july = new Date(2026, 6, 15).getTimezoneOffset();
  expect(Math.min(Math.abs(january), Math.abs(july))).toBeGreaterThanOrEqual(5 * 60);
  expect(january).not.toBe(july);
});

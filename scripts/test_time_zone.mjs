// The time zone every test runs in: far from UTC and with daylight saving, so
// a rule about the learner's local day cannot pass by reading the UTC date.
// The Vitest configs set it for their runs, the browser tests hand it to
// Chromium's contexts.
export const testTimeZone = 'Pacific/Auckland';

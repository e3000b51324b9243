// The GitHub user that the stand-in's device flow signs in.

/** The GitHub user that every approved device code signs in. */
export const SAMPLE_GITHUB_USER = {
  id: 4_242_001,
  login: 'lua-octo',
  email: 'octo-learner@example.com',
  firstName: 'Octo',
  lastName: 'Learner',
} as const;

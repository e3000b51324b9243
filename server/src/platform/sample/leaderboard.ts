// Learners of our own who stand on the leaderboard beside the stand-in's accounts. Their points
// stay below the sample learner's, so the dashboard's rank (counted over accounts) stays true.

export interface SampleRival {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  /** Points of all time, and of the current month. */
  xp: number;
  monthXp: number;
}

export const SAMPLE_RIVALS: readonly SampleRival[] = [
  {
    id: 'rival-1',
    username: 'tablewalker',
    firstName: 'Mira',
    lastName: 'Okafor',
    xp: 1120,
    monthXp: 380,
  },
  {
    id: 'rival-2',
    username: 'coroutine_kid',
    firstName: 'Tomas',
    lastName: 'Lind',
    xp: 980,
    monthXp: 910,
  },
  { id: 'rival-3', username: '', firstName: 'Priya', lastName: 'Raman', xp: 760, monthXp: 640 },
  {
    id: 'rival-4',
    username: 'metamethod',
    firstName: 'Jonah',
    lastName: 'Ferreira',
    xp: 540,
    monthXp: 520,
  },
  { id: 'rival-5', username: 'nilsafe', firstName: 'Aiko', lastName: 'Mori', xp: 310, monthXp: 60 },
  {
    id: 'rival-6',
    username: 'ipairs',
    firstName: 'Leon',
    lastName: 'Duarte',
    xp: 150,
    monthXp: 150,
  },
];

/**
 * Defines the one request the leaderboard bloc answers: fetch the list.
 */
export abstract class LeaderboardEvent {}

export class GetLeaderboard extends LeaderboardEvent {}

// The leaderboard: every confirmed account and the sample rivals, ranked by points.
import type { FastifyPluginAsync } from 'fastify';
import type { Json } from './http_helpers';
import { avatarUrl, pictureOf } from './http_helpers';
import type { FeatureOptions } from './feature_options';
import { SAMPLE_RIVALS } from './sample/leaderboard';

interface Standing {
  profile: { [key: string]: Json };
  xp: number;
  monthXp: number;
}

const ranked = (standings: Standing[], points: (s: Standing) => number) =>
  [...standings]
    .sort((a, b) => points(b) - points(a))
    .map((standing) => ({ profile: standing.profile, xp: points(standing) }));

/** The leaderboard request under the API prefix; open to anyone (a token that is sent must be
 * valid). Every text is sent, "" where there is none: the app fails the whole reply on one null.
 * The e-mail addresses are nobody else's business: each is "", but the signed-in learner's own. */
export const leaderboardRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  app.get('/leaderboard', { config: { account: 'optional' } }, async (request) => {
    const base = origin();
    const viewer = request.account;
    const standings: Standing[] = [
      // The stand-in keeps no monthly points: an account's month is its whole total.
      ...app.accounts.all().flatMap((account) => {
        if (!account.confirmed) return [];
        const profile = {
          _id: account.profileId,
          username: account.username,
          first_name: account.firstName,
          last_name: account.lastName,
          email: account.id === viewer?.id ? account.email : '',
          profile_picture: pictureOf(account, base),
        };
        return [{ profile, xp: account.progress.xp, monthXp: account.progress.xp }];
      }),
      ...SAMPLE_RIVALS.map((rival) => ({
        profile: {
          _id: rival.id,
          username: rival.username,
          first_name: rival.firstName,
          last_name: rival.lastName,
          email: '',
          profile_picture: avatarUrl({ username: rival.username || rival.firstName }, base),
        },
        xp: rival.xp,
        monthXp: rival.monthXp,
      })),
    ];
    return {
      success: true,
      message: 'Leaderboard fetched',
      data: {
        month: ranked(standings, (s) => s.monthXp),
        today: [],
        allTime: ranked(standings, (s) => s.xp),
      },
    };
  });
};

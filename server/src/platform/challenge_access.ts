// Which challenges a learner may open: those in no pack, the free questions of a pack (its first
// `freeQuestionsCount`), and every challenge of a pack the learner bought. Only these have their
// reference solution sent and their solutions judged.
import type { Account } from './account_store';
import { SAMPLE_PACKS } from './sample/challenges';
import type { PackEnrolment, SampleChallenge } from './sample/challenges';

/** What a refused check answers: the challenge is in packs the learner has not bought. */
export const LOCKED_CHALLENGE_MESSAGE =
  'This challenge is in a challenge pack you have not unlocked yet';

/** The packs the learner bought. */
export const packEnrolments = (account: Account): PackEnrolment[] =>
  account.progress.packEnrolments ?? [];

/** The learner's enrolment in one pack, if bought. */
export function enrolmentIn(account: Account, packId: string): PackEnrolment | undefined {
  return packEnrolments(account).find((enrolment) => enrolment.packId === packId);
}

/** Whether the signed-in learner may open the challenge; nobody signed in opens none. */
export function mayOpen(account: Account | null, challenge: SampleChallenge): boolean {
  if (account === null) return false;
  const packs = SAMPLE_PACKS.filter((pack) => pack.challengeIds.includes(challenge.id));
  if (packs.length === 0) return true;
  return packs.some(
    (pack) =>
      enrolmentIn(account, pack.id) !== undefined ||
      pack.challengeIds.slice(0, pack.freeQuestionsCount).includes(challenge.id),
  );
}

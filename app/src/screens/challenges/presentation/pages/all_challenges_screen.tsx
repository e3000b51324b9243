/*
 * Places the challenge list inside the shared challenge page under a localized title; the screen
 * itself keeps no state and requests nothing.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { ChallengesList } from '../widgets/challenges_list';
import { ChallengePage } from '../widgets/challenge_page';

/** The list of all challenges, with a search field. */
export default function AllChallengesScreen(): ReactElement {
  const messages = useAppLocalizations();
  return (
    <ChallengePage title={messages.challenges} fill>
      <ChallengesList />
    </ChallengePage>
  );
}

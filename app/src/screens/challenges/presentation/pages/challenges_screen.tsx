/*
 * Draws the challenges tab: the first recommended challenges, then a strip of popular packs, with
 * an ad after each part. Each part makes its own bloc with useLocalHolder, hands it to
 * useAddOnState together with an initial state class and a first event, and picks its output by
 * the class of the state that comes back. The pack part sits inside the loaded branch of the
 * challenge part, so its bloc does not exist until the challenges have arrived. The "view all"
 * buttons and the cards lead out of the tab by named routes.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useLocalHolder } from '@/core/bloc/react';
import { ChallengeBundleCardShimmer } from '@/core/shimmer/challenge_bundle_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { GradientText } from '@/widgets/gradient_text';
import { AppAds } from '@/screens/ad/app_ads';
import { ShellTabPage } from '@/screens/shell/shell_tab_page';
import { BundleBloc } from '../bloc/bundle_bloc';
import { GetAllBundle } from '../bloc/bundle_event';
import { BundleError, BundleInitial, BundleLoaded } from '../bloc/bundle_state';
import { ChallengesBloc } from '../bloc/challenges_bloc';
import { GetChallenges } from '../bloc/challenges_event';
import {
  ChallengesError,
  ChallengesInitial,
  ChallengesLoaded,
  ChallengesLoading,
} from '../bloc/challenges_state';
import { ChallengeCard } from '../widgets/challenge_card';
import { difficultyName } from '../widgets/challenge_rules';
import { ChallengeCardShimmers } from '../widgets/challenges_list';
import { ChallengesContainer } from '../widgets/challenges_container';
import '../widgets/challenges.css';

/** How many challenges the tab recommends. */
export const recommendedCount = 6;

/** The tab's pack section, on a pack holder of its own. */
function BundleSection() {
  const services = useAppServices();
  const messages = useAppLocalizations();
  const navigator = useAppNavigator();
  // Separate from the bloc that useHolder(BundleBloc) gives to the pack list and to useOpenBundle.
  // The ResetBundle sent when a card is tapped therefore goes to that other bloc, and this strip
  // keeps its packs.
  const bloc = useLocalHolder(() => new BundleBloc(services));
  const state = useAddOnState(bloc, BundleInitial, () => new GetAllBundle());
  // The pack states have no loading class here, so the shimmer covers the whole wait until packs
  // or an error arrive.
  if (state instanceof BundleInitial) return <ChallengeBundleCardShimmer />;
  if (state instanceof BundleError) return <p className="challenge-centred">{state.message}</p>;
  if (state instanceof BundleLoaded) {
    return (
      <section>
        <div className="challenge-section-header">
          <GradientText
            text={messages.popularChallengePacks}
            className="challenge-section-header__title"
          />
          <button
            type="button"
            className="challenge-section-header__link"
            onClick={() => navigator.pushNamed('popularChallenges')}
          >
            {messages.viewAll}
          </button>
        </div>
        <ChallengesContainer bundles={state.popular} />
      </section>
    );
  }
  // The branches above must cover each pack state; a new state class needs its own branch before
  // this line.
  return unreachable(state);
}

function TabContent() {
  const services = useAppServices();
  const messages = useAppLocalizations();
  const navigator = useAppNavigator();
  const bloc = useLocalHolder(() => new ChallengesBloc(services));
  const state = useAddOnState(bloc, ChallengesInitial, () => new GetChallenges());
  if (state instanceof ChallengesInitial) return null;
  if (state instanceof ChallengesLoading) return <ChallengeCardShimmers />;
  // A failure here replaces the whole tab, packs and ads included, because BundleSection is
  // mounted only in the loaded branch.
  if (state instanceof ChallengesError) {
    return <p className="challenge-centred">{state.message}</p>;
  }
  if (state instanceof ChallengesLoaded) {
    // Cards keep the loaded order: ten challenges show positions 0 to 5, four show all four, and
    // none leaves only the header above the ads and packs. The position is part of the key, so a
    // repeated _id cannot clash, and it is also the index the card passes on when opened.
    return (
      <div className="challenge-tab">
        <div className="challenge-section-header">
          <GradientText
            text={messages.recommendedChallenges}
            className="challenge-section-header__title"
          />
          <button
            type="button"
            className="challenge-section-header__link"
            onClick={() => navigator.pushNamed('allChallengeList')}
          >
            {messages.viewAll}
          </button>
        </div>
        <div className="challenge-recommended">
          {state.challenges.slice(0, recommendedCount).map((challenge, index) => (
            <ChallengeCard
              key={`${challenge._id}-${index}`}
              challenge={challenge}
              index={index}
              difficulty={`${messages.difficulty}: ${difficultyName(challenge.complexity)}`}
            />
          ))}
        </div>
        <AppAds />
        <BundleSection />
        <AppAds />
      </div>
    );
  }
  return unreachable(state);
}

/** The challenges tab: six recommended challenges and the popular packs, on holders of its own. */
export default function ChallengesScreen(): ReactElement {
  return (
    <ShellTabPage>
      <TabContent />
    </ShellTabPage>
  );
}

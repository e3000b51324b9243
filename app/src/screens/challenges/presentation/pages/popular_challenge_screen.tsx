/*
 * Lists the packs with ads between them, under a search field. The page and BundleArea share one
 * BundleBloc through useHolder: the page sends it the reset and the searches, and BundleArea asks
 * for the first load and draws whatever state results. Because that bloc outlives the page, a
 * visit can begin with the state of an earlier one, which is why the reset exists.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { BlogCardShimmer } from '@/core/shimmer/blog_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { CustomTextField } from '@/widgets/custom_text_field';
import { listRows } from '@/widgets/list_rows';
import { AppAds } from '@/screens/ad/app_ads';
import { failedToLoadChallengesText } from '../../domain/challenges_requests';
import { BundleBloc } from '../bloc/bundle_bloc';
import { GetAllBundle, ResetBundle, SearchBundle } from '../bloc/bundle_event';
import { BundleError, BundleInitial, BundleLoaded } from '../bloc/bundle_state';
import { bundleListRules } from '../widgets/challenge_rules';
import { BundleCard, useOpenBundle } from '../widgets/challenges_container';
import { ChallengePage } from '../widgets/challenge_page';

function BundleArea() {
  const bloc = useHolder(BundleBloc);
  const open = useOpenBundle();
  const state = useAddOnState(bloc, BundleInitial, () => new GetAllBundle());
  if (state instanceof BundleInitial) {
    return (
      <>
        {Array.from({ length: 5 }, (_, i) => (
          <BlogCardShimmer key={i} />
        ))}
      </>
    );
  }
  if (state instanceof BundleError) {
    // Shows a fixed text and not state.message, unlike the pack section of the tab.
    return <p className="challenge-centred">{failedToLoadChallengesText}</p>;
  }
  if (state instanceof BundleLoaded) {
    const bundles = state.allBundle;
    // Fourteen packs give seven cards, an ad, six cards, an ad and the last card. Ads shift the
    // rows, so a pack is looked up by row.index and never by the row number r.
    return (
      <div className="challenge-bundle-list">
        {listRows(bundles.length, bundleListRules).map((row, r) => {
          if (row.kind === 'ad') return <AppAds key={`ad-${r}`} />;
          const bundle = row.kind === 'item' ? bundles[row.index] : undefined;
          // Catches blank rows, such as the one that closes a list of six packs, and an index with
          // no pack behind it.
          if (bundle === undefined) return <div key={`empty-${r}`} />;
          return <BundleCard key={bundle._id} bundle={bundle} variant="list" onOpen={open} />;
        })}
      </div>
    );
  }
  return unreachable(state);
}

/** All challenge packs, with a search by name; loaded afresh on every visit. */
export default function PopularChallengeScreen(): ReactElement {
  const messages = useAppLocalizations();
  const bloc = useHolder(BundleBloc);
  // A mutable flag that lives as long as the mounted page and causes no render when it changes. It
  // stops a repeated effect run, as React's StrictMode makes in development, from sending a second
  // reset.
  const [reset] = useState(() => ({ done: false }));
  useEffect(() => {
    if (reset.done) return;
    reset.done = true;
    // Still initial, the list below has just asked for its load: that one is this visit's.
    if (!(bloc.state instanceof BundleInitial)) void bloc.add(new ResetBundle());
  }, [bloc, reset]);
  return (
    <ChallengePage title={messages.challenges}>
      <CustomTextField
        hintText="Find Bundles"
        onChanged={(text) => void bloc.add(new SearchBundle(text))}
      />
      <BundleArea />
    </ChallengePage>
  );
}

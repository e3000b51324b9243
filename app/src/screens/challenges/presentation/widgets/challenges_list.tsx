import { useEffect, useState, type UIEvent } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { ChallengeCardShimmer } from '@/core/shimmer/challenge_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { CustomTextField } from '@/widgets/custom_text_field';
import { AppAds } from '@/screens/ad/app_ads';
import { ChallengesBloc } from '../bloc/challenges_bloc';
import {
  GetChallenges,
  LoadMoreChallenges,
  ResetChallenge,
  SearchChallenges,
} from '../bloc/challenges_event';
import {
  ChallengesError,
  ChallengesInitial,
  ChallengesLoaded,
  ChallengesLoading,
} from '../bloc/challenges_state';
import { ChallengeCard } from './challenge_card';
import { challengeListRows, difficultyName, titleMatches } from './challenge_rules';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/** Whether a scroll area is at its very end (within a pixel, as scroll offsets are fractional). */
export function atScrollEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/** Ten card placeholders. */
export function ChallengeCardShimmers() {
  return (
    <>
      {Array.from({ length: 10 }, (_, i) => (
        <ChallengeCardShimmer key={i} />
      ))}
    </>
  );
}

/**
 * The searchable list of all challenges, on the app-wide catalogue, which it loads afresh from
 * page 1 when it opens; scrolled to its end it asks for the next page.
 */
export function ChallengesList() {
  const bloc = useHolder(ChallengesBloc);
  const [searchText, setSearchText] = useState('');
  const [reset] = useState(() => ({ done: false }));
  useEffect(() => {
    if (reset.done) return;
    reset.done = true;
    void bloc.add(new ResetChallenge());
  }, [bloc, reset]);
  const state = useAddOnState(bloc, ChallengesInitial, () => new GetChallenges());

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const current = bloc.state;
    if (
      atScrollEnd(event.currentTarget) &&
      current instanceof ChallengesLoaded &&
      !current.isLoadingMore
    ) {
      void bloc.add(new LoadMoreChallenges());
    }
  };

  if (state instanceof ChallengesInitial) {
    return (
      <div className="challenges-centred">
        <ProgressIndicator className="challenges-spinner" size={32} />
      </div>
    );
  }
  if (state instanceof ChallengesLoading) return <ChallengeCardShimmers />;
  if (state instanceof ChallengesError) {
    return <p className="challenges-centred">{state.message}</p>;
  }
  if (state instanceof ChallengesLoaded) {
    const matches = state.challenges.filter((c) => titleMatches(c.title, searchText));
    return (
      <div className="challenges-list">
        <CustomTextField
          hintText="Search"
          className="challenges-list__search"
          onChanged={(text) => {
            setSearchText(text);
            void bloc.add(new SearchChallenges(text));
          }}
        />
        {matches.length === 0 ? (
          <p className="challenges-centred">No Challenges Found</p>
        ) : (
          <div className="challenges-list__rows" data-testid="challenge-rows" onScroll={onScroll}>
            {challengeListRows(matches.length).map((row, r) => {
              if (row.kind === 'ad') return <AppAds key={`ad-${r}`} />;
              if (row.kind === 'empty')
                return <div key={`end-${r}`} className="challenges-list__end" />;
              const challenge = matches[row.position];
              if (challenge === undefined) return null;
              return (
                <ChallengeCard
                  key={`${challenge._id}-${row.position}`}
                  challenge={challenge}
                  index={row.position}
                  difficulty={`Difficulty: ${difficultyName(challenge.complexity)}`}
                />
              );
            })}
          </div>
        )}
      </div>
    );
  }
  return unreachable(state);
}

import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { ChallengeCardShimmer } from '@/core/shimmer/challenge_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { CustomTextField } from '@/widgets/custom_text_field';
import { listRows } from '@/widgets/list_rows';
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
import { challengeListRules, difficultyName, titleMatches } from './challenge_rules';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/** Whether a scroll area is at its very end (within a pixel, as scroll offsets are fractional). */
export function atScrollEnd(element: HTMLElement): boolean {
  // With a scrollHeight of 1500 and a clientHeight of 600, an offset of 899.5 counts as the end,
  // because 1499.5 is at least 1499. Without the pixel of tolerance, a rounded offset could keep
  // the end from being recognised.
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

/** Whether a list's rows leave room below them, so that it can't be scrolled to ask for more. */
export function leavesRoom(rows: HTMLElement | null): boolean {
  return rows === null || rows.scrollHeight <= rows.clientHeight;
}

/**
 * The searchable list of all challenges, on the app-wide catalogue, which it loads afresh from
 * page 1 when it opens; scrolled to its end it asks for the next page. While the rows shown (a
 * search's few matches, say) don't fill the box, it asks for the next page itself, up to the last.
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
  const rows = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!(state instanceof ChallengesLoaded) || state.page > state.totalPages) return;
    if (leavesRoom(rows.current)) void bloc.add(new LoadMoreChallenges());
  }, [state, searchText, bloc]);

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
      <div className="challenge-centred">
        <ProgressIndicator className="challenge-spinner" size={32} />
      </div>
    );
  }
  if (state instanceof ChallengesLoading) return <ChallengeCardShimmers />;
  if (state instanceof ChallengesError) {
    return <p className="challenge-centred">{state.message}</p>;
  }
  if (state instanceof ChallengesLoaded) {
    const matches = state.challenges.filter((c) => titleMatches(c.title, searchText));
    return (
      <div className="challenge-list">
        <CustomTextField
          hintText="Search"
          className="challenge-list__search"
          onChanged={(text) => {
            setSearchText(text);
            void bloc.add(new SearchChallenges(text));
          }}
        />
        {matches.length === 0 ? (
          <p className="challenge-centred">No Challenges Found</p>
        ) : (
          <div
            ref={rows}
            className="challenge-list__rows"
            data-testid="challenge-rows"
            onScroll={onScroll}
          >
            {listRows(matches.length, challengeListRules).map((row, r) => {
              if (row.kind === 'ad') return <AppAds key={`ad-${r}`} />;
              if (row.kind === 'empty')
                return <div key={`end-${r}`} className="challenge-list__end" />;
              const challenge = matches[row.index];
              if (challenge === undefined) return null;
              return (
                <ChallengeCard
                  key={`${challenge._id}-${row.index}`}
                  challenge={challenge}
                  index={row.index}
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

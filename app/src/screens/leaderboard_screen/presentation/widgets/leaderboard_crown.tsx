/*
 * Draws the podium for the picked period from the leaderboard bloc's state. It reads the bloc
 * separately from the ranking rows and shows its own spinner or error text. Once loaded, entriesOf
 * picks the period's list and podiumPlaces arranges up to three of its entries for display, with
 * the winner in the middle when there are three.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { entriesOf, podiumPlaces } from '../../domain/models/leaderboard_model';
import { LeaderboardBloc } from '../bloc/leaderboard_bloc';
import { GetLeaderboard } from '../bloc/leaderboard_event';
import {
  LeaderboardError,
  LeaderboardInitial,
  LeaderboardLoaded,
  LeaderboardLoading,
} from '../bloc/leaderboard_state';
import { noUserImage, Star } from './ranking';
import './leaderboard.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

export const crownImage = '/assets/icons/crown.svg';
export const leaderboardBackground = '/assets/leaderboard-bg.svg';

/**
 * Keyed by place number, not by position on screen; the same colour rings the picture and fills
 * the number badge.
 */
const placeColours = { 1: '#FFD700', 2: '#95BFFF', 3: '#C4A9FF' } as const;

/** The podium of a period: "This Month" shows the month's list, any other text all time. */
export function LeaderboardCrown(props: { period: string }): ReactElement | null {
  const bloc = useHolder(LeaderboardBloc);
  const state = useAddOnState(bloc, LeaderboardInitial, () => new GetLeaderboard());
  if (state instanceof LeaderboardInitial) return null;
  if (state instanceof LeaderboardLoading) {
    return (
      <div className="leaderboard-centre">
        <ProgressIndicator className="leaderboard-spinner" size={36} stroke={4} />
      </div>
    );
  }
  if (state instanceof LeaderboardError) {
    return <div className="leaderboard-centre leaderboard-message">{state.message}</div>;
  }
  if (state instanceof LeaderboardLoaded) {
    const entries = entriesOf(state.leaderboard, props.period);
    // An empty period is a normal loaded result, so it gets a text of its own instead of a podium
    // without places.
    if (entries.length === 0) {
      return <div className="leaderboard-centre leaderboard-message">No Users</div>;
    }
    // Places come in display order: entries A, B, C are drawn as B (2), A (1), C (3), and a single
    // entry gives place 1 alone. Each place occurs at most once, which lets it serve as the key.
    // An empty picture address is falsy and falls back to noUserImage.
    return (
      <div
        className="leaderboard-podium"
        data-testid="leaderboard-podium"
        style={{ backgroundImage: `url(${leaderboardBackground})` }}
      >
        <img className="leaderboard-podium__crown" src={crownImage} alt="" />
        <div className="leaderboard-podium__places">
          {podiumPlaces(entries).map(({ place, entry }) => (
            <div
              key={place}
              className={`leaderboard-place leaderboard-place--${place}`}
              data-place={place}
            >
              <div className="leaderboard-place__avatar-wrap">
                <img
                  className="leaderboard-place__avatar"
                  src={entry.profile.profile_picture || noUserImage}
                  alt=""
                  style={{ borderColor: placeColours[place] }}
                />
                <span
                  className="leaderboard-place__number"
                  style={{ background: placeColours[place] }}
                >
                  {place}
                </span>
              </div>
              <span className="leaderboard-place__name">{entry.profile.first_name}</span>
              <span className="leaderboard-place__xp">
                {entry.xp}
                <Star />
              </span>
            </div>
          ))}
        </div>
      </div>
    );
  }
  // Reached only by a state that none of the branches above handles, so a new state class needs a
  // branch here as well as in the ranking rows.
  return unreachable(state);
}

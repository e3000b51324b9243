import { useState, type ReactElement } from 'react';
import type { LeaderboardLoaded } from '../bloc/leaderboard_state';
import {
  entriesOf,
  rankingRows,
  thisMonth,
  allTimePeriod,
} from '../../domain/models/leaderboard_model';
import './leaderboard.css';

export const starImage = '/assets/star.svg';
export const noUserImage = '/assets/no-user.svg';

/** A 30 by 30 star. */
export function Star(): ReactElement {
  return <img className="leaderboard-star" src={starImage} alt="" />;
}

/**
 * The names match the objects rankingRows returns, so Rows can spread a row straight into the
 * component.
 */
export interface RankingProps {
  rank: number;
  profilePicture: string;
  name: string;
  xp: number;
}

/** One row: the rank in a circle, the picture (or the stand-in figure), the name and the points. */
export function Ranking(props: RankingProps): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <div className="leaderboard-row" data-testid="leaderboard-row">
      <div className="leaderboard-row__who">
        <span className="leaderboard-row__rank">{props.rank}</span>
        <img
          className="leaderboard-row__avatar"
          src={failed ? noUserImage : props.profilePicture}
          alt=""
          onError={() => setFailed(true)}
        />
        <span className="leaderboard-row__name">{props.name}</span>
      </div>
      <span className="leaderboard-row__xp">
        {props.xp}
        <Star />
      </span>
    </div>
  );
}

/**
 * Five entries give two rows, ranked 4 and 5; three or fewer give none and leave just the gap.
 * Ranks do not repeat within a list, so they serve as keys.
 */
function Rows(props: { state: LeaderboardLoaded; period: string }): ReactElement {
  return (
    <div className="leaderboard-rows">
      {rankingRows(entriesOf(props.state.leaderboard, props.period)).map((row) => (
        <Ranking key={row.rank} {...row} />
      ))}
      <div className="leaderboard-rows__gap" />
    </div>
  );
}

/** The month's rows from the fourth place on. */
export function ThisMonth(props: { state: LeaderboardLoaded }): ReactElement {
  return <Rows state={props.state} period={thisMonth} />;
}

/** All time's rows from the fourth place on. */
export function AllTime(props: { state: LeaderboardLoaded }): ReactElement {
  return <Rows state={props.state} period={allTimePeriod} />;
}

/*
 * Lays out the leaderboard page: header, podium, period picker and ranking rows. The page owns
 * only the picked period and passes it to both the podium and the rows, which read the leaderboard
 * from the bloc themselves. One loaded reply holds the lists of both periods, so switching only
 * selects another list and needs no request. Pulling the rows down adds a new GetLeaderboard
 * event.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { GradientText } from '@/widgets/gradient_text';
import { MyBackButton } from '@/widgets/my_back_button';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { allTimePeriod, thisMonth } from '../../domain/models/leaderboard_model';
import { LeaderboardBloc } from '../bloc/leaderboard_bloc';
import { GetLeaderboard } from '../bloc/leaderboard_event';
import {
  LeaderboardError,
  LeaderboardInitial,
  LeaderboardLoaded,
  LeaderboardLoading,
} from '../bloc/leaderboard_state';
import { crownImage, leaderboardBackground, LeaderboardCrown } from '../widgets/leaderboard_crown';
import { AllTime, starImage, ThisMonth } from '../widgets/ranking';
import '../widgets/leaderboard.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/**
 * Built from the widget modules' own constants, so a path changed there carries over to this list.
 */
export const firstFrameImages = [crownImage, leaderboardBackground, starImage];

/** How far the rows are pulled down before they reload. */
const pullDistance = 80;

/** The rows under the period's drop-down, by the leaderboard's state; pulling them down reloads. */
function PeriodRows(props: { period: string }): ReactElement | null {
  const bloc = useHolder(LeaderboardBloc);
  const state = useAddOnState(bloc, LeaderboardInitial, () => new GetLeaderboard());
  // Called before the early returns below because React needs the same hooks in the same order on
  // every render, even in states that have no rows to pull.
  const pull = usePullToRefresh(pullDistance, () => void bloc.add(new GetLeaderboard()));
  if (state instanceof LeaderboardInitial) return null;
  // A reload comes through here too: the bloc emits loading again, so the rows give way to the
  // spinner until the new reply is in.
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
  // Only this branch spreads the pull handlers, so no further pull can start while the spinner
  // shows. The period test must agree with entriesOf, which the podium uses: "This Month" picks
  // the month and any other text all time, or podium and rows would show different lists. AllTime
  // here is the widget, not the model class of the same name.
  if (state instanceof LeaderboardLoaded) {
    return (
      <div {...pull}>
        {props.period === thisMonth ? <ThisMonth state={state} /> : <AllTime state={state} />}
      </div>
    );
  }
  // The four branches above cover the known states. A state added to the union needs its own
  // branch before this line, or it ends up here.
  return unreachable(state);
}

/** The leaderboard: the podium and the rows of the period picked, "This Month" at first. */
export default function LeaderboardScreen(): ReactElement {
  const messages = useAppLocalizations();
  const navigator = useAppNavigator();
  // Kept here rather than in the rows so that the podium above the picker follows the same choice.
  // The option values are the very constants the period is compared with, so a changed label still
  // matches.
  const [selectedPeriod, setSelectedPeriod] = useState(thisMonth);
  return (
    <IonPage className="leaderboard-page">
      <IonContent className="leaderboard-content">
        <div className="leaderboard-screen">
          <div className="leaderboard-header">
            <MyBackButton color="#ffffff" />
            <h1 className="leaderboard-header__title">{messages.leaderBoard}</h1>
            <button
              type="button"
              className="leaderboard-header__settings"
              aria-label="Settings"
              onClick={() => navigator.pushNamed('settings')}
            >
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                <path
                  fill="#ffffff"
                  d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.6h4l.4-2.6c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
                  transform="translate(-1 0)"
                />
              </svg>
            </button>
          </div>
          <div className="leaderboard-screen__podium">
            <LeaderboardCrown period={selectedPeriod} />
          </div>
          <div className="leaderboard-panel">
            <div className="leaderboard-panel__bar">
              <GradientText
                text={`${messages.leaderBoard} for`}
                className="leaderboard-panel__title"
              />
              <select
                className="leaderboard-panel__period"
                aria-label="Period"
                value={selectedPeriod}
                onChange={(event) => setSelectedPeriod(event.target.value)}
              >
                <option value={thisMonth}>{thisMonth}</option>
                <option value={allTimePeriod}>{allTimePeriod}</option>
              </select>
            </div>
            <PeriodRows period={selectedPeriod} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

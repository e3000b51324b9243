import { useEffect, useRef, type ReactElement } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import type { Dialogs } from '@/widgets/dialog_host';
import type { Streak } from '@/screens/profile/domain/models/profile';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import { fireImage } from '../../domain/streak_view';
import { GoalCubit } from '../cubit/goal_cubit';
import { StreakCubit } from '../cubit/streak_cubit';
import { StreakFailure, StreakLoading, StreakSuccess } from '../cubit/streak_state';
import './bottom_sheet_content.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/** The goal sheet's day labels, Sunday first. */
export const goalDayLabels = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export interface BottomSheetContentProps {
  /** The learner's streak; what the sheet shows comes from the goal and streak holders. */
  streak: Streak;
  /** Closes the sheet (it is an overlay, not a route). */
  close: () => void;
}

/** The weekly-goal sheet: the days chosen, their number, and "Edit Target" to send it. */
export function BottomSheetContent(props: BottomSheetContentProps): ReactElement {
  const goal = useHolder(GoalCubit);
  const days = useHolderState(goal);
  const streakCubit = useHolder(StreakCubit);
  const streakState = useHolderState(streakCubit);
  const profileBloc = useHolder(ProfileBloc);
  const { close } = props;

  useHolderListener(streakCubit, (state) => {
    if (state instanceof StreakSuccess)
      void CustomSnackBars.showSuccessSnackBar('Set successfully');
    else if (state instanceof StreakFailure) void CustomSnackBars.showErrorSnackBar(state.message);
  });

  // A success closes the sheet and is cleared. One that came in while the sheet was closed is
  // only cleared: the learner has just opened this sheet.
  const openedOnSuccess = useRef(streakState instanceof StreakSuccess);
  useEffect(() => {
    if (streakState instanceof StreakSuccess) {
      if (!openedOnSuccess.current) close();
      streakCubit.resetToInitial();
    }
    openedOnSuccess.current = false;
  }, [streakState, streakCubit, close]);

  const editTarget = () => {
    void streakCubit.updateStreakTarget(days.length).then(() => profileBloc.add(new GetProfile()));
  };

  return (
    <div className="daily-streak-goal-sheet">
      <div className="daily-streak-goal-sheet__header">
        <h2 className="daily-streak-goal-sheet__title">Set your Goal</h2>
        <button
          type="button"
          className="daily-streak-goal-sheet__close"
          aria-label="Close"
          onClick={close}
        >
          ×
        </button>
      </div>
      <div className="daily-streak-goal-sheet__card">
        <div className="daily-streak-goal-sheet__card-title">Target</div>
        <div className="daily-streak-goal-sheet__days">
          {goalDayLabels.map((label, day) => {
            const chosen = days.includes(day);
            return (
              <button
                key={label}
                type="button"
                className="daily-streak-goal-sheet__day"
                aria-pressed={chosen}
                aria-label={label}
                onClick={() => goal.toggleDay(day)}
              >
                <span
                  className={`daily-streak-goal-sheet__circle${chosen ? ' daily-streak-goal-sheet__circle--chosen' : ''}`}
                >
                  {chosen ? <img src={fireImage} alt="" /> : null}
                </span>
                <span className="daily-streak-goal-sheet__label">{label}</span>
              </button>
            );
          })}
        </div>
        <hr className="daily-streak-goal-sheet__divider" />
        <div className="daily-streak-goal-sheet__footer">
          <span>Set for: {days.length} days</span>
          {streakState instanceof StreakLoading ? (
            <ProgressIndicator className="daily-streak-goal-sheet__spinner" />
          ) : (
            <button type="button" className="daily-streak-goal-sheet__edit" onClick={editTarget}>
              <span className="daily-streak-goal-sheet__edit-inner">Edit Target ➔</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the weekly-goal sheet for the learner's streak, along the bottom edge; it closes itself. */
export function showGoalSheet(dialogs: Dialogs, streak: Streak): void {
  dialogs.show((close) => <BottomSheetContent streak={streak} close={close} />, {
    sheet: true,
    className: 'daily-streak-goal-dialog',
  });
}

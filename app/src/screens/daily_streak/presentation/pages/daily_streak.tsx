/*
 * Draws the daily streak page from the shared profile bloc, with one view for each kind of profile
 * state. Once the profile is loaded, its streak supplies the day count and the week's check-ins;
 * the helpers in `streak_view` turn these into flames, the band's text and the button's label. The
 * page keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { Coin } from '@/widgets/coin';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { TitledPage } from '@/widgets/titled_page';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '@/screens/profile/presentation/bloc/profile_state';
import {
  fireImage,
  fireworkImage,
  flameOf,
  paleFireImage,
  streakBand,
  streakDayLabels,
} from '../../domain/streak_view';
import './daily_streak.css';

/**
 * The two pictures `flameOf` chooses between, so the list covers the week's row whatever the
 * check-ins are. The firework, drawn only from 7 days on, is not among them.
 */
export const firstFrameImages = [fireImage, paleFireImage];

/**
 * Each branch returns, so the type of `state` narrows step by step until only the loaded case can
 * read `dashboard`.
 */
function StreakBody(): ReactElement | null {
  // The hook receives the class of the initial state together with a factory for `GetProfile`;
  // nothing else on this page asks for the profile.
  const state = useAddOnState(useHolder(ProfileBloc), ProfileInitial, () => new GetProfile());
  if (state instanceof ProfileInitial) return null;
  if (state instanceof ProfileLoading) {
    return (
      <div className="daily-streak__centre">
        <ProgressIndicator className="daily-streak__spinner" size={36} stroke={4} />
      </div>
    );
  }
  if (state instanceof ProfileError) {
    return <div className="daily-streak__centre">{state.message}</div>;
  }
  if (state instanceof ProfileLoaded) {
    // A loaded dashboard may lack a profile or a streak. The page then shows 0 days, seven pale
    // flames and the text asking for at least 7 days.
    const streak = state.dashboard.profile?.streak;
    const days = streak?.currentStreak ?? 0;
    const checkins = streak?.currentWeekCheckins ?? [];
    // At 6 days the band shows the info icon and "Continue"; at 7 it shows the firework and "Claim
    // Points"; at 8 the firework stays but the button reads "Continue" again, because its label
    // tests for exactly 7.
    const band = streakBand(days);
    return (
      <div className="daily-streak">
        <img className="daily-streak__fire" src={fireImage} alt="" />
        <div className="daily-streak__days">{days} Days Streak</div>
        <div className="daily-streak__week">
          {streakDayLabels.map((label, day) => (
            <div key={label} className="daily-streak__day" data-testid="streak-day">
              <img
                className="daily-streak__flame"
                src={flameOf(day, checkins)}
                alt={
                  flameOf(day, checkins) === fireImage ? `${label}: active` : `${label}: not active`
                }
              />
              <span className="daily-streak__label">{label}</span>
            </div>
          ))}
        </div>
        <p className="daily-streak__hint">
          Complete one lesson or participate in any one activity to maintain daily streak and win
          extra points.
        </p>
        <div className="daily-streak__points">
          <Coin text="SP" />
          <span>+points</span>
        </div>
        <div className="daily-streak__band">
          {band.extraPoints ? (
            <img className="daily-streak__band-icon" src={fireworkImage} alt="" />
          ) : (
            <svg className="daily-streak__band-icon" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
              <path
                d="M12 10.5v6M12 7.2v.1"
                stroke="currentColor"
                strokeWidth="2.4"
                strokeLinecap="round"
              />
            </svg>
          )}
          <span>{band.text}</span>
        </div>
        <button type="button" className="daily-streak__button">
          {band.button}
        </button>
      </div>
    );
  }
  // The four state classes have been handled by this point, so only a newly added kind of profile
  // state could get here.
  return unreachable(state);
}

/** The daily streak: the current streak, the week's flames and what a long streak earns. */
export default function DailyStreak(): ReactElement {
  // The title frame sits outside the body, so it stays in place while the profile loads or fails.
  return (
    <TitledPage title="Daily Streak">
      <StreakBody />
    </TitledPage>
  );
}

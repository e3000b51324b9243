/*
 * Draws the shell's menu over a barrier and closes it through `onClose`. `MyDrawer` makes one
 * dialog host and hands its `dialogs` to `ProfileBlock`, whose goal button opens the goal sheet
 * with them and the current streak. The profile part follows the state of `ProfileBloc` and stays
 * out until a profile is loaded, while the other entries are drawn without waiting for it. Page
 * changes go through the app navigator by route name and do not call `onClose`.
 */
import type { SyntheticEvent } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { useDialogHost, type Dialogs } from '@/widgets/dialog_host';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { PlivexBanner } from '@/widgets/plivex_banner';
import { ThemeToggleButton } from '@/widgets/toggle_button';
import { showGoalSheet } from '@/screens/daily_streak/presentation/widgets/bottom_sheet_content';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import { ProfileInitial, ProfileLoaded } from '@/screens/profile/presentation/bloc/profile_state';
import { profileName } from '@/screens/profile/domain/profile_view';
import { noUserImage } from './my_app_bar';
import './my_drawer.css';

export const starSmall = '/assets/star.svg';
export const codeCoinSmall = '/assets/icons/codecoins.svg';
export const settingsIcon = '/assets/settings.svg';

/**
 * Swaps a picture that failed to load for the placeholder, directly on the element, so no
 * component state or new render is involved.
 */
function showNoUser(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // `src` reads back as an absolute URL, so the placeholder is recognised by its ending and not by
  // equality. Without this check a placeholder that fails as well would be assigned again and
  // raise the error event again, without end.
  if (!image.src.endsWith(noUserImage)) image.src = noUserImage;
}

function ProfileBlock(props: { dialogs: Dialogs }) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const state = useAddOnState(useHolder(ProfileBloc), ProfileInitial, () => new GetProfile());
  // Loading and failure look the same here: nothing is drawn. The hooks have to stay above this
  // return, since React needs the same hooks in the same order on each render.
  if (!(state instanceof ProfileLoaded)) return null;
  const profile = state.dashboard.profile;
  // A null, absent or empty picture falls to the placeholder at once; an address that is set but
  // does not load gets there through `showNoUser`.
  const picture = profile.profile_picture ? profile.profile_picture : noUserImage;
  return (
    <div className="shell-drawer__profile">
      <div className="shell-drawer__summary">
        <button
          type="button"
          className="shell-drawer__avatar"
          aria-label="Profile"
          onClick={() => navigator.pushNamed('profile')}
        >
          <img src={picture} alt="" onError={showNoUser} />
        </button>
        <div className="shell-drawer__figures">
          <span className="shell-drawer__rank">Current Rank: {profile.rank}</span>
          <span className="shell-drawer__pair">
            <GradientText text={`${texts.points}: `} className="shell-drawer__label" />
            <GradientText text={String(profile.xp)} />
            <img src={starSmall} alt="" width={16} height={16} />
          </span>
          <span className="shell-drawer__pair">
            <GradientText text={`${texts.coins}: `} className="shell-drawer__label" />
            <GradientText text={String(profile.coins)} />
            <img src={codeCoinSmall} alt="" width={16} height={16} />
          </span>
        </div>
      </div>
      <h2 className="shell-drawer__name">{profileName(profile)}</h2>
      <p className="shell-drawer__bio">{profile.bio ?? ''}</p>
      <hr className="shell-drawer__divider" />
      <button
        type="button"
        className="shell-drawer__goal"
        onClick={() => showGoalSheet(props.dialogs, profile.streak)}
      >
        <GradientContainer height={48} width={240}>
          <span className="shell-drawer__goal-text">
            Set your goal! <span className="shell-drawer__chevron" aria-hidden="true" />
          </span>
        </GradientContainer>
      </button>
    </div>
  );
}

/**
 * The shell's side drawer: the learner's summary, the weekly goal, the dark-mode switch, the
 * saved programs, the promotion banner and the settings. Its pushes leave it open beneath the
 * pushed page. A tap beside it closes it.
 */
export default function MyDrawer(props: { onClose: () => void }) {
  const navigator = useAppNavigator();
  const { dialogs, host } = useDialogHost();
  return (
    <div
      className="shell-drawer__barrier"
      data-testid="drawer-barrier"
      onClick={(event) => {
        // Clicks in the menu or in `host` bubble up to this handler with a deeper element as their
        // target. Only a click on the barrier itself has both equal, so using the menu does not
        // close the drawer.
        if (event.target === event.currentTarget) props.onClose();
      }}
    >
      <nav className="shell-drawer" aria-label="Menu">
        <ProfileBlock dialogs={dialogs} />
        <hr className="shell-drawer__divider" />
        <ThemeToggleButton showIcon={false} />
        <button
          type="button"
          className="shell-drawer__saved"
          onClick={() => navigator.pushNamed('favorite')}
        >
          Saved
        </button>
        <PlivexBanner />
        <span className="shell-drawer__space" />
        <button
          type="button"
          className="shell-drawer__settings"
          onClick={() => navigator.pushNamed('settings')}
        >
          <img src={settingsIcon} alt="" width={24} height={24} />
          Settings
        </button>
      </nav>
      {host}
    </div>
  );
}

/*
 * Builds the settings page: the profile editor on top, then rows for theme, password,
 * notifications, language and information pages, and the sign-out button. The editor box follows
 * the profile holder's state, while the rows need no profile and work during its loading or after
 * its failure. Most rows only push a named route; the language row opens a dialog in the page's
 * own overlay, and its label comes from the language cubit, which is asked again after each
 * render. Signing out empties one box of the store before leaving for the sign-in page.
 */
import { useEffect, type ReactElement } from 'react';
import { SETTINGS } from '@/constants/settings_boxes';
import { useAddOnState, useHolder, useHolderState } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { BarBuilder } from '@/widgets/bar_builder';
import { useDialogHost } from '@/widgets/dialog_host';
import { TitledPage } from '@/widgets/titled_page';
import { ThemeToggleButton, moonImage } from '@/widgets/toggle_button';
import { AppAds } from '@/screens/ad/app_ads';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
} from '@/screens/profile/presentation/bloc/profile_state';
import { EditProfile } from '@/screens/profile/presentation/widgets/edit_profile';
import { CurrentLanguageCubit } from '../cubit/language/current_language_cubit';
import { LanguageSettingDialog, worldLineIcon } from '../widgets/dialouge_box';
import './settings_pages.css';
import { logger } from '@/core/log';

const log = logger('Settings');

export const keyIcon = '/assets/key.svg';
export const notificationIcon = '/assets/icons/notification.svg';
export const aboutUsIcon = '/assets/icons/about_us.svg';
export const lockIcon = '/assets/icons/lock.svg';
export const logoutIcon = '/assets/icons/logout.svg';
export const arrowImage = '/assets/arrowup2.svg';

/**
 * The bell is left out here and listed on its own below, because it is drawn as a CSS mask and not
 * as an img element.
 */
export const firstFrameImages = [
  moonImage,
  keyIcon,
  worldLineIcon,
  aboutUsIcon,
  lockIcon,
  logoutIcon,
  arrowImage,
];
export const firstFrameMasks = [notificationIcon];

function Arrow() {
  // The empty alt text marks the arrow as decoration, so it adds nothing to the accessible name of
  // the row it stands in.
  return <img className="settings-arrow" src={arrowImage} alt="" />;
}

function RowIcon(props: { src: string }) {
  return <img src={props.src} alt="" />;
}

/** The bell, drawn in the theme's icon colour (the picture itself is black). */
function BellIcon() {
  // A mask takes only the shape from the picture; the colour comes from the element's own styling,
  // which an img element could not offer. The prefixed property serves browsers that know only the
  // WebKit form, so both have to name the same picture.
  return (
    <span
      className="settings-mask-icon"
      style={{ maskImage: `url(${notificationIcon})`, WebkitMaskImage: `url(${notificationIcon})` }}
    />
  );
}

export const profileFailedText = 'Your profile could not be loaded.';

/**
 * Where the profile editor stands: the editor itself once the profile has loaded; before that a
 * placeholder of the same size, while the rest of the page shows; after a failed load, the reason
 * and a retry.
 */
function ProfileEditorBox() {
  const profileBloc = useHolder(ProfileBloc);
  // GetProfile is sent only while the holder is still in its initial state. A profile loaded
  // earlier is therefore shown at once, and a failed load is not repeated until the learner
  // presses Retry.
  const state = useAddOnState(profileBloc, ProfileInitial, () => new GetProfile());
  // Handled first, because the branch below treats any state other than loaded as still loading
  // and would show the placeholder for a failure too.
  if (state instanceof ProfileError) {
    return (
      <div className="settings-editor settings-editor--failed" role="alert">
        <p>{profileFailedText}</p>
        <button
          type="button"
          className="settings-editor__retry"
          onClick={() => void profileBloc.add(new GetProfile())}
        >
          Retry
        </button>
      </div>
    );
  }
  // The minimum height applies to editor and placeholder alike, so the rows below do not jump up
  // to a shorter box while loading. At a device height of 800 it is 440 pixels.
  return (
    <div className="settings-editor" style={{ minHeight: deviceHeight * 0.55 }}>
      {state instanceof ProfileLoaded ? (
        <EditProfile dashboard={state.dashboard} />
      ) : (
        <div className="settings-editor__placeholder" data-testid="profile-editor-placeholder">
          <span className="settings-editor__avatar" />
          <span className="settings-editor__bar" />
          <span className="settings-editor__bar settings-editor__bar--short" />
        </div>
      )}
    </div>
  );
}

/** The learner's own settings: the profile editor, the theme, the password, the language and more. */
export default function Settings(): ReactElement {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const { store } = useAppServices();
  // The host is what shows the dialogs; it has to be handed to the page as its overlay below, or
  // the language dialog would have no place to appear.
  const { dialogs, host } = useDialogHost();
  const languageCubit = useHolder(CurrentLanguageCubit);
  const currentLanguage = useHolderState(languageCubit);

  // Every build asks again, so the row follows a language changed in the dialog or elsewhere.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render, and a changed language
    // renders the page again. The call therefore has to settle on the same value while the stored
    // language is unchanged, or the page would render without end.
    languageCubit.getCurrentLanguage();
  });

  // Leaves for the sign-in page only after the clearing has settled, so that page does not open
  // while the old keys are still being removed. The catch stands before the finally: a failed
  // clearing is logged and the navigation still follows, with no unhandled rejection.
  const signOut = () => {
    // Every key: the sign-in token and the device flow's access token alike.
    store
      .box(SETTINGS)
      .clear()
      .catch((error: unknown) => log.warn(`Sign-in data not removed: ${String(error)}`))
      .finally(() => navigator.goNamed('login'));
  };

  // The texts come from the localizations, so the rows follow the app's language, while the route
  // names are fixed and must match the navigator's. The language dialog receives the language
  // current at the last render before the tap, and the close function with which it removes
  // itself.
  return (
    <TitledPage title={texts.settings} gradientTitle className="settings-screen" overlay={host}>
      <div className="settings-page" style={{ paddingInline: deviceWidth * 0.05 }}>
        <ProfileEditorBox />
        <div className="settings-rows">
          <ThemeToggleButton showIcon={true} />
          <BarBuilder
            icon={<RowIcon src={keyIcon} />}
            title={texts.changePassword}
            trailing={<Arrow />}
            onTap={() => navigator.pushNamed('changepassword')}
          />
          <BarBuilder
            icon={<BellIcon />}
            title={texts.notifications}
            trailing={<Arrow />}
            onTap={() => navigator.pushNamed('notification')}
          />
          <BarBuilder
            icon={<RowIcon src={worldLineIcon} />}
            title={texts.language}
            trailing={
              <>
                <span className="settings-language" data-testid="current-language">
                  {currentLanguage}
                </span>
                <Arrow />
              </>
            }
            onTap={() =>
              dialogs.show((close) => (
                <LanguageSettingDialog currentLanguage={currentLanguage} close={close} />
              ))
            }
          />
          <BarBuilder
            icon={<RowIcon src={aboutUsIcon} />}
            title={texts.aboutUs}
            trailing={<Arrow />}
            onTap={() => navigator.pushNamed('aboutUs')}
          />
          <BarBuilder
            icon={<RowIcon src={lockIcon} />}
            title={texts.privacyPolicy}
            trailing={<Arrow />}
            onTap={() => navigator.pushNamed('privacyPolicy')}
          />
        </div>
        <button type="button" className="settings-logout" onClick={signOut}>
          <img src={logoutIcon} alt="" />
          <span>{texts.logOut}</span>
        </button>
        <AppAds />
      </div>
    </TitledPage>
  );
}

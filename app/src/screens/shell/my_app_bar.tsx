import type { ReactNode, SyntheticEvent } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { deviceHeight } from '@/core/device_size';
import { CircleShimmer } from '@/core/shimmer/circle_shimmer';
import { useAppNavigator } from '@/routes/app_navigator';
import { CustomTextField } from '@/widgets/custom_text_field';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '@/screens/profile/presentation/bloc/profile_state';
import './my_app_bar.css';

/**
 * Serves both as an image source and as the suffix showNoUser looks for; the drawer imports it for
 * the same two uses.
 */
export const noUserImage = '/assets/no-user.svg';
export const notificationIcon = '/assets/icons/notification.svg';

export interface MyAppBarProps {
  /** The current tab's title, shown while no profile is loaded or loading. */
  title: string;
  /** The avatar's tap. */
  onOpenDrawer?: () => void;
}

function ignoreSearch(): void {}

/**
 * Stands in when no onOpenDrawer is passed, so Avatar can require a handler and a tap on it then
 * does nothing.
 */
function openNothing(): void {}

/**
 * Seven percent of the device height, about 56px at a height of 800. Both layouts use it, so the
 * minimum height stays the same when the profile state changes.
 */
function toolbarStyle() {
  return { minHeight: `${deviceHeight * 0.07}px` };
}

function showNoUser(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The browser gives src back as a full URL, so the path is compared as an ending. Without this
  // test a placeholder that itself fails to load would be assigned again on each error, without
  // end.
  if (!image.src.endsWith(noUserImage)) image.src = noUserImage;
}

function Avatar(props: { picture: string | null; onOpenDrawer: () => void }) {
  const size = deviceHeight * 0.05;
  const source = props.picture ? props.picture : noUserImage;
  return (
    <button
      type="button"
      className="shell-app-bar__avatar"
      aria-label="Open the menu"
      onClick={props.onOpenDrawer}
      style={{ width: size, height: size }}
    >
      <img src={source} alt="" width={size} height={size} onError={showNoUser} />
    </button>
  );
}

/** The app bar of a signed-in learner: avatar (or its placeholder), search field and bell. */
function ProfileAppBar(props: { leading: ReactNode; onPageBackground: boolean }) {
  const navigator = useAppNavigator();
  const classes = ['ion-no-border', 'shell-app-bar', 'shell-app-bar--profile'];
  if (props.onPageBackground) classes.push('shell-app-bar--page-background');
  return (
    <IonHeader className={classes.join(' ')}>
      <IonToolbar style={toolbarStyle()}>
        <div className="shell-app-bar__row">
          <div className="shell-app-bar__leading">{props.leading}</div>
          <CustomTextField
            className="shell-app-bar__search"
            hintText="Search"
            onChanged={ignoreSearch}
          />
          <button
            type="button"
            className="shell-app-bar__bell"
            aria-label="Notifications"
            onClick={() => navigator.pushNamed('notification')}
          >
            <span
              className="shell-app-bar__bell-icon"
              style={{
                maskImage: `url(${notificationIcon})`,
                WebkitMaskImage: `url(${notificationIcon})`,
              }}
            />
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function TitleAppBar(props: { title: string; leading?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border shell-app-bar">
      <IonToolbar style={toolbarStyle()}>
        {props.leading === undefined ? null : (
          <div slot="start" className="shell-app-bar__leading">
            {props.leading}
          </div>
        )}
        <IonTitle className="ion-text-center">{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The shell's app bar. With the learner's profile loaded: avatar, search field and bell; while
 * it loads, a placeholder for the avatar; otherwise the current tab's title. With the profile
 * failed, the placeholder picture still opens the drawer beside the title, so that Settings and
 * Logout stay within reach. Seeing the profile holder initial, it asks for the profile once.
 */
export function MyAppBar({ title, onOpenDrawer = openNothing }: MyAppBarProps) {
  const state = useAddOnState(useHolder(ProfileBloc), ProfileInitial, () => new GetProfile());

  if (state instanceof ProfileLoaded) {
    const picture = state.dashboard.profile.profile_picture;
    return (
      <ProfileAppBar
        onPageBackground
        leading={<Avatar picture={picture} onOpenDrawer={onOpenDrawer} />}
      />
    );
  }
  if (state instanceof ProfileLoading) {
    return <ProfileAppBar onPageBackground={false} leading={<CircleShimmer />} />;
  }
  if (state instanceof ProfileError) {
    return (
      <TitleAppBar title={title} leading={<Avatar picture={null} onOpenDrawer={onOpenDrawer} />} />
    );
  }
  if (state instanceof ProfileInitial) return <TitleAppBar title={title} />;
  return unreachable(state);
}

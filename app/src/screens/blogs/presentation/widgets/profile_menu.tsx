import { useState, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { SETTINGS, settingsKeys } from '@/constants/settings_boxes';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { CircleShimmer } from '@/core/shimmer/circle_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '@/screens/profile/presentation/bloc/profile_state';
import { LogoutIcon, PersonIcon, SettingsIcon } from './menu_icons';
import './blogs.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { logger } from '@/core/log';

const log = logger('ProfileMenu');

export const noUserImage = '/assets/no-user.svg';
export const notificationIcon = '/assets/icons/notification.svg';

/** An avatar whose picture does not load shows the no-user picture. */
export function showNoUser(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The src property reads back as an absolute URL, hence endsWith instead of equality. Without
  // this test, a fallback picture that also fails to load would set itself again and fire onError
  // in a loop.
  if (!image.src.endsWith(noUserImage)) image.src = noUserImage;
}

/** The bell: pushes the notifications page. */
export function NotificationBell() {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="blog-bell"
      aria-label="Notifications"
      onClick={() => navigator.pushNamed('notification')}
    >
      <span
        className="blog-bell__icon"
        style={{
          maskImage: `url(${notificationIcon})`,
          WebkitMaskImage: `url(${notificationIcon})`,
        }}
      />
    </button>
  );
}

/**
 * Distances in pixels from the top and right edges of the viewport, measured when the menu opens.
 */
interface Anchor {
  readonly top: number;
  readonly right: number;
}

/**
 * The learner's avatar and its menu: "Profile" goes to the profile page, "Settings" pushes the
 * settings page, "Logout" removes the sign-in token and goes to the sign-in page. The menu is an
 * overlay: each entry closes it, and so does a tap beside it.
 */
export function ProfileMenu(props: { loading: 'placeholder' | 'spinner' }) {
  // This hook and the ones below must stay above the early returns, since React needs the same
  // hooks to run on every render.
  const state = useAddOnState(useHolder(ProfileBloc), ProfileInitial, () => new GetProfile());
  const navigator = useAppNavigator();
  const services = useAppServices();
  // Null means the menu is closed.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  if (state instanceof ProfileLoading) {
    return props.loading === 'placeholder' ? (
      <span className="blog-profile-menu__placeholder">
        <CircleShimmer />
      </span>
    ) : (
      <ProgressIndicator className="blog-spinner" size={24} />
    );
  }
  // Without a loaded profile there is no avatar to show, and so no way to open the menu.
  if (state instanceof ProfileInitial || state instanceof ProfileError) return null;
  // Past this line the state is narrowed to ProfileLoaded, which reading the dashboard below
  // depends on.
  if (!(state instanceof ProfileLoaded)) return unreachable(state);

  const picture = state.dashboard.profile.profile_picture;
  const close = () => setAnchor(null);
  // Closes the menu before navigating, so it is not left open over the next page.
  const choose = (entry: 1 | 2 | 3) => {
    close();
    if (entry === 1) {
      navigator.goNamed('profile');
    } else if (entry === 2) {
      navigator.pushNamed('settings');
    } else {
      // The order of the chain matters: the token is deleted before the sign-in page opens, and
      // because catch stands before then, a failed deletion is logged and the navigation still
      // happens.
      void services.store
        .box(SETTINGS)
        .delete(settingsKeys.token)
        .catch((error: unknown) => log.warn(`Token not removed: ${String(error)}`))
        .then(() => navigator.goNamed('login'));
    }
  };

  return (
    <>
      <button
        type="button"
        className="blog-profile-menu__button"
        aria-label="Profile menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          // The menu hangs 4 px below the button, right edges aligned, but at least 8 px from the
          // window's edge. With a 400 px wide window, a button ending at 380 gives right 20, while
          // one ending at 396 gives 8 instead of 4.
          setAnchor({ top: box.bottom + 4, right: Math.max(8, window.innerWidth - box.right) });
        }}
      >
        <img src={picture ? picture : noUserImage} alt="" onError={showNoUser} />
      </button>
      {anchor !== null &&
        createPortal(
          <div
            className="blog-profile-menu__backdrop"
            data-testid="profile-menu-backdrop"
            onClick={(event) => {
              // Clicks inside the menu bubble up to the backdrop too; only those landing on the
              // backdrop itself close it here.
              if (event.target === event.currentTarget) close();
            }}
          >
            <div
              className="blog-profile-menu"
              role="menu"
              style={{ top: anchor.top, right: anchor.right }}
            >
              <button type="button" role="menuitem" onClick={() => choose(1)}>
                <PersonIcon />
                Profile
              </button>
              <button type="button" role="menuitem" onClick={() => choose(2)}>
                <SettingsIcon />
                Settings
              </button>
              <button type="button" role="menuitem" onClick={() => choose(3)}>
                <LogoutIcon />
                Logout
              </button>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

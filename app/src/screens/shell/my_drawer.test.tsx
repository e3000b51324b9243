/*
 * Renders the side drawer with a loaded profile and checks its texts, its placeholder picture, the
 * theme switch and its navigation. Each test opens its own fake services, and showDrawer builds
 * the profile bloc and the theme cubit on them. The theme is therefore checked both in the cubit's
 * state and in the settings box behind it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { settingsBoxName } from '@/constants/settings_boxes';
import { ThemeCubit } from '@/bloc/theme/theme_cubit';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ProfileLoaded } from '@/screens/profile/presentation/bloc/profile_state';
import MyDrawer from './my_drawer';
import { noUserImage } from './my_app_bar';

let services: FakeServices;

beforeEach(async () => {
  services = await openFakeServices();
});

/**
 * The given fields are laid over the sample profile, so a test names only what it changes and the
 * rest, such as the first and last names, stays as in the sample. The loaded state is set before
 * rendering, so the drawer has a profile from its first frame.
 */
async function showDrawer(profile: Record<string, unknown>) {
  const json = sampleDashboardJson();
  json.profile = { ...(json.profile as Record<string, unknown>), ...profile };
  const bloc = new ProfileBloc(services);
  showState(bloc, new ProfileLoaded(ProfileDashboardModel.fromJson(json)));
  const theme = new ThemeCubit(services.store.box(settingsBoxName));
  const harness = new ScreenHarness(services).holder(ProfileBloc, bloc).holder(ThemeCubit, theme);
  const onClose = vi.fn();
  harness.show(<MyDrawer onClose={onClose} />);
  await flush();
  return { harness, theme, onClose };
}

/**
 * Gives undefined when no element matches, so expecting an empty string also proves that the
 * element is there.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

describe('the side drawer', () => {
  // An empty and a null username are both falsy, so the name line joins "Ada" and "Okafor" with a
  // blank.
  it.each([
    { profile: { username: 'ada_lua' }, name: 'ada_lua' },
    { profile: { username: '' }, name: 'Ada Okafor' },
    { profile: { username: null }, name: 'Ada Okafor' },
  ])('names the learner $name', async ({ profile, name }) => {
    await showDrawer(profile);
    expect(text('.shell-drawer__name')).toBe(name);
  });

  it.each([{ profile_picture: '' }, { profile_picture: null }])(
    'shows the placeholder picture without one, and an empty bio line without a bio',
    async (picture) => {
      // Here picture is the whole override object, not an address, hence the spread.
      await showDrawer({ ...picture, bio: null });
      expect(document.querySelector('.shell-drawer__avatar img')?.getAttribute('src')).toBe(
        noUserImage,
      );
      expect(text('.shell-drawer__bio')).toBe('');
      expect(text('.shell-drawer__rank')).toBe('Current Rank: 17');
    },
  );

  it('switches the theme, and its pushes leave it open', async () => {
    const { harness, theme, onClose } = await showDrawer({});
    expect(document.querySelector('.shell-drawer img[src="/assets/moon.svg"]')).toBeNull();
    await click(screen.getByRole('switch', { name: 'Dark Mode' }));
    expect(theme.state).toBe('dark');
    // The choice must also be written to the box, not just held in the cubit.
    expect(services.store.box(settingsBoxName).get('themeMode')).toBe('dark');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await click(screen.getByText('Saved'));
    await click(screen.getByText('Settings'));
    await click(screen.getByRole('button', { name: 'Profile' }));
    // The log keeps the order of the taps; the "Saved" entry leads to the route named favorite.
    expect(harness.log).toEqual(['push:favorite', 'push:settings', 'push:profile']);
    // Three pushes have happened without a close; only the tap on the barrier below calls onClose.
    expect(onClose).not.toHaveBeenCalled();
    await click(screen.getByTestId('drawer-barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the app bar through the profile states and checks which form it takes: title alone, title
 * with the placeholder picture, or search field and bell with a shimmer or an avatar. The profile
 * bloc is real, but its events are only recorded, so its state changes just when a test calls
 * show. Taps are checked through the drawer callback and the harness's log of pushed routes. The
 * last group counts the recorded events to prove that the profile is requested once for each
 * initial state.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settled } from '@/core/bloc/cubit';
import { setDeviceSize } from '@/core/device_size';
import { fakeServices } from '@test/kit/fake_services';
import { showState, stubEvents, type EventStub } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness } from '@test/kit/screen_harness';
import { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile, type ProfileEvent } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from '@/screens/profile/presentation/bloc/profile_state';
import { MyAppBar, noUserImage } from './my_app_bar';

/**
 * Goes through fromJson so that the model is built from the sample JSON with only the picture
 * replaced; null and an empty string can both be passed.
 */
function loaded(picture: string | null): ProfileLoaded {
  const json = sampleDashboardJson();
  (json.profile as Record<string, unknown>).profile_picture = picture;
  return new ProfileLoaded(ProfileDashboardModel.fromJson(json));
}

let bloc: ProfileBloc;
let events: EventStub<ProfileEvent>;
let harness: ScreenHarness;

beforeEach(() => {
  // The height of 800 fixes the avatar's size: 800 * 0.05 = 40 pixels.
  setDeviceSize(400, 800);
  harness = new ScreenHarness(fakeServices());
  // Records the events added and shows whatever state a test sets.
  bloc = new ProfileBloc(harness.services);
  events = stubEvents(bloc);
  harness.holder(ProfileBloc, bloc);
});

// The device size is module state that outlives a test, so it is set back to zero.
afterEach(() => {
  setDeviceSize(0, 0);
});

/**
 * Builds the whole tree for view.rerender, with the same strict option as the first render.
 */
function app(children: ReactNode) {
  return harness.wrap(<>{children}</>, { strict: true });
}

async function show(state: ProfileState) {
  await act(async () => {
    showState(bloc, state);
    await settled();
  });
}

/**
 * The bar is rendered before the state is set, so it first sees the bloc's own starting state and
 * then has to react to the change.
 */
async function mount(state: ProfileState, onOpenDrawer?: () => void) {
  const view = harness.show(<MyAppBar title="Terminal" onOpenDrawer={onOpenDrawer} />, {
    strict: true,
  });
  await show(state);
  return view;
}

const header = () => document.querySelector('ion-header');
const searchField = () => screen.queryByPlaceholderText('Search');
/**
 * The query forms return null when nothing matches, which lets the tests assert absence as well as
 * presence.
 */
const bell = () => screen.queryByRole('button', { name: 'Notifications' });
const avatar = () => document.querySelector<HTMLImageElement>('.shell-app-bar__avatar img');
const shimmer = () => document.querySelector('[data-shimmer="CircleShimmer"]');

describe('the forms of MyAppBar', () => {
  // The states come as factories, so each case builds its own instance when it runs.
  it.each<[string, () => ProfileState]>([
    ['initial', () => new ProfileInitial()],
    ['an error', () => new ProfileError('Failed to load profile data')],
  ])('shows the title when %s', async (_name, state) => {
    await mount(state());
    expect(screen.getByText('Terminal')).toBeTruthy();
    expect(searchField()).toBeNull();
    expect(bell()).toBeNull();
  });

  it('with the profile failed, keeps the drawer within reach: the placeholder picture opens it', async () => {
    const opened = vi.fn();
    harness.show(<MyAppBar title="Terminal" onOpenDrawer={opened} />);
    await show(new ProfileError('Failed to load profile data'));
    expect(screen.getByText('Terminal')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open the menu' }));
    expect(opened).toHaveBeenCalledTimes(1);
    // The error form passes a null picture to the avatar, which then falls back to the placeholder
    // image.
    expect(avatar()?.getAttribute('src')).toBe(noUserImage);
  });

  it('while loading: a round placeholder, the search field and the bell, on no page background', async () => {
    await mount(new ProfileLoading());
    expect(shimmer()).not.toBeNull();
    // While loading, the shimmer takes the avatar's place, so there is no menu button to tap
    // either.
    expect(avatar()).toBeNull();
    expect(searchField()).not.toBeNull();
    expect(bell()).not.toBeNull();
    expect(screen.queryByText('Terminal')).toBeNull();
    expect(header()?.classList.contains('shell-app-bar--page-background')).toBe(false);
  });

  it('when loaded: the avatar, the search field and the bell, on the page background', async () => {
    const openDrawer = vi.fn();
    await mount(loaded('https://cdn.example.org/avatars/ada.png'), openDrawer);

    expect(shimmer()).toBeNull();
    expect(avatar()?.getAttribute('src')).toBe('https://cdn.example.org/avatars/ada.png');
    // A radius of 2.5 % of the height of 800.
    expect(document.querySelector<HTMLElement>('.shell-app-bar__avatar')?.style.width).toBe('40px');
    expect(header()?.classList.contains('shell-app-bar--page-background')).toBe(true);
    expect(screen.queryByText('Terminal')).toBeNull();

    fireEvent.change(searchField()!, { target: { value: 'tables' } });
    fireEvent.click(screen.getByRole('button', { name: 'Open the menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.click(bell()!);
    // The log holds the bell's push alone: typing in the search field and opening the drawer push
    // no route.
    expect(harness.log).toEqual(['push:notification']);
  });

  // The avatar tests the picture for truthiness, so an empty string and null both end at the
  // placeholder.
  it.each<[string, string | null, string]>([
    ['empty', '', noUserImage],
    ['missing', null, noUserImage],
    ['given', 'https://cdn.example.org/p.png', 'https://cdn.example.org/p.png'],
  ])('a picture %s: the avatar shows the right image', async (_name, picture, shown) => {
    await mount(loaded(picture));
    expect(avatar()?.getAttribute('src')).toBe(shown);
  });
});

describe('asking for the profile', () => {
  it('adds GetProfile once per initial state, not on every render', async () => {
    const view = harness.show(<MyAppBar title="Home" />, { strict: true });
    await act(settled);
    // One event is expected even though strict rendering may run effects twice.
    expect(events.added).toHaveLength(1);
    expect(events.added[0]).toBeInstanceOf(GetProfile);

    view.rerender(app(<MyAppBar title="Questions" />));
    await act(settled);
    // The new title renders the bar again, but the state is still the same initial one, so no
    // second request follows.
    expect(events.added).toHaveLength(1);

    await show(new ProfileLoading());
    await show(new ProfileError('Failed to load profile data'));
    // Neither loading nor an error triggers a request; a failed profile is not asked for again by
    // the bar itself.
    expect(events.added).toHaveLength(1);

    // A new initial state (after a sign-in, say) asks again, once.
    await show(new ProfileInitial());
    view.rerender(app(<MyAppBar title="Home" />));
    await act(settled);
    // The total is now two: one for the first initial state and one for the new one, with the
    // rerender after it adding nothing.
    expect(events.added).toHaveLength(2);
  });
});

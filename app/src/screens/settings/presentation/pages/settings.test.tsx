import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState, stubEvents, type EventStub } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { SETTINGS, settingsBoxName, settingsKeys } from '@/constants/settings_boxes';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { ThemeCubit } from '@/bloc/theme/theme_cubit';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import type { ProfileEvent } from '@/screens/profile/presentation/bloc/profile_event';
import { ProfileError, ProfileLoaded } from '@/screens/profile/presentation/bloc/profile_state';
import { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import { CurrentLanguageCubit } from '../cubit/language/current_language_cubit';
import Settings from './settings';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let profileBloc: ProfileBloc;
let profile: EventStub<ProfileEvent>;

beforeEach(async () => {
  services = await openFakeServices();
  profileBloc = new ProfileBloc(services);
  profile = stubEvents(profileBloc);
  harness = new ScreenHarness(services)
    .holder(ProfileBloc, profileBloc)
    .holder(CurrentLanguageCubit, new CurrentLanguageCubit(services.store))
    .holder(LanguageBloc, new LanguageBloc(services.store))
    .holder(ThemeCubit, new ThemeCubit(services.store.box(settingsBoxName)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const storedLanguage = () => services.store.box(settingsBoxName).get(settingsKeys.languageCode);
const languageRow = () => screen.getByTestId('current-language');

async function openLanguageDialog() {
  await click(screen.getByRole('button', { name: /Language/ }));
  return screen.getByRole('dialog');
}

describe('the settings page', () => {
  it('shows the rows and a placeholder without a profile, asks for it once, then embeds the editor', async () => {
    harness.show(<Settings />, { strict: true });
    await flush();
    expect(screen.getByTestId('profile-editor-placeholder')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(profile.sent).toEqual(['GetProfile']);

    // A failed load keeps the placeholder and asks nothing more.
    act(() => showState(profileBloc, new ProfileError('Offline')));
    await flush();
    expect(screen.getByTestId('profile-editor-placeholder')).toBeTruthy();
    expect(profile.sent).toEqual(['GetProfile']);

    const dashboard = ProfileDashboardModel.fromJson(sampleDashboardJson());
    act(() => showState(profileBloc, new ProfileLoaded(dashboard)));
    await flush();
    expect(screen.queryByTestId('profile-editor-placeholder')).toBeNull();
    expect((screen.getByLabelText('Your Name') as HTMLInputElement).value).toBe('ada_lua');
  });

  it('pushes the password, notifications, About and privacy pages by their routes', async () => {
    harness.show(<Settings />);
    await flush();
    for (const name of ['Change Password', 'Notifications', 'About Us', 'Privacy Policy']) {
      await click(screen.getByRole('button', { name: new RegExp(name) }));
    }
    expect(harness.log).toEqual([
      'push:changepassword',
      'push:notification',
      'push:aboutUs',
      'push:privacyPolicy',
    ]);
  });

  it('turns the theme dark and stores it', async () => {
    harness.show(<Settings />);
    await flush();
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(services.store.box(settingsBoxName).get(settingsKeys.themeMode)).toBe('dark');
  });

  it('signs out: every key of SETTINGS goes, then the sign-in page', async () => {
    const settings = services.store.box(SETTINGS);
    await settings.put(settingsKeys.token, 'learner-token');
    await settings.put('githubAccessToken', 'device-flow-token');
    harness.show(<Settings />);
    await flush();
    await click(screen.getByRole('button', { name: 'Logout' }));
    await vi.waitFor(() => expect(harness.log).toEqual(['go:login']));
    expect(settings.isEmpty).toBe(true);
  });
});

describe('the language dialog', () => {
  it('opens on the stored language and changes nothing when dismissed', async () => {
    await services.store.box(settingsBoxName).put(settingsKeys.languageCode, 'tr');
    harness.show(<Settings />);
    await flush();
    expect(languageRow().textContent).toBe('Turkish');

    const dialog = await openLanguageDialog();
    const options = within(dialog).getAllByRole('radio') as HTMLInputElement[];
    expect(options.map((option) => option.value)).toEqual([
      'English',
      'Nepali',
      'Spanish',
      'French',
      'Turkish',
      'Portuguese',
    ]);
    expect(options.filter((option) => option.checked).map((option) => option.value)).toEqual([
      'Turkish',
    ]);
    await click(within(dialog).getByLabelText('Nepali'));
    await click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storedLanguage()).toBe('tr');
    expect(languageRow().textContent).toBe('Turkish');
  });

  it('switches the language with Confirm and closes; the row then names it', async () => {
    harness.show(<Settings />);
    await flush();
    expect(languageRow().textContent).toBe('English');
    const dialog = await openLanguageDialog();
    await click(within(dialog).getByLabelText('Nepali'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storedLanguage()).toBe('ne');
    // The page's next build asks the cubit again.
    harness.show(<Settings />);
    await flush();
    expect(screen.getAllByTestId('current-language').map((row) => row.textContent)).toContain(
      'Nepali',
    );
  });
});

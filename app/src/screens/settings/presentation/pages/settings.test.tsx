/*
 * Exercises the settings page through the rendered screen: its rows, signing out, the embedded
 * profile editor and the language dialog. The language and theme holders are real and write to the
 * fake store, which the cases read back to see what was kept. The profile holder comes in two
 * forms: by default its events are stubbed and the case sets the states by hand, while the editor
 * cases swap in a real one that loads from and saves to the fake server. Navigation is not
 * followed but recorded in the harness's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { pickedPng } from '@test/kit/fake_image_picker';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { showState, stubEvents, type EventStub } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush, type } from '@test/kit/screen_harness';
import { ApiConst } from '@/resources/api_const';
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

// The order matters: the holder's events are stubbed before any page is shown, so the page's own
// request for the profile is recorded in the stub's list instead of being carried out.
beforeEach(async () => {
  services = await openFakeServices();
  profileBloc = new ProfileBloc(services);
  profile = stubEvents(profileBloc);
  harness = pageHarness(profileBloc);
});

/**
 * Gives the page its holders over the current services. Only the profile holder is passed in,
 * because the cases differ in whether it is stubbed or real; the others share the store that the
 * assertions read. It has to run after the services are opened.
 */
function pageHarness(profileHolder: ProfileBloc): ScreenHarness<FakeServices> {
  return new ScreenHarness(services)
    .holder(ProfileBloc, profileHolder)
    .holder(CurrentLanguageCubit, new CurrentLanguageCubit(services.store))
    .holder(LanguageBloc, new LanguageBloc(services.store))
    .holder(ThemeCubit, new ThemeCubit(services.store.box(settingsBoxName)));
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, so each assertion reads what is stored at that moment.
 */
const storedLanguage = () => services.store.box(settingsBoxName).get(settingsKeys.languageCode);
const languageRow = () => screen.getByTestId('current-language');

async function openLanguageDialog() {
  // A pattern and not the exact title, because the row's accessible name also holds the current
  // language, such as "Turkish".
  await click(screen.getByRole('button', { name: /Language/ }));
  return screen.getByRole('dialog');
}

describe('the settings page', () => {
  it('shows the rows and a placeholder without a profile, asks for it once, then embeds the editor', async () => {
    // Shown in strict mode, where React runs effects twice on mounting in development; the single
    // GetProfile expected below proves that the page does not ask twice because of it.
    harness.show(<Settings />, { strict: true });
    await flush();
    expect(screen.getByTestId('profile-editor-placeholder')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(profile.sent).toEqual(['GetProfile']);

    // A failed load says so and asks nothing more by itself; "Retry" asks again.
    act(() => showState(profileBloc, new ProfileError('Offline')));
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Your profile could not be loaded.');
    // Still one request after the failure: an error state must not start a new load by itself, or
    // a page without a connection would keep asking.
    expect(profile.sent).toEqual(['GetProfile']);
    await click(screen.getByRole('button', { name: 'Retry' }));
    // The stub records the second request but answers nothing, so the next state has to be set by
    // hand below.
    expect(profile.sent).toEqual(['GetProfile', 'GetProfile']);

    const dashboard = ProfileDashboardModel.fromJson(sampleDashboardJson());
    act(() => showState(profileBloc, new ProfileLoaded(dashboard)));
    await flush();
    expect(screen.queryByTestId('profile-editor-placeholder')).toBeNull();
    expect((screen.getByLabelText('Your Name') as HTMLInputElement).value).toBe('ada_lua');
  });

  it('pushes the password, notifications, About and privacy pages by their routes', async () => {
    harness.show(<Settings />);
    await flush();
    // Pushing a route is only logged and the settings page stays on screen, so one rendering
    // serves for all four clicks.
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
    // A second key beside the token: removing just the token would leave this one, and the isEmpty
    // check below would fail.
    await settings.put('githubAccessToken', 'device-flow-token');
    harness.show(<Settings />);
    await flush();
    await click(screen.getByRole('button', { name: 'Logout' }));
    // The page moves on only after the asynchronous clearing has settled, so the log is polled
    // instead of read straight after the click.
    await vi.waitFor(() => expect(harness.log).toEqual(['go:login']));
    expect(settings.isEmpty).toBe(true);
  });
});

describe("the settings page's profile editor", () => {
  const snackBars = installSnackBarDouble();
  const uploadPath = '/image-upload/lua-stand-in/image/upload';
  const answerUpdate = (answer: FakeAnswer) =>
    services.server.on('PATCH', '/api/profile/user', answer);
  // The bodies of the profile updates, in the order sent. The index is attached before filtering
  // because jsonBody counts through all requests: if the dashboard's GET is request 0 and the
  // update is request 1, numbering after the filter would read body 0, the wrong one.
  const updates = () =>
    services.server.requests
      .map((request, index) => ({ request, index }))
      .filter(({ request }) => request.path === '/api/profile/user')
      .map(({ index }) => services.server.jsonBody(index));
  const nameField = () => screen.getByLabelText('Your Name') as HTMLInputElement;

  /** The page with a real profile holder over the fake service, its editor shown. */
  async function openWithEditor(): Promise<void> {
    ApiConst.resetForTests();
    // The dashboard's answer has to be registered before the page opens, since the real holder
    // asks for it as soon as the page is shown.
    services.server.on('GET', '/api/profile/dashboardData', jsonReply(200, sampleDashboardJson()));
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    // Replaces the harness from beforeEach, whose profile holder is stubbed and would never load
    // the dashboard.
    harness = pageHarness(new ProfileBloc(services));
    harness.show(<Settings />);
    // Waits for the name field, which appears only once the profile has loaded; callers can type
    // into the editor right away.
    await screen.findByLabelText('Your Name');
  }

  it.each<[string, FakeAnswer, string]>([
    ['refused', jsonReply(500, { message: 'boom' }), 'An error occurred'],
    ['sent offline', offline(), 'No Internet Connection'],
  ])('keeps what was typed when a save is %s, and says so', async (_case, answer, message) => {
    answerUpdate(answer);
    await openWithEditor();
    type(nameField(), 'ada_moon');
    type(screen.getByLabelText('Your Bio'), 'Coroutines now.');
    await click(screen.getByText('Save Changes'));
    // One flush may not be enough: the save passes through several asynchronous steps before its
    // snack bar shows.
    for (let i = 0; i < 4; i++) await flush();
    expect(snackBars.error).toEqual([message]);
    // An empty success list matters as much as the error, as a failed save must not also be
    // reported as done.
    expect(snackBars.success).toEqual([]);
    // The typed name differs from the loaded "ada_lua", so a form reset to the stored profile
    // after the failure would be noticed here.
    expect(nameField().value).toBe('ada_moon');
    expect((screen.getByLabelText('Your Bio') as HTMLInputElement).value).toBe('Coroutines now.');
  });

  it('saves a picture still uploading once it has uploaded, and only then says so', async () => {
    // A gate for the upload. The promise's executor runs at once and puts its resolve function
    // into finishUpload, so the case decides when the upload may go on; the empty function only
    // satisfies the type until then.
    let finishUpload: () => void = () => undefined;
    const uploaded = new Promise<void>((resolve) => (finishUpload = resolve));
    // Kept before the property is replaced; reading services.http inside the new function would
    // make it call itself without end.
    const http = services.http;
    Object.assign(services, {
      http: async (input: RequestInfo | URL, init?: RequestInit) => {
        // Only the upload waits at the gate. Other requests pass straight through, so an update
        // sent too early would reach the server and be seen.
        if (String(input).includes(uploadPath)) await uploaded;
        return http(input, init);
      },
    });
    services.server.on('POST', uploadPath, jsonReply(200, { url: 'https://pictures.test/2.png' }));
    answerUpdate(jsonReply(200, {}));
    services.imagePicker.next = pickedPng();
    await openWithEditor();
    await click(screen.getByRole('button', { name: 'Edit picture' }));
    await click(screen.getByText('Open Gallery'));
    await click(
      screen.getByText('Save Changes', { selector: '.profile-picture-sheet__save-text' }),
    );
    await flush();
    // Save was pressed while the upload is still held, so neither an update nor a success message
    // may exist yet.
    expect(updates()).toEqual([]);
    expect(snackBars.success).toEqual([]);
    // Opens the gate inside act, so that the state changes it sets off are applied before the
    // assertions.
    await act(async () => finishUpload());
    for (let i = 0; i < 4; i++) await flush();
    // The one-element list proves two things: a single update was sent, and it carries the address
    // from the upload's answer rather than the local preview's "blob:picked".
    expect(updates()).toEqual([
      expect.objectContaining({ profile_picture: 'https://pictures.test/2.png' }),
    ]);
    expect(snackBars.success).toEqual(['Profile Updated Successfully!']);
  });

  it('saves nothing when the picture it waited for fails to upload', async () => {
    // The same gate as in the case above, but here the upload is refused once it is let through.
    let finishUpload: () => void = () => undefined;
    const uploaded = new Promise<void>((resolve) => (finishUpload = resolve));
    const http = services.http;
    Object.assign(services, {
      http: async (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input).includes(uploadPath)) await uploaded;
        return http(input, init);
      },
    });
    services.server.on('POST', uploadPath, jsonReply(400, { message: 'Upload preset not found' }));
    // The update would succeed if it were sent, so the empty list below shows that the page held
    // it back, not that the server refused it.
    answerUpdate(jsonReply(200, {}));
    services.imagePicker.next = pickedPng();
    await openWithEditor();
    await click(screen.getByRole('button', { name: 'Edit picture' }));
    await click(screen.getByText('Open Gallery'));
    await click(
      screen.getByText('Save Changes', { selector: '.profile-picture-sheet__save-text' }),
    );
    await act(async () => finishUpload());
    for (let i = 0; i < 4; i++) await flush();
    expect(updates()).toEqual([]);
    // Exactly one message: the failed upload is reported once, with no second error for the save
    // that was waiting on it.
    expect(snackBars.error).toEqual(['Picture upload failed']);
    expect(snackBars.success).toEqual([]);
  });
});

describe('the language dialog', () => {
  it('opens on the stored language and changes nothing when dismissed', async () => {
    // Stored before the page is shown, so the language cubit finds it on its first reading.
    await services.store.box(settingsBoxName).put(settingsKeys.languageCode, 'tr');
    harness.show(<Settings />);
    await flush();
    expect(languageRow().textContent).toBe('Turkish');

    const dialog = await openLanguageDialog();
    const options = within(dialog).getAllByRole('radio') as HTMLInputElement[];
    // The options are checked by value and in order; a language added to the dialog has to be
    // added here as well.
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
    // Choosing an option changes the choice inside the dialog only. Dismissing it through the
    // backdrop drops that choice, so the store keeps "tr" and the row keeps "Turkish".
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
    // The store holds the language's code while the row and the dialog show its name: "Nepali" is
    // kept as "ne".
    expect(storedLanguage()).toBe('ne');
    // The page's next build asks the cubit again.
    harness.show(<Settings />);
    await flush();
    // The page has been shown twice by now, so more than one language row may be in the document;
    // it is enough that one of them names the new language.
    expect(screen.getAllByTestId('current-language').map((row) => row.textContent)).toContain(
      'Nepali',
    );
  });
});

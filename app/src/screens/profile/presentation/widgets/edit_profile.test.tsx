/*
 * Tests the profile editor through its route, so that the dashboard reaches it as an argument of
 * the navigation. A small start page pushes the route, the test types or picks a picture, and the
 * checks read what the fake server received, which messages were shown and which events the
 * profile holder was sent. Those events are recorded and not run, so a reload appears as a
 * `ResetProfile` in the list. The server's replies and the image to be picked have to be set
 * before the click that uses them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, type RenderResult } from '@testing-library/react';
import { useMemo } from 'react';
import { Route, Routes, useNavigate } from 'react-router-dom';
import { jsonReply, type FakeAnswer } from '@test/kit/fake_api';
import { pickedPng } from '@test/kit/fake_image_picker';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { stubEvents, type EventStub } from '@test/kit/holder_doubles';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush, type } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { ApiConst } from '@/resources/api_const';
import { AppNavigatorContext, type UntypedNavigator } from '@/routes/app_navigator';
import { RoutePage } from '@/routes/app_router';
import { preloadFirstPage } from '@/routes/page_slots';
import { keepExtra, navigationTo } from '@/routes/route_location';
import { findRoute } from '@/routes/route_table';
import { ProfileDashboardModel } from '../../domain/models/profile_dashboard_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import type { ProfileEvent } from '../bloc/profile_event';

/**
 * Stands in for the app's messages and collects their texts by kind, so a test can check both what
 * was said and that nothing was.
 */
const snackBars = installSnackBarDouble();

/**
 * Has to equal the picture address in the sample dashboard, since the avatar is compared with it.
 */
const storedPicture = 'https://cdn.example.org/avatars/ada.png';
const uploadPath = '/image-upload/lua-stand-in/image/upload';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let profile: EventStub<ProfileEvent>;
/**
 * Read by the start page's button at the moment of the click, so it must be assigned before the
 * editor is opened.
 */
let dashboard: ProfileDashboardModel;

/** The app's navigation for the routes at hand: a push goes to the route's page. */
function Navigation() {
  const navigate = useNavigate();
  // Memoised so that the context value keeps its identity between renders; a new object each time
  // would re-render every component that reads the navigator.
  const navigator = useMemo<UntypedNavigator>(
    () => ({
      // `navigationTo` turns the name and arguments into a router target, with the dashboard as
      // `extra`. The two variants below replace the current history entry instead of adding one.
      pushNamed: (name, args) => void navigate(navigationTo(name, args)),
      goNamed: (name, args) => void navigate(navigationTo(name, args), { replace: true }),
      replaceNamed: (name, args) => void navigate(navigationTo(name, args), { replace: true }),
      pop: () => void navigate(-1),
      canPop: () => true,
    }),
    [navigate],
  );
  // The editor is mounted through `RoutePage` and the route table, not directly, so the redirect
  // for a missing dashboard is covered as well. The home route gives that redirect somewhere
  // visible to land.
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <Routes>
        <Route
          path="/"
          element={
            <button
              type="button"
              onClick={() => navigator.pushNamed('editprofile', { extra: dashboard })}
            >
              Edit
            </button>
          }
        />
        <Route path="/editprofile" element={<RoutePage route={findRoute('editprofile')!} />} />
        <Route path="/home" element={<p>Home page</p>} />
      </Routes>
    </AppNavigatorContext.Provider>
  );
}

beforeAll(async () => {
  // The page's code loaded ahead, as start-up does for the page it opens.
  await preloadFirstPage('/editprofile');
});

beforeEach(async () => {
  ApiConst.resetForTests();
  // A fixed address makes the local preview of a picked image easy to tell from the stored picture
  // and from the uploaded one.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  services = await openFakeServices();
  const json = sampleDashboardJson();
  // Both optional fields are null here, which lets the save test check that they are sent as empty
  // texts and not as null.
  (json.profile as Record<string, unknown>).phone_number = null;
  (json.profile as Record<string, unknown>).date_of_birth = null;
  dashboard = ProfileDashboardModel.fromJson(json);
  const profileBloc = new ProfileBloc(services);
  // Wraps the same holder that goes into the harness below, so the editor's events arrive in
  // `profile`.
  profile = stubEvents(profileBloc);
  harness = new ScreenHarness(services).holder(ProfileBloc, profileBloc);
});

// Without this, the test that opens the editor by its address could find the dashboard left by an
// earlier one and stay on the page instead of going home.
afterEach(() => {
  // Attached objects are kept by address for the run.
  keepExtra('/editprofile', undefined);
});

/**
 * Goes through the button so that the dashboard is attached, then waits for the name field, since
 * the page may not be there right after the click.
 */
async function openEditor(): Promise<RenderResult> {
  const view = harness.show(<Navigation />);
  await click(screen.getByText('Edit'));
  await screen.findByLabelText('Your Name');
  return view;
}

const answerUpdate = (answer: FakeAnswer) =>
  services.server.on('PATCH', '/api/profile/user', answer);

/**
 * The index is taken before filtering because `jsonBody` counts over all requests. With an upload
 * at 0 and the update at 1, numbering after the filter would read the upload's body.
 */
const updates = () =>
  services.server.requests
    .map((request, index) => ({ request, index }))
    .filter(({ request }) => request.path === '/api/profile/user')
    .map(({ index }) => services.server.jsonBody(index));

/**
 * Reads the attribute as written; the element's `src` property would give a resolved address
 * instead.
 */
const avatar = () => screen.getByTestId('edit-profile-avatar').getAttribute('src');

async function openSheet(): Promise<void> {
  await click(screen.getByRole('button', { name: 'Edit picture' }));
}

describe('the profile editor, pushed with the dashboard', () => {
  it('saves the name and bio with the stored texts, says so, and has the profile reloaded', async () => {
    answerUpdate(jsonReply(200, { success: true }));
    await openEditor();
    expect(screen.getByDisplayValue('ada_lua')).toBeTruthy();
    expect(screen.getByText('ada.okafor+lua@example.org')).toBeTruthy();
    type(screen.getByLabelText('Your Name'), 'ada_moon');
    type(screen.getByLabelText('Your Bio'), 'Coroutines now.');
    await click(screen.getByText('Save Changes'));
    await flush();
    // Unedited fields are sent along with the changed ones, and the nulls from the dashboard have
    // become empty texts.
    expect(updates()).toEqual([
      { username: 'ada_moon', bio: 'Coroutines now.', phone_number: '', date_of_birth: '' },
    ]);
    expect(snackBars.success).toEqual(['Profile Updated Successfully!']);
    expect(profile.sent).toEqual(['ResetProfile']);
  });

  it('says "An error occurred" on a refusal, and reloads nothing over what was typed', async () => {
    answerUpdate(jsonReply(500, { message: 'boom' }));
    await openEditor();
    await click(screen.getByText('Save Changes'));
    await flush();
    // The message is a general one: the server's own "boom" is not shown.
    expect(snackBars.error).toEqual(['An error occurred']);
    // A reload after a refusal would overwrite what the learner typed, so no event may have been
    // sent.
    expect(profile.sent).toEqual([]);
  });

  it('refuses a seventeenth character of the name and a 131st of the bio', async () => {
    await openEditor();
    // One character over each limit: 17 is cut to 16 and 131 to 130, and the counter reads 16/16.
    type(screen.getByLabelText('Your Name'), 'a'.repeat(17));
    type(screen.getByLabelText('Your Bio'), 'b'.repeat(131));
    expect(screen.getByDisplayValue('a'.repeat(16))).toBeTruthy();
    expect(screen.getByDisplayValue('b'.repeat(130))).toBeTruthy();
    expect(screen.getByText('16/16')).toBeTruthy();
  });

  it('opened by its address, without the dashboard, goes home', async () => {
    // Starts at the address itself, so nothing was pushed and no dashboard is attached.
    harness.show(<Navigation />, { path: '/editprofile' });
    expect(await screen.findByText('Home page')).toBeTruthy();
  });
});

describe('the picture sheet', () => {
  it('on a failed upload says so and shows the stored picture, which a save leaves as it is', async () => {
    services.server.on('POST', uploadPath, jsonReply(400, { message: 'Upload preset not found' }));
    answerUpdate(jsonReply(200, {}));
    // The image the fake picker hands over when the gallery is opened; left unset, the picker
    // behaves as if cancelled.
    services.imagePicker.next = pickedPng();
    await openEditor();
    await openSheet();
    await click(screen.getByText('Open Gallery'));
    await flush();
    expect(snackBars.error).toEqual(['Picture upload failed']);
    expect(avatar()).toBe(storedPicture);
    // The sheet stays open; its save sends no picture.
    await click(
      screen.getByText('Save Changes', { selector: '.profile-picture-sheet__save-text' }),
    );
    await flush();
    // The field must be missing, not empty, because an empty address is how a picture is deleted.
    expect(updates()[0]).not.toHaveProperty('profile_picture');
  });

  it('shows the picked picture, and its save sends the upload and has the profile reloaded', async () => {
    services.server.on('POST', uploadPath, jsonReply(200, { url: 'https://pictures.test/1.png' }));
    answerUpdate(jsonReply(200, {}));
    services.imagePicker.next = pickedPng();
    await openEditor();
    await openSheet();
    await click(screen.getByText('Open Gallery'));
    await flush();
    // The avatar shows the local preview, while the save further down sends the address returned
    // by the upload.
    expect(avatar()).toBe('blob:picked');
    // The editor behind the sheet has a button with the same text, so the selector is needed; a
    // plain text query would fail on two matches.
    await click(
      screen.getByText('Save Changes', { selector: '.profile-picture-sheet__save-text' }),
    );
    expect(screen.queryByText('Open Gallery')).toBeNull();
    await flush();
    expect(updates()).toEqual([
      expect.objectContaining({ profile_picture: 'https://pictures.test/1.png' }),
    ]);
    expect(profile.sent).toEqual(['ResetProfile']);
  });

  it('"Delete Picture" sends the empty address, closes the sheet, keeps the editor, reloads', async () => {
    answerUpdate(jsonReply(200, {}));
    await openEditor();
    await openSheet();
    await click(screen.getByText('Delete Picture'));
    await flush();
    expect(screen.queryByText('Open Gallery')).toBeNull();
    expect(screen.getByLabelText('Your Name')).toBeTruthy();
    // Here the empty address is sent on purpose: it is what removes the stored picture.
    expect(updates()).toEqual([expect.objectContaining({ profile_picture: '' })]);
    expect(profile.sent).toEqual(['ResetProfile']);
  });

  it('does nothing when the learner cancels the picker', async () => {
    await openEditor();
    await openSheet();
    await click(screen.getByText('Open Gallery'));
    // Shows that the picker did open, so the missing upload comes from the cancellation and not
    // from a click that did nothing.
    expect(services.imagePicker.opened).toBe(1);
    expect(services.server.paths).not.toContain(uploadPath);
    expect(avatar()).toBe(storedPicture);
  });

  it('says nothing of an update that ends after the editor has gone', async () => {
    let answer: (reply: Response) => void = () => undefined;
    // The request stays open until the test calls `answer`, which the promise sets as soon as the
    // request is made. That leaves time to unmount the editor in between.
    const pending: typeof fetch = () => new Promise<Response>((resolve) => (answer = resolve));
    // Replaces the services' `http` before the editor opens, so the update goes to the pending
    // request and not to the fake server.
    Object.assign(services, { http: pending });
    const view = await openEditor();
    await click(screen.getByText('Save Changes'));
    view.unmount();
    await act(async () => answer(jsonReply(200, {})));
    await flush();
    expect(snackBars.success).toEqual([]);
    // The update did succeed, so the profile is still reset although the editor is gone. The
    // holder belongs to the harness and outlives the page; just the message is dropped.
    expect(profile.sent).toEqual(['ResetProfile']);
  });
});

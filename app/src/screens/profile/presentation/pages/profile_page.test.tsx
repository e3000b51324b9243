/*
 * Exercises the profile page against real parsing and a fake server, while the profile holder's
 * events are recorded instead of run. Each test mounts the page through the harness, which leaves
 * it in its initial state, and then pushes a state into the holder by hand. The leaderboard and
 * the lesson lists do come from the fake server, so their replies must be registered before the
 * page is shown. Navigation is read from the harness's log, and requests for the profile from the
 * recorded events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { showState, stubEvents, type EventStub } from '@test/kit/holder_doubles';
import { descriptionJson, lessonJson } from '@test/kit/course_fixtures';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { ApiConst } from '@/resources/api_const';
import { GoalCubit } from '@/screens/daily_streak/presentation/cubit/goal_cubit';
import { StreakCubit } from '@/screens/daily_streak/presentation/cubit/streak_cubit';
import { LeaderboardBloc } from '@/screens/leaderboard_screen/presentation/bloc/leaderboard_bloc';
import { ProfileDashboardModel } from '../../domain/models/profile_dashboard_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import type { ProfileEvent } from '../bloc/profile_event';
import { ProfileError, ProfileLoaded, ProfileLoading } from '../bloc/profile_state';
import ProfilePage from './profile_page';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let profileBloc: ProfileBloc;
let profile: EventStub<ProfileEvent>;

/**
 * One name fills the id, the user name, the first name, the email and the picture address, so a
 * test can find an entry on the podium by that name.
 */
function leaderboardEntry(name: string, xp: number) {
  return {
    profile: {
      _id: name,
      username: name,
      first_name: name,
      last_name: 'L',
      email: `${name}@example.com`,
      profile_picture: `https://pictures.example/${name}.svg`,
    },
    xp,
  };
}

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  // Mira leads with 900 points and Tomas follows with 800. His nested profile is spread a second
  // time because replacing `profile` outright would drop the name fields along with the picture.
  services.server.on(
    'GET',
    '/api/leaderboard',
    jsonReply(200, {
      success: true,
      message: '',
      data: {
        month: [],
        today: [],
        allTime: [
          leaderboardEntry('mira', 900),
          {
            ...leaderboardEntry('tomas', 800),
            profile: { ...leaderboardEntry('tomas', 800).profile, profile_picture: '' },
          },
        ],
      },
    }),
  );
  // The counts become the totals on the enrolled cards, 5 and 3. `as const` keeps each pair a
  // tuple; without it `id` and `count` would both be typed as string or number and `length: count`
  // would not compile.
  for (const [id, count] of [
    ['c-lua-basics', 5],
    ['c-lua-coroutines', 3],
  ] as const) {
    services.server
      .on(
        'GET',
        `/api/course/${id}/lesson`,
        jsonReply(
          200,
          Array.from({ length: count }, (_, i) => lessonJson(id, `${id}-l${i}`, i)),
        ),
      )
      .on('GET', `/api/course/${id}/enroll/user/check`, jsonReply(200, {}))
      .on('GET', `/api/course/${id}/description`, jsonReply(200, descriptionJson(id)));
  }
  // The stub must wrap the very holder given to the harness, or the events added by the page would
  // not show up in `profile`.
  profileBloc = new ProfileBloc(services);
  profile = stubEvents(profileBloc);
  harness = new ScreenHarness(services)
    .holder(ProfileBloc, profileBloc)
    .holder(LeaderboardBloc, new LeaderboardBloc(services))
    .holder(GoalCubit, new GoalCubit())
    .holder(StreakCubit, new StreakCubit(services));
});

/**
 * Changes are made to the raw JSON before parsing, so a test's variation passes through `fromJson`
 * like a server reply.
 */
function dashboard(change: (json: Record<string, unknown>) => void = () => undefined) {
  const json = sampleDashboardJson();
  change(json);
  return ProfileDashboardModel.fromJson(json);
}

/**
 * The page is mounted first and sees the initial state, so a `GetProfile` is already recorded by
 * the time the loaded state is shown. Tests that count events afterwards have to clear the list.
 */
async function showLoaded(model = dashboard()): Promise<void> {
  harness.show(<ProfilePage />);
  act(() => showState(profileBloc, new ProfileLoaded(model)));
  await flush();
}

/**
 * A function rather than a value, because switching tabs replaces the cards and each check needs a
 * new query. With no card it gives an empty list instead of throwing.
 */
const cards = () => screen.queryAllByTestId('profile-course-card');

describe('the profile page', () => {
  it('asks for the profile when none is loaded, shows the placeholder, then the page', async () => {
    const { container } = harness.show(<ProfilePage />);
    await flush();
    expect(profile.sent).toEqual(['GetProfile']);
    expect(screen.queryByTestId('profile-points')).toBeNull();
    act(() => showState(profileBloc, new ProfileLoading()));
    await flush();
    expect(container.querySelector('[data-shimmer="ProfileShimmer"]')).not.toBeNull();
    act(() => showState(profileBloc, new ProfileLoaded(dashboard())));
    await flush();
    expect(screen.getByText('ada_lua')).toBeTruthy();
  });

  it('shows who the learner is, the points, the coins and the week against the goal', async () => {
    await showLoaded();
    expect(screen.getByText('Tables all the way down.')).toBeTruthy();
    // The text also holds the label before the number, hence `toContain` and not equality.
    expect(screen.getByTestId('profile-points').textContent).toContain('12450');
    expect(screen.getByTestId('profile-coins').textContent).toContain('340');
    const slots = screen.getAllByTestId('streak-slot');
    // Target 5, check-ins on days 1, 2 and 4, the week starting on Monday.
    expect(slots.map((slot) => slot.dataset.kind)).toEqual([
      'target',
      'checkedIn',
      'checkedIn',
      'target',
      'checkedIn',
      'open',
      'open',
    ]);
    expect(slots.map((slot) => slot.textContent)).toEqual([
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);
    // The podium of all time; a deleted picture shows the placeholder.
    const podium = screen.getByTestId('leaderboard-podium');
    // Tomas has the second place and an empty picture address, so his image is the one that must
    // fall back to the placeholder.
    expect(podium.textContent).toContain('mira');
    expect(podium.querySelector('[data-place="2"] img')?.getAttribute('src')).toBe(
      '/assets/no-user.svg',
    );
  });

  it('shows two enrolled courses with their own lessons, and the completed one in its tab', async () => {
    await showLoaded();
    // The cards mount once the profile is loaded and request their lessons only then, so another
    // flush gives those replies time to arrive.
    await flush();
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringContaining('Lua from Scratch1/5 Lessons'),
      expect.stringContaining('Coroutines in Practice0/3 Lessons'),
    ]);
    await click(screen.getByRole('tab', { name: 'Completed' }));
    expect(cards()).toHaveLength(1);
    // The completed tab does not use the lesson count from the server: the same course reads 0/3
    // as enrolled and 0/0 here.
    expect(cards()[0]?.textContent).toContain('Coroutines in Practice0/0 Lessons');
    expect(within(cards()[0]!).getByRole('img').dataset.colour).toBe('#FFEB3B');
  });

  it('shows an only course against 16 lessons, and no completed course', async () => {
    await showLoaded(
      dashboard((json) => {
        // Reduces the list to one course with three progress entries, none of them checked. The
        // expected 3 of 16 therefore counts the entries and not the ticks.
        const [first] = json.enrolledCourses as Record<string, unknown>[];
        json.enrolledCourses = [
          {
            ...first,
            progress: 20,
            lessonProgress: [0, 1, 2].map((i) => ({ checked: false, progress: i })),
          },
        ];
      }),
    );
    expect(cards()[0]?.textContent).toContain('3/16 Lessons');
    expect(within(cards()[0]!).getByRole('img', { name: '20.00%' }).dataset.colour).toBe('#644AFF');
    // A single course is drawn without a lessons holder, so no lesson list may have been
    // requested.
    expect(services.server.paths.filter((path) => path.endsWith('/lesson'))).toEqual([]);
    await click(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('No Completed Courses')).toBeTruthy();
  });

  it('shows no course section without enrolled courses', async () => {
    await showLoaded(dashboard((json) => (json.enrolledCourses = [])));
    expect(screen.queryByText('My Courses')).toBeNull();
    expect(screen.queryByText('View More')).toBeNull();
  });

  it('leaves the body empty on an error', async () => {
    harness.show(<ProfilePage />);
    // The error's message is kept in the state but not rendered, which is why both the points and
    // the text must be absent.
    act(() => showState(profileBloc, new ProfileError('Exception: down')));
    await flush();
    expect(screen.queryByTestId('profile-points')).toBeNull();
    expect(screen.queryByText('Exception: down')).toBeNull();
  });

  it('leads to the settings, my courses and the leaderboard, and opens the goal sheet', async () => {
    await showLoaded();
    await click(screen.getByRole('button', { name: 'Settings' }));
    await click(screen.getByText('View More'));
    await click(screen.getByText('See all'));
    // The harness logs the pushes and leaves the page mounted, so three links can be clicked in a
    // row.
    expect(harness.log).toEqual(['push:settings', 'push:myCourses', 'push:leaderboard']);
    // The button says "goal" and the sheet's title "Goal". Text matching respects case, so the two
    // queries do not confuse them.
    await click(screen.getByText('Set your goal!'));
    expect(screen.getByText('Set your Goal')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Set your Goal')).toBeNull();
  });

  it('keeps the goal sheet open over the reload that follows a refused target', async () => {
    services.server.on(
      'PATCH',
      '/api/profile/updateStreakTarget',
      jsonReply(400, { message: 'bad target' }),
    );
    await showLoaded();
    // Drops the `GetProfile` recorded on mounting, so that the check below sees just the one
    // caused by the refused target.
    profile.added.length = 0;
    // From here the stub answers an added event with the loading state, which swaps the page's
    // body for the placeholder while the sheet is open.
    profile.reply = () => new ProfileLoading();
    await click(screen.getByText('Set your goal!'));
    await click(screen.getByText(/Edit Target/));
    await flush();
    expect(profile.sent).toEqual(['GetProfile']);
    // The points are gone, so the body really was replaced; the sheet survives because its host is
    // rendered beside the body and not within it.
    expect(screen.queryByTestId('profile-points')).toBeNull();
    expect(screen.getByText('Set your Goal')).toBeTruthy();
    expect(screen.getByText(/Edit Target/)).toBeTruthy();
  });
});

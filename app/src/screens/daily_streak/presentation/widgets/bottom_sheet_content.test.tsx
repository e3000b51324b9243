/*
 * Tests the weekly goal sheet as a user meets it: opened from a button, tapped, and answered by a
 * scripted server. The goal and streak cubits are real, so a tap runs through choosing days,
 * sending the target and reacting to the resulting state. Profile events are only recorded, and
 * snack bars go to a double, which lets the tests check messages and the profile request without
 * those parts running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { jsonReply, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import { showState, stubEvents, type EventStub } from '@test/kit/holder_doubles';
import { ApiConst } from '@/resources/api_const';
import { useDialogHost } from '@/widgets/dialog_host';
import { Streak } from '@/screens/profile/domain/models/profile';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import type { ProfileEvent } from '@/screens/profile/presentation/bloc/profile_event';
import { GoalCubit } from '../cubit/goal_cubit';
import { StreakCubit } from '../cubit/streak_cubit';
import { StreakInitial, StreakSuccess } from '../cubit/streak_state';
import { BottomSheetContent } from './bottom_sheet_content';

/**
 * Installed once for the file, yet the tests compare whole lists, so messages must not carry over
 * from one test to the next.
 */
const snackBars = installSnackBarDouble();

const streakJson = {
  _id: 's1',
  user: 'u1',
  currentStreak: 2,
  longestStreak: 4,
  lastActiveDate: '2026-03-01T10:00:00.000Z',
  weeklyTarget: 3,
  currentWeekCheckins: [0, 2],
  weekStartDay: 0,
  currentTargetStreak: 1,
  longestTargetStreak: 1,
  __v: 0,
};

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let streakCubit: StreakCubit;
let profile: EventStub<ProfileEvent>;

/**
 * Opens the sheet from a button, not on render, so that a test can close it and open it again;
 * reopening mounts a new `BottomSheetContent` over the same cubits.
 */
function Opener() {
  const { dialogs, host } = useDialogHost();
  return (
    <>
      <button
        type="button"
        onClick={() =>
          dialogs.show((close) => (
            <BottomSheetContent streak={Streak.fromJson(streakJson)} close={close} />
          ))
        }
      >
        Open goal
      </button>
      {host}
    </>
  );
}

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  // Kept in a variable so that tests can read its state and put one in while the sheet is closed.
  streakCubit = new StreakCubit(services);
  const profileBloc = new ProfileBloc(services);
  profile = stubEvents(profileBloc);
  harness = new ScreenHarness(services)
    .holder(GoalCubit, new GoalCubit())
    .holder(StreakCubit, streakCubit)
    .holder(ProfileBloc, profileBloc);
  harness.show(<Opener />);
  // Every test therefore begins with the sheet open and no day chosen.
  await click(screen.getByText('Open goal'));
});

const answer = (reply: FakeAnswer) =>
  services.server.on('PATCH', '/api/profile/updateStreakTarget', reply);

describe('the goal sheet', () => {
  it('chooses the days up to a tapped one and counts them', async () => {
    expect(screen.getByText('Set for: 0 days')).toBeTruthy();
    // WED is position 3, so positions 0 to 3 are chosen, 4 days. MON is position 1 and already
    // chosen, so the next tap keeps only position 0, 1 day.
    await click(screen.getByRole('button', { name: 'WED' }));
    expect(screen.getByText('Set for: 4 days')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'MON' }));
    expect(screen.getByText('Set for: 1 days')).toBeTruthy();
  });

  it('sends the target, says so, closes and then asks for the profile', async () => {
    answer(jsonReply(200, { data: streakJson }));
    await click(screen.getByRole('button', { name: 'TUE' }));
    await click(screen.getByText(/Edit Target/));
    await flush();
    // TUE is position 2, which chooses positions 0, 1 and 2: a target of 3.
    expect(services.server.jsonBody(0)).toEqual({ target: 3 });
    expect(snackBars.success).toEqual(['Set successfully']);
    expect(screen.queryByText('Set your Goal')).toBeNull();
    // The success has already been cleared by the sheet's effect, in the same pass that closed it.
    expect(streakCubit.state).toBeInstanceOf(StreakInitial);
    expect(profile.sent).toEqual(['GetProfile']);
  });

  it('stays open with the button back on a refusal', async () => {
    answer(jsonReply(400, { message: 'bad' }));
    // No day has been tapped, so the target sent here is 0.
    await click(screen.getByText(/Edit Target/));
    await flush();
    expect(snackBars.error).toEqual(['Failed to update streak']);
    expect(screen.getByText('Set your Goal')).toBeTruthy();
    expect(screen.getByText(/Edit Target/)).toBeTruthy();
    // The profile is asked for after a refusal too, since `updateStreakTarget` resolves whatever
    // the outcome.
    expect(profile.sent).toEqual(['GetProfile']);
  });

  it('closed before a success, says nothing of it, and opens again with the success cleared', async () => {
    await click(screen.getByRole('button', { name: 'Close' }));
    // No sheet is mounted now, so its listener is gone and no message appears.
    showState(streakCubit, new StreakSuccess(Streak.fromJson(streakJson)));
    await flush();
    expect(snackBars.success).toEqual([]);
    await click(screen.getByText('Open goal'));
    await flush();
    expect(screen.getByText('Set your Goal')).toBeTruthy();
    // The sheet found the success when it mounted, so its effect reset the cubit without calling
    // `close`.
    expect(streakCubit.state).toBeInstanceOf(StreakInitial);
    // A later success of this sheet still closes it.
    answer(jsonReply(200, { data: streakJson }));
    // The sheet's mark for a success found on opening was lowered after its first effect, so this
    // new success does close it.
    await click(screen.getByText(/Edit Target/));
    await flush();
    expect(screen.queryByText('Set your Goal')).toBeNull();
  });
});

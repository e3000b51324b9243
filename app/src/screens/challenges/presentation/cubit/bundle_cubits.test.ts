/*
 * Checks the cubits behind a pack's page, for enrolling, the enrolment check and the progress
 * report, and the toggle of `ChallengesCubit`. Each test registers replies on the fake server,
 * calls one cubit method and compares the state it ends in, mostly as the text `stateName` gives:
 * the class name, followed by the message if there is one. Registering a path again replaces its
 * reply, so one cubit can be taken through several answers in a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from '@/core/bloc/cubit';
import { ApiConst } from '@/resources/api_const';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { stateName } from '@test/kit/state_recorder';
import { BundleEnrollmentCubit } from './check_bundle_enrollment/bundle_enrollment_cubit';
import { BundleEnrolled } from './check_bundle_enrollment/bundle_enrollment_state';
import { BundleProgressCubit } from './check_bundle_progress/bundle_progress_cubit';
import { BundleEnrollCubit } from './enroll_bundle/bundle_enroll_cubit';
import { BundleEnrollInitial, BundleEnrollLoading } from './enroll_bundle/bundle_enroll_state';
import { ChallengesCubit } from './challenges_cubit';

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BundleEnrollCubit', () => {
  // A 200 alone is not success: `enrolledBundle` must be there and not null, though an empty
  // object will do, as the next test shows. Without it the reply's `error` text is shown, or else
  // 'Failed to enroll'.
  it.each<[string, FakeAnswer, string]>([
    [
      'names the enrolment',
      jsonReply(200, { enrolledBundle: { bundleID: 'p1' } }),
      'BundleEnrollSuccess',
    ],
    [
      'holds only an error text',
      jsonReply(200, { error: 'Not enough coins' }),
      'BundleEnrollError: Not enough coins',
    ],
    ['is an empty object', jsonReply(200, {}), 'BundleEnrollError: Failed to enroll'],
    [
      'names no enrolment',
      jsonReply(200, { enrolledBundle: null }),
      'BundleEnrollError: Failed to enroll',
    ],
    [
      'refuses too few coins',
      jsonReply(400, { message: 'Not enough coins: 200 needed, 40 held' }),
      'BundleEnrollError: Not enough coins: 200 needed, 40 held',
    ],
    ['never comes (offline)', offline(), 'BundleEnrollError: No Internet Connection'],
    // The 403 dialog has said it already.
    ['is refused as forbidden', jsonReply(403, { message: 'Forbidden' }), 'BundleEnrollError'],
  ])('ends as the reply says when it %s', async (_name, answer, end) => {
    // The space in the id `p 1` has to arrive as `%20`, or this reply is not found.
    services.server.on('POST', '/api/challengeBundle/p%201/enroll', answer);
    const cubit = new BundleEnrollCubit(services);
    const enrolling = cubit.enrollInBundle('p 1');
    // Checked before the await: the loading state is set by the time the call returns its promise.
    expect(cubit.state).toBeInstanceOf(BundleEnrollLoading);
    await enrolling;
    expect(stateName(cubit.state)).toBe(end);
    expect(services.server.requests[0]?.body).toBe('{}');
  });

  it('ignores a second enrolment while one is on its way, and is reset for the next pack', async () => {
    services.server.on(
      'POST',
      '/api/challengeBundle/p1/enroll',
      jsonReply(200, { enrolledBundle: {} }),
    );
    const cubit = new BundleEnrollCubit(services);
    // The second call starts while the first still waits for its reply, so it must end without a
    // request of its own.
    await Promise.all([cubit.enrollInBundle('p1'), cubit.enrollInBundle('p1')]);
    expect(services.server.requests).toHaveLength(1);
    expect(stateName(cubit.state)).toBe('BundleEnrollSuccess');
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(BundleEnrollInitial);
  });
});

describe('BundleEnrollmentCubit', () => {
  // Only an entry's `bundleID` counts: `{ other: 'p1' }` is no match, and an entry without the
  // member is passed over, not an error. A list that is absent or null means not enrolled, while a
  // value of the wrong kind is a failure.
  it.each<[string, unknown, string]>([
    [
      'holds the pack among others',
      { enrolledBundles: [{ bundleID: 'x' }, { bundleID: 'p1' }, {}] },
      'enrolled',
    ],
    [
      'holds other packs only',
      { enrolledBundles: [{ bundleID: 'x' }, { other: 'p1' }] },
      'not enrolled',
    ],
    ['has no list', {}, 'not enrolled'],
    ['has null for the list', { enrolledBundles: null }, 'not enrolled'],
    ['has an object for the list', { enrolledBundles: {} }, 'BundleEnrollmentError'],
  ])('answers for a reply that %s', async (_name, body, end) => {
    services.server.on('GET', '/api/challengeBundle/enrolledBundles', jsonReply(200, body));
    const cubit = new BundleEnrollmentCubit(services);
    await cubit.checkBundleEnrollment('p1');
    const state = cubit.state;
    // An error is cut down to its class name, so the rows do not depend on the wording of its
    // message.
    const answer =
      state instanceof BundleEnrolled
        ? state.isEnrolled
          ? 'enrolled'
          : 'not enrolled'
        : stateName(state).split(':')[0];
    expect(answer).toBe(end);
  });

  it('tells enrolled from not, and says the failure itself offline', async () => {
    const cubit = new BundleEnrollmentCubit(services);
    services.server.on(
      'GET',
      '/api/challengeBundle/enrolledBundles',
      jsonReply(200, { enrolledBundles: [{ bundleID: 'p1' }] }),
    );
    await cubit.checkBundleEnrollment('p1');
    expect((cubit.state as { isEnrolled: boolean }).isEnrolled).toBe(true);
    // The same reply gives the opposite answer for another pack, so an earlier result must not
    // stick to the cubit.
    await cubit.checkBundleEnrollment('p2');
    expect((cubit.state as { isEnrolled: boolean }).isEnrolled).toBe(false);
    services.server.on('GET', '/api/challengeBundle/enrolledBundles', offline());
    await cubit.checkBundleEnrollment('p1');
    // Unlike the enrolling cubit, this one shows the failure's own text when offline, not 'No
    // Internet Connection'.
    expect(stateName(cubit.state)).toBe('BundleEnrollmentError: SocketException: Failed to fetch');
  });
});

describe('BundleProgressCubit', () => {
  it('reads the report, fails without its submissions, and drops a report asked before a reset', async () => {
    const cubit = new BundleProgressCubit(services);
    const report = { submitted_count: 1, remaining_count: 4, allSubmissions: [] };
    services.server.on(
      'GET',
      '/api/challengeBundle/p1/progressReport',
      jsonReply(200, { progress_report: report }),
    );
    await cubit.fetchProgressReport('p1');
    expect(stateName(cubit.state)).toBe('BundleProgressLoaded');
    services.server.on(
      'GET',
      '/api/challengeBundle/p1/progressReport',
      jsonReply(200, { progress_report: { submitted_count: 1, remaining_count: 4 } }),
    );
    await cubit.fetchProgressReport('p1');
    expect(stateName(cubit.state)).toBe('BundleProgressError');

    // The reply registered last still lacks `allSubmissions`, so a report that was not dropped
    // would end in `BundleProgressError`, over the initial state set by the reset.
    const late = cubit.fetchProgressReport('p1');
    cubit.resetBundleProgress();
    await late;
    expect(stateName(cubit.state)).toBe('BundleProgressInitial');
  });
});

describe('ChallengesCubit', () => {
  it('starts on the editor and toggles', async () => {
    const cubit = new ChallengesCubit();
    expect(cubit.state).toBe(false);
    // Three toggles go from false to true, false and true again; an even number would end where it
    // began and prove little.
    cubit.toggle();
    cubit.toggle();
    cubit.toggle();
    await settled();
    expect(cubit.state).toBe(true);
  });
});

/*
 * Draws one pack in two tabs fed by separate holders: a bloc for the challenges, and cubits for
 * progress, enrolment and payment. The challenges, the progress and the enrolment are each asked
 * for when their holder is found in its initial state, so resetting a holder is what makes the
 * page ask again. Payment starts in the Details tab, but its outcome is handled by the page
 * component, which shows the message or dialog and has the profile read afresh.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAddOnState, useHolder, useHolderListener, useHolderState } from '@/core/bloc/react';
import { ChallengeCardShimmer } from '@/core/shimmer/challenge_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useRouteArgs } from '@/routes/use_route_args';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { useDialogHost } from '@/widgets/dialog_host';
import { GradientText } from '@/widgets/gradient_text';
import { MyBackButton } from '@/widgets/my_back_button';
import { buildPaymentOption, showPaymentCompletionDialog } from '@/widgets/payment_dialogs';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ResetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import type { BundleModel } from '../../domain/models/bundle_model';
import { BundleBloc } from '../bloc/bundle_bloc';
import { GetAllBundle, GetChallengeByBundleId } from '../bloc/bundle_event';
import { BundleError, BundleInitial, BundleLoaded } from '../bloc/bundle_state';
import { BundleEnrollmentCubit } from '../cubit/check_bundle_enrollment/bundle_enrollment_cubit';
import {
  BundleEnrolled,
  BundleEnrollmentError,
  BundleEnrollmentInitial,
  BundleEnrollmentLoading,
} from '../cubit/check_bundle_enrollment/bundle_enrollment_state';
import { BundleProgressCubit } from '../cubit/check_bundle_progress/bundle_progress_cubit';
import {
  BundleProgressError,
  BundleProgressInitial,
  BundleProgressLoaded,
  BundleProgressLoading,
} from '../cubit/check_bundle_progress/bundle_progress_state';
import { BundleEnrollCubit } from '../cubit/enroll_bundle/bundle_enroll_cubit';
import { BundleEnrollError, BundleEnrollSuccess } from '../cubit/enroll_bundle/bundle_enroll_state';
import { ChallengeCard } from '../widgets/challenge_card';
import { progressFraction } from '../widgets/challenge_rules';
import { ChallengeCardShimmers } from '../widgets/challenges_list';
import '../widgets/challenges.css';
import { TabBar } from '@/widgets/tab_bar';

export const emptyBundleText = 'This pack has no challenges yet';

/**
 * Expects a fraction from 0 to 1 and does not clamp it. A fraction of 0.5 gives a bar 50% wide and
 * an `aria-valuenow` of 50; only the announced value is rounded.
 */
function ProgressBar(props: { fraction: number }) {
  return (
    <div
      className="challenge-bundle-progress__bar"
      role="progressbar"
      aria-label="Challenge Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.fraction * 100)}
    >
      <span style={{ width: `${props.fraction * 100}%` }} />
    </div>
  );
}

/**
 * Rendered only beside a list that has challenges, so an empty pack causes no request for a report
 * from here.
 */
function ProgressCard(props: { bundleId: string }) {
  const cubit = useHolder(BundleProgressCubit);
  const state = useAddOnState(cubit, BundleProgressInitial, () =>
    cubit.fetchProgressReport(props.bundleId),
  );
  if (state instanceof BundleProgressLoading) return <ChallengeCardShimmer />;
  // Zero also serves the initial and the error state: a failed report leaves an empty bar, without
  // a message to the learner.
  let fraction = 0;
  if (state instanceof BundleProgressLoaded) {
    fraction = progressFraction(state.report.submitted_count, state.report.remaining_count);
  } else if (!(state instanceof BundleProgressInitial) && !(state instanceof BundleProgressError)) {
    unreachable(state);
  }
  return (
    <div className="challenge-bundle-progress">
      <span className="challenge-bundle-progress__title">Challenge Progress</span>
      <ProgressBar fraction={fraction} />
    </div>
  );
}

/**
 * Needs two answers in order: the packs first, then this pack's challenges once `BundleLoaded`
 * arrives with `challenges` null. Null means not fetched yet and shows shimmers, while an empty
 * array is a final answer and shows a text.
 */
function ChallengesTab(props: { bundleId: string }) {
  const bloc = useHolder(BundleBloc);
  const state = useAddOnState(bloc, BundleInitial, () => new GetAllBundle());
  // Asked once per loaded state without challenges; a list that came back empty is kept.
  useAddOnState(
    bloc,
    (seen) => seen instanceof BundleLoaded && seen.challenges === null,
    () => new GetChallengeByBundleId(props.bundleId),
  );
  if (state instanceof BundleInitial) return <ChallengeCardShimmers />;
  if (state instanceof BundleError) return <p className="challenge-centred">{state.message}</p>;
  if (state instanceof BundleLoaded) {
    if (state.challenges === null) return <ChallengeCardShimmers />;
    if (state.challenges.length === 0) {
      return <p className="challenge-centred">{emptyBundleText}</p>;
    }
    // The key joins id and index, so a challenge listed twice still gets two different keys, such
    // as `c1-0` and `c1-1`.
    return (
      <div className="challenge-bundle-challenges">
        <ProgressCard bundleId={props.bundleId} />
        {state.challenges.map((challenge, index) => (
          <ChallengeCard key={`${challenge._id}-${index}`} challenge={challenge} index={index} />
        ))}
      </div>
    );
  }
  return unreachable(state);
}

function PaymentSection(props: { bundle: BundleModel }) {
  const cubit = useHolder(BundleEnrollCubit);
  const state = useHolderState(cubit);
  // Nothing on this page repeats the enrolment check after a payment, so `DetailsTab` still holds
  // `BundleEnrolled(false)` then; this line is what takes the payment option away.
  if (state instanceof BundleEnrollSuccess) return null;
  return (
    <div className="challenge-bundle-payment">
      <GradientText text="Payment Options" className="challenge-bundle-details__heading" />
      {buildPaymentOption(`${props.bundle.coinPrice} code coins`, () => {
        // A second tap during a running request is ignored by the cubit. The outcome is read from
        // its state, so the promise is dropped.
        void cubit.enrollInBundle(props.bundle._id);
      })}
    </div>
  );
}

function DetailsTab(props: { bundle: BundleModel }) {
  const cubit = useHolder(BundleEnrollmentCubit);
  const state = useHolderState(cubit);
  // Runs the check only from the initial state: loading, an answer or an error starts no further
  // request, while a reset with this tab mounted does.
  useEffect(() => {
    if (state instanceof BundleEnrollmentInitial)
      void cubit.checkBundleEnrollment(props.bundle._id);
  }, [state, cubit, props.bundle._id]);
  // Null draws nothing, which suits both the moment before the effect has run and a learner who is
  // already enrolled.
  let enrolment: ReactElement | null = null;
  if (state instanceof BundleEnrollmentLoading) enrolment = <ChallengeCardShimmer />;
  else if (state instanceof BundleEnrolled) {
    enrolment = state.isEnrolled ? null : <PaymentSection bundle={props.bundle} />;
  } else if (state instanceof BundleEnrollmentError) {
    enrolment = <p className="challenge-centred">Error: {state.message}</p>;
  } else if (!(state instanceof BundleEnrollmentInitial)) {
    unreachable(state);
  }
  return (
    <div className="challenge-bundle-details">
      <GradientText text="Description:" className="challenge-bundle-details__heading" />
      <p className="challenge-bundle-details__description">{props.bundle.description}</p>
      {enrolment}
    </div>
  );
}

/**
 * `TabBar` works with positions in this array, so the order here decides the labels and what an
 * index means: 1 is 'Details'.
 */
const tabs = ['Challenges', 'Details'] as const;

/** One pack: its challenges with the learner's progress, and its description with the payment. */
export default function BundleDetail(): ReactElement {
  const { params, extra } = useRouteArgs('bundleDetail');
  // The challenges and the progress are requested by the id in the path, but the description,
  // price and enrolment come from the bundle passed along; both must name the same pack.
  const id = params.id;
  const bundle = extra.bundle;
  const [tab, setTab] = useState<(typeof tabs)[number]>('Challenges');
  // Turns true on the first visit to Details and stays so. The enrolment request waits for that
  // visit, and afterwards the panel is hidden, not unmounted.
  const [detailsShown, setDetailsShown] = useState(false);
  const { dialogs, host } = useDialogHost();
  const profile = useHolder(ProfileBloc);
  useHolderListener(useHolder(BundleEnrollCubit), (state) => {
    // A null message means the app has already told the learner, so a second notice is left out.
    if (state instanceof BundleEnrollError && state.message !== null) {
      void CustomSnackBars.showErrorSnackBar(state.message);
    }
    if (!(state instanceof BundleEnrollSuccess)) return;
    // The coins were charged: the profile is read afresh where it shows next.
    void profile.add(new ResetProfile());
    showPaymentCompletionDialog(dialogs);
  });
  return (
    <IonPage className="challenge-bundle-page">
      <IonContent className="challenge-bundle-page__content">
        <div className="challenge-bundle-page__top">
          <div className="challenge-bundle-page__bar">
            <MyBackButton color="white" />
            <span className="challenge-bundle-page__title">Programming Challenge</span>
          </div>
          <img
            className="challenge-bundle-page__art"
            src="/assets/challenges/women-laptop.svg"
            alt=""
          />
        </div>
        <div className="challenge-bundle-panel">
          <TabBar
            labels={tabs}
            selected={tabs.indexOf(tab)}
            onSelect={(index) => {
              const name = tabs[index] ?? 'Challenges';
              setTab(name);
              if (name === 'Details') setDetailsShown(true);
            }}
            className="challenge-bundle-panel__tabs"
          />
          <div role="tabpanel" hidden={tab !== 'Challenges'}>
            <ChallengesTab bundleId={id} />
          </div>
          {detailsShown && (
            <div role="tabpanel" hidden={tab !== 'Details'}>
              <DetailsTab bundle={bundle} />
            </div>
          )}
        </div>
      </IonContent>
      {host}
    </IonPage>
  );
}

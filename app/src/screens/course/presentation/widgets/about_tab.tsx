/*
 * Fills a course's About tab from the description and course it is given, and loads one thing
 * itself, the reviews. The review part owns its bloc and moves from shimmer to message or card on
 * its own, so a failed review request leaves the rest of the tab intact. Enrolment is handed to
 * the shared enrolment hook, together with the dialogs through which that hook reports success.
 */
import { useAddOnState, useLocalHolder } from '@/core/bloc/react';
import { ReviewCardShimmer } from '@/core/shimmer/review_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppServices } from '@/services/app_services_context';
import type { Dialogs } from '@/widgets/dialog_host';
import { GradientText } from '@/widgets/gradient_text';
import { buildPaymentOption } from '@/widgets/payment_dialogs';
import type { AllCourse } from '../../domain/models/course_model';
import type { DescriptionModel } from '../../domain/models/description_model';
import { ReviewBloc } from '../bloc/review/review_bloc';
import { GetReviews } from '../bloc/review/review_event';
import {
  ReviewError,
  ReviewInitial,
  ReviewLoaded,
  ReviewLoading,
} from '../bloc/review/review_state';
import { useEnrolment } from './enrolment';
import { placeholderAvatar, ReviewCard } from './review_card';

/** The name a review shows; the spelling is the app's own, kept as it always was. */
export const anonymousName = 'Anoynomous';

function Reviews(props: { courseId: string }) {
  const services = useAppServices();
  // A local holder, unlike the blocs taken with useHolder elsewhere: the reviews belong to this
  // one course and are not shared with other screens.
  const bloc = useLocalHolder(() => new ReviewBloc(services));
  const state = useAddOnState(bloc, ReviewInitial, () => new GetReviews(props.courseId));
  // The initial state counts as loading, so nothing else flashes up before the request starts.
  if (state instanceof ReviewInitial || state instanceof ReviewLoading)
    return <ReviewCardShimmer />;
  if (state instanceof ReviewError) {
    return <p className="course-centred">Failed to load reviews: {state.message}</p>;
  }
  if (state instanceof ReviewLoaded) {
    // Only the first review is shown, in the order the state lists them. An empty list gives
    // undefined here and leads to "No Reviews".
    const review = state.reviews[0];
    if (review === undefined) return <p className="course-centred">No Reviews</p>;
    // A missing profile and a missing picture both become an empty string, so the one test below
    // covers them and an empty picture too. The name falls back only when it is null or undefined.
    const picture = review.profile?.profile_picture ?? '';
    return (
      <ReviewCard
        name={review.profile?.username ?? anonymousName}
        comment={review.reviewComment}
        rating={review.reviewStar}
        avatar={picture !== '' ? picture : placeholderAvatar}
      />
    );
  }
  // The four review states are handled above, so control gets here only with a state outside them.
  return unreachable(state);
}

/** The About tab: description, skills, the top review and, when not enrolled, price and enrolment. */
export function AboutTab(props: {
  description: DescriptionModel;
  course: AllCourse;
  /**
   * True removes the price and the "Enroll now" button.
   */
  isEnrolled: boolean;
  /**
   * Passed on to the enrolment hook, which shows its completion dialog here.
   */
  dialogs: Dialogs;
}) {
  const enrol = useEnrolment();
  const { description, course } = props;
  return (
    <div className="course-about-tab">
      <GradientText text="Description" className="course-heading" />
      <p className="course-about-tab__text">{description.description}</p>
      {description.skillsGained.length > 0 && (
        <>
          <GradientText text="Skills you will gain" className="course-heading" />
          <div className="course-about-tab__skills">
            {description.skillsGained.map((skill, index) => (
              <span key={index} className="course-about-tab__skill">
                {skill}
              </span>
            ))}
          </div>
        </>
      )}
      <GradientText text="Top Reviews" className="course-heading" />
      <Reviews courseId={course.id ?? ''} />
      {!props.isEnrolled && (
        <div className="course-about-tab__enrol">
          {/* The price is shown here only; the tap does nothing. */}
          {buildPaymentOption(`${course.price ?? 0} code coins`, () => undefined)}
          <button
            type="button"
            className="course-gradient-button"
            onClick={() => void enrol(course.id ?? '', props.dialogs)}
          >
            Enroll now
          </button>
        </div>
      )}
    </div>
  );
}

export function CertificatesTab() {
  return <p className="course-centred">Certificates</p>;
}

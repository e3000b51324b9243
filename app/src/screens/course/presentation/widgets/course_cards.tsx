/*
 * Draws courses in two shapes: a wide featured card that opens its course from one button, and a
 * horizontal strip of small cards that open from anywhere on the card. Both read the same course
 * model, replace missing values with an empty text or 0, and push the same route with the course
 * id. Sizes follow the device, while duration and rating are constants.
 */
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import { coinImage } from '@/widgets/coin';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import type { AllCourse } from '../../domain/models/course_model';

/** The same length for every course: the catalogue carries no duration. */
export const fixedDuration = '38 hours';
/** The same rating for every course: the catalogue carries no rating. */
export const fixedRating = '4.5';
/**
 * Stands in for a banner that is absent, empty or fails to load; the enrolled course card uses it
 * as its logo.
 */
export const fallbackLogo = '/assets/course/course_logo.svg';

/** A featured course's card: name, enrolments, the fixed duration and "Go to Course". */
export function CourseCard(props: { course: AllCourse }) {
  const navigator = useAppNavigator();
  const { course } = props;
  // Sizes are shares of the device: 400 by 800 gives a card 360 wide and at least 184 high. If the
  // device size is 0, the || turns the product into undefined, so the style is left out and the
  // card does not collapse to nothing.
  return (
    <div
      className="course-card"
      style={{ width: deviceWidth * 0.9 || undefined, minHeight: deviceHeight * 0.23 || undefined }}
    >
      <div className="course-card__top">
        <img src="/assets/course/e_learning.svg" alt="" height={30} />
        <span>Course</span>
      </div>
      <div className="course-card__middle">
        <span className="course-card__name">{course.courseName ?? ''}</span>
        <img src="/assets/course/multipurpose.svg" alt="" className="course-card__art" />
      </div>
      <div className="course-card__bottom">
        <span className="course-card__fact" aria-label="Enrolments">
          <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
            <circle cx="9" cy="8" r="3.5" fill="currentColor" />
            <circle cx="17" cy="9" r="2.8" fill="currentColor" opacity={0.7} />
            <path d="M2 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5z" fill="currentColor" />
            <path
              d="M16 20c0-2.6-.8-4.6-2.2-5.8 3.6-.8 7.2 1.4 7.2 5.8z"
              fill="currentColor"
              opacity={0.7}
            />
          </svg>
          {course.enrollmentCount ?? 0}
        </span>
        <span className="course-card__fact" aria-label="Duration">
          <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path
              d="M12 7v5l3.5 2"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
          {fixedDuration}
        </span>
        <GradientContainer height={36} width={120} className="course-card__go">
          <button
            type="button"
            className="course-card__go-button"
            onClick={() =>
              navigator.pushNamed('course_detail', { params: { courseId: course.id ?? '' } })
            }
          >
            <GradientText text="Go to Course" />
          </button>
        </GradientContainer>
      </div>
    </div>
  );
}

/** The catalogue as a horizontal strip of cards; a tap anywhere on a card opens its course. */
export function CourseListView(props: { courses: readonly AllCourse[] }) {
  const navigator = useAppNavigator();
  // The height is 0.24 of the device's, so 800 gives 192, and each card takes 0.45 of the width,
  // so 400 gives 180 and a little over two cards fit. A size of 0 drops the style, as in
  // CourseCard.
  return (
    <div className="course-strip" style={{ height: deviceHeight * 0.24 || undefined }}>
      {props.courses.map((course, index) => {
        // Shared by the click and key handlers. "View More" has no handler of its own: its click
        // bubbles up to the card and opens the course from there.
        const open = () =>
          navigator.pushNamed('course_detail', { params: { courseId: course.id ?? '' } });
        // Null, undefined and empty banners all become an empty string, so a single comparison
        // picks the fallback.
        const banner = course.banner ?? '';
        // Only the price type "codecoins" puts the coin image beside the price; any other value, a
        // missing one included, is shown in NPR.
        return (
          <div
            key={`${course.id ?? ''}-${index}`}
            className="course-strip__card"
            role="button"
            tabIndex={0}
            style={{ width: deviceWidth * 0.45 || undefined }}
            onClick={open}
            onKeyDown={(event) => {
              // A div with the button role gets no keyboard activation from the browser, so Enter
              // has to be handled here; without it the card could be focused but not opened.
              if (event.key === 'Enter') open();
            }}
          >
            <div className="course-strip__row">
              <GradientText
                text={course.courseName ?? ''}
                maxLines={2}
                overflow="ellipsis"
                style={{ fontWeight: 700 }}
              />
              <img
                className="course-strip__logo"
                src={banner !== '' ? banner : fallbackLogo}
                alt=""
                onError={(event) => {
                  // Setting src starts a new load, so a fallback that fails too would raise the
                  // error again and again without this check. It compares the end of the string
                  // because the src property returns the full URL, while fallbackLogo is only a
                  // path.
                  if (!event.currentTarget.src.endsWith(fallbackLogo)) {
                    event.currentTarget.src = fallbackLogo;
                  }
                }}
              />
            </div>
            <div className="course-strip__row course-strip__price">
              {course.priceType === 'codecoins' ? (
                <span>
                  {course.price ?? 0} <img src={coinImage} alt="coins" width={16} height={16} />
                </span>
              ) : (
                <span>NPR {course.price ?? 0}</span>
              )}
              <span>
                <span className="course-star" aria-hidden="true">
                  ★
                </span>{' '}
                {fixedRating}
              </span>
            </div>
            <button type="button" className="course-gradient-button course-strip__more">
              View More
            </button>
          </div>
        );
      })}
    </div>
  );
}

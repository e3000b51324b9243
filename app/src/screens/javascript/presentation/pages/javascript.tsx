/*
 * Draws a course page from fixed texts plus two fetched lists. The lessons come from a hook of the
 * lessons screen and are cut to six while rendering; the reviews are requested by an effect, cut
 * to three and only then held in the page's state. Headings and fixed texts do not wait for either
 * list, so rows appear under them once a reply is in. The helpers for stars, icons and chips hold
 * no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { CodeCoin } from '@/widgets/code_coin';
import { Coin } from '@/widgets/coin';
import { MyBackButton } from '@/widgets/my_back_button';
import { LessonTab, useOlderLessons } from '@/screens/lessons/presentation/pages/all_lessons';
import type { PrototypeReview } from '../../domain/models/prototype_review';
import { JavaScriptRequests } from '../../domain/javascript_requests';
import './javascript.css';
import { logger } from '@/core/log';

const log = logger('JavaScriptCourse');

export const booksImage = '/assets/icons/books.svg';

/** How many lesson rows the page shows. */
export const shownLessons = 6;

/** How many reviews the page keeps. */
export const shownReviews = 3;

/** Five stars, filled below the count and outlined after it. */
export function starFill(stars: number): boolean[] {
  // A star is filled where its zero-based position lies below the count: 3 gives true, true, true,
  // false, false. The result has five entries whatever comes in, so 0 or less fills none, 5 or
  // more fills all, and a fraction rounds up, 2.5 filling three.
  return [0, 1, 2, 3, 4].map((position) => position < stars);
}

/** One review card: the placeholder avatar, "name", the star count, the stars and the comment. */
export function Review(props: { reviewComment: string; reviewStar: number }) {
  // The printed count is the raw number while the stars pass through starFill, so a count of 7
  // prints 7 beside five filled stars. The index can serve as key because the five positions never
  // move.
  return (
    <div className="js-review">
      <div className="js-review__row">
        <span className="js-review__avatar" aria-hidden="true" />
        <span className="js-review__name">name</span>
        <span className="js-review__space" />
        <span className="js-review__count">{props.reviewStar}</span>
        {starFill(props.reviewStar).map((filled, i) => (
          <span
            key={i}
            className={filled ? 'js-star js-star--filled' : 'js-star'}
            data-filled={filled}
            aria-hidden="true"
          >
            {filled ? '★' : '☆'}
          </span>
        ))}
      </div>
      <p className="js-review__comment">{props.reviewComment}</p>
    </div>
  );
}

/**
 * Strokes one path in the current text colour. Paths are written in a 24-unit square and drawn at
 * 16 pixels, so the 1.8 stroke comes out about 1.2 pixels wide (1.8 × 16 / 24) unless the style
 * sheet resizes the icon.
 */
function Icon(props: { path: string }) {
  return (
    <svg className="js-icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d={props.path} fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * The array in the children type is needed for a chip that mixes an element with text, such as the
 * coin followed by +50.
 */
function Chip(props: { children: ReactElement | string | (ReactElement | string)[] }) {
  return <span className="js-chip">{props.children}</span>;
}

/**
 * An early layout of a course page: fixed texts around the older course's first lessons and the
 * first three reviews, both fetched as the page opens. A failed fetch leaves its list empty and
 * only reaches the log.
 */
export default function JavaScript(): ReactElement {
  const services = useAppServices();
  const navigator = useAppNavigator();
  const lessons = useOlderLessons();
  const [reviews, setReviews] = useState<readonly PrototypeReview[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it when the page goes away or the
    // services change, so a late reply is dropped instead of replacing newer reviews.
    let shown = true;
    // Both handlers go into one call, so the second sees a failed request but not an error thrown
    // by the first. Its log line is written even after the page has gone.
    new JavaScriptRequests(services).reviews().then(
      (list) => {
        if (shown) setReviews(list.slice(0, shownReviews));
      },
      (error: unknown) => log.warn(`The reviews were not loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [services]);

  // The title bar and the enroll bar sit outside IonContent, the scrolling area, so they stay in
  // place while the column moves. Lesson and review ids serve as React keys and must be unique
  // within their list.
  return (
    <IonPage className="js-page">
      <div className="js-bar">
        <MyBackButton />
        <h1 className="js-bar__title">JavaScript</h1>
        <span className="js-bar__share" aria-label="Share" role="img" />
      </div>
      <IonContent>
        <div className="js-column">
          <div className="js-header">
            <img className="js-header__books" src={booksImage} alt="" />
            <div className="js-header__chips">
              <Chip>Programming</Chip>
              <Chip>
                <Coin text="" />
                +50
              </Chip>
            </div>
            <h2 className="js-header__title">Java</h2>
            <div className="js-header__facts">
              <span>
                <Icon path="M4 5h6a2 2 0 012 2v12a2 2 0 00-2-2H4zM20 5h-6a2 2 0 00-2 2v12a2 2 0 012-2h6z" />
                12 lessons
              </span>
              <span>
                <Icon path="M12 3a9 9 0 100 18 9 9 0 000-18zM12 7v5l3 2" />2 hours
              </span>
              <span>
                <span className="js-star js-star--filled">★</span>4.6
              </span>
            </div>
          </div>
          <h3 className="js-heading">Description</h3>
          <p className="js-text">description</p>
          <h3 className="js-heading">Skills you will gain</h3>
          <div className="js-skills">
            <Chip>Programming</Chip>
            <Chip>Programming</Chip>
            <Chip>Programming</Chip>
          </div>
          <div className="js-prices">
            <span className="js-price">Rs 2400 ✓</span>
            <span className="js-price">
              <CodeCoin />
              200 Code Coins
            </span>
          </div>
          <h3 className="js-heading">Lessons</h3>
          <div className="js-lessons" data-testid="js-lessons">
            {lessons.slice(0, shownLessons).map((lesson) => (
              <LessonTab key={lesson.id} lesson={lesson} chevron="down" />
            ))}
          </div>
          <div className="js-more">
            <button
              type="button"
              className="js-more__text"
              onClick={() => navigator.pushNamed('all_lessons')}
            >
              + more
            </button>
            <span className="js-more__arrow" aria-hidden="true">
              →
            </span>
          </div>
          <h3 className="js-heading">Top Reviews</h3>
          <div className="js-reviews" data-testid="js-reviews">
            {reviews.map((review) => (
              <Review
                key={review._id}
                reviewComment={review.reviewComment}
                reviewStar={review.reviewStar}
              />
            ))}
          </div>
        </div>
      </IonContent>
      <div className="js-enroll-bar">
        {/* Does nothing yet. */}
        <button type="button" className="js-enroll" onClick={() => undefined}>
          Enroll
        </button>
      </div>
    </IonPage>
  );
}

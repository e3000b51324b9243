/*
 * Draws the card of an enrolled course, with a lesson count, a progress ring and the lesson to
 * take next. The count of finished lessons also selects the next lesson, while the percentage only
 * feeds the ring, so the two are independent inputs. A completed course gets a full ring and fixed
 * text whatever its numbers say.
 */
import type { LessonModel } from '../../domain/models/lesson_model';
import { GradientText } from '@/widgets/gradient_text';
import { fallbackLogo } from './course_cards';

/** The ring's centre text: the percentage with two decimals. */
export function percentText(progress: number): string {
  // 33.333 becomes "33.33%" and 50 becomes "50.00%".
  return `${progress.toFixed(2)}%`;
}

function Ring(props: { fraction: number; label: string }) {
  // With a stroke of 6 the ring reaches 29 from the centre, inside the 32 that the 64 wide box
  // allows.
  const r = 26;
  // The circumference, about 163.4. A fraction of 0.25 draws a dash of about 40.8, and the gap
  // after it is a full circumference long, so no second dash appears.
  const length = 2 * Math.PI * r;
  // Kept between 0 and 1, so a progress of 120 % draws a full ring; the label is not limited and
  // still shows the number it was given.
  const fraction = Math.max(0, Math.min(props.fraction, 1));
  return (
    <svg
      className="progress-ring"
      viewBox="0 0 64 64"
      width={64}
      height={64}
      role="img"
      aria-label={props.label}
    >
      <circle cx="32" cy="32" r={r} fill="none" stroke="#e0e0e0" strokeWidth="6" />
      <circle
        cx="32"
        cy="32"
        r={r}
        fill="none"
        stroke="var(--ion-color-primary)"
        strokeWidth="6"
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 32 32)"
        strokeLinecap="round"
      />
      <text x="32" y="36" textAnchor="middle" fontSize="11" fontWeight="600" fill="currentColor">
        {props.label}
      </text>
    </svg>
  );
}

/**
 * A course in progress: k of n lessons done, the progress ring and the next lesson; an empty box
 * once every lesson is done. `completed` draws the completed card instead.
 */
export function EnrolledCourseItem(props: {
  courseName: string;
  /**
   * A percentage, divided by 100 for the ring.
   */
  progress: number;
  /**
   * Doubles as the index of the next lesson, so the finished lessons must come first in the list.
   */
  completedLessons: number;
  lessons: readonly LessonModel[];
  onContinue: () => void;
  completed?: boolean;
}) {
  const k = props.completedLessons;
  const n = props.lessons.length;
  // This also catches a course without lessons, since 0 >= 0. The completed card skips the test
  // and is drawn even when every lesson is done.
  if (!props.completed && k >= n) return <div className="course-enrolled-item--empty" />;
  // With 2 of 5 lessons done this is the lesson at index 2, shown as "Unit 3". On a completed card
  // the index may lie past the end, giving undefined.
  const next = props.lessons[k];
  return (
    <div className="course-enrolled-item">
      <div className="course-enrolled-item__top">
        <img src={fallbackLogo} alt="" className="course-enrolled-item__logo" />
        <div className="course-enrolled-item__name">
          <span className="course-enrolled-item__title">{props.courseName}</span>
          <span className="course-enrolled-item__count">
            {k}/{n}
          </span>
        </div>
        {props.completed ? (
          <Ring fraction={1} label="100%" />
        ) : (
          <Ring fraction={props.progress / 100} label={percentText(props.progress)} />
        )}
      </div>
      <GradientText text="Next up" style={{ fontWeight: 600 }} />
      <p className="course-enrolled-item__next">
        {props.completed ? 'Completed' : `Unit ${k + 1}: ${next?.lessonTitle ?? ''}`}
      </p>
      <button
        type="button"
        className="course-gradient-button course-enrolled-item__continue"
        onClick={props.onContinue}
      >
        Continue
      </button>
    </div>
  );
}

/*
 * Renders the page of one course in two steps. CourseDetail looks the route's course id up in the
 * course state, and only when a course is found does it mount LessonStep, which asks for that
 * course's lessons and draws the header and tabs. Both steps choose what to draw by the class of
 * the current state. The lesson state is shared and may still hold the answer for a different
 * course, so LessonStep compares ids and asks again when they differ. The dialog handle is made
 * once in CourseDetail and passed down to the tabs.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { CourseDetailsShimmer } from '@/core/shimmer/course_details_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useRouteArgs } from '@/routes/use_route_args';
import { useDialogHost, type Dialogs } from '@/widgets/dialog_host';
import { MyBackButton } from '@/widgets/my_back_button';
import type { AllCourse } from '../../domain/models/course_model';
import { DescriptionModel } from '../../domain/models/description_model';
import { CourseBloc } from '../bloc/course_bloc/course_bloc';
import { GetAllCourses } from '../bloc/course_bloc/course_event';
import {
  CourseError,
  CourseInitial,
  CourseLoaded,
  CourseLoading,
} from '../bloc/course_bloc/course_state';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { GetLessons } from '../bloc/lesson_bloc/lesson_event';
import {
  LessonError,
  LessonInitial,
  LessonLoaded,
  LessonLoading,
} from '../bloc/lesson_bloc/lesson_state';
import { TileCubit } from '../cubit/tile_cubit';
import { AboutTab, CertificatesTab } from '../widgets/about_tab';
import { LessonsTab } from '../widgets/lessons_tab';
import './course_detail.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { TabBar } from '@/widgets/tab_bar';

export const courseNotFoundText = 'Course not found';

/**
 * Stands in when the loaded state has no description for this page's course, so AboutTab is given
 * a DescriptionModel in that case too. It is one instance for the whole module and must not be
 * modified.
 */
const defaultDescription = new DescriptionModel({
  description: 'No',
  requirement: '',
  skillsGained: [],
  duration: '',
  difficulty: '',
  totalLessons: [],
  courseId: '',
  id: '',
});

/** A page with only the back button over `children`. */
function BarePage(props: { children?: ReactNode }) {
  return (
    <IonPage className="course-page">
      <div className="course-page__bar">
        <MyBackButton />
      </div>
      <IonContent>{props.children}</IonContent>
    </IonPage>
  );
}

/** Whether the shared lesson state holds another course's answer than this page's. */
function isForeign(state: LessonLoaded, courseId: string): boolean {
  // A single lesson with a different course id makes the whole answer foreign: on page b, lessons
  // [a, a] give true. With neither lessons nor descriptions there is nothing to compare, so the
  // result is false and no new request follows.
  if (state.lessons.some((lesson) => lesson.courseId !== courseId)) return true;
  // A course without lessons is told by its description.
  return (
    state.lessons.length === 0 &&
    state.descriptions.length > 0 &&
    state.descriptions.every((description) => description.courseId !== courseId)
  );
}

function Header(props: { course: AllCourse; isEnrolled: boolean }) {
  const { course } = props;
  // Enrolled learners get the short header with only the name and the artwork. The enrolment and
  // lesson counts belong to the other layout, where a missing count is shown as 0.
  if (props.isEnrolled) {
    return (
      <div className="course-header">
        <div className="course-header__row">
          <MyBackButton color="white" />
          <h1 className="course-header__name">{course.courseName ?? ''}</h1>
        </div>
        <img className="course-header__art" src="/assets/course/learning_header.svg" alt="" />
      </div>
    );
  }
  const enrolments = course.enrollmentCount ?? 0;
  return (
    <div className="course-header">
      <div className="course-header__row">
        <MyBackButton color="white" />
      </div>
      <div className="course-header__block">
        <div className="course-header__facts">
          <h1 className="course-header__name">{course.courseName ?? ''}</h1>
          <div className="course-header__line">
            <img src="/assets/course/friend_icon.svg" alt="" />
            <span>{enrolments}</span>
            {/* The star shows the enrolment figure too: the catalogue holds no rating. */}
            <span className="course-star" aria-hidden="true">
              ★
            </span>
            <span>{enrolments}</span>
          </div>
          <div className="course-header__line">
            <img src="/assets/course/open_book.svg" alt="" />
            <span>{course.lessonsCount ?? 0} Lessons</span>
          </div>
        </div>
        <img className="course-header__side" src="/assets/course/working_together.svg" alt="" />
      </div>
    </div>
  );
}

/**
 * Draws the loaded course from the shared lesson state. The hooks all stand above the first state
 * check, because React needs the same hooks in the same order on each render; a new hook has to go
 * there too.
 */
function LessonStep(props: { course: AllCourse; courseId: string; dialogs: Dialogs }) {
  const { course, courseId, dialogs } = props;
  const messages = useAppLocalizations();
  const lessonBloc = useHolder(LessonBloc);
  // As the holder is shared, this may already be a LessonLoaded for a different course on the
  // first render. The effect below deals with that case.
  const state = useAddOnState(lessonBloc, LessonInitial, () => new GetLessons(courseId));
  // The tab's position is kept while the order of the tabs changes with the enrolment.
  const [tab, setTab] = useState(0);
  // Another course's answer is asked over once per course while the page is open, so a page
  // whose answer keeps coming back foreign (offline) does not ask without end.
  const askedAgain = useRef(new Set<string>());
  // Example: the page is for b while the state holds lessons of a. The effect notes b and adds
  // GetLessons for b. If the answer that comes back is foreign again, the effect runs again, finds
  // b in the set and sends nothing.
  useEffect(() => {
    if (
      state instanceof LessonLoaded &&
      isForeign(state, courseId) &&
      !askedAgain.current.has(courseId)
    ) {
      // The id is noted before the event is added, so that a state change caused by the event
      // already finds it in the set. The set lives in a ref, so changing it causes no render.
      askedAgain.current.add(courseId);
      void lessonBloc.add(new GetLessons(courseId));
    }
  }, [state, courseId, lessonBloc]);

  if (state instanceof LessonInitial) return <BarePage />;
  if (state instanceof LessonLoading) {
    return (
      <BarePage>
        <CourseDetailsShimmer />
      </BarePage>
    );
  }
  if (state instanceof LessonError) {
    return (
      <BarePage>
        <p className="course-centred">{state.message}</p>
      </BarePage>
    );
  }
  if (state instanceof LessonLoaded) {
    // Descriptions are matched by course id and not by position, since the state can carry those
    // of a different course.
    const description =
      state.descriptions.find((entry) => entry.courseId === courseId) ?? defaultDescription;
    const enrolled = state.isEnrolled;
    const about = (
      <AboutTab description={description} course={course} isEnrolled={enrolled} dialogs={dialogs} />
    );
    const lessons = <LessonsTab course={course} lessonState={state} dialogs={dialogs} />;
    // The selected tab is a position, not a name. Position 0 therefore opens the lessons for an
    // enrolled learner and the About tab for others, and if enrolment changes while position 1 is
    // selected, the view moves from Course to Certificate. Both lists have three entries, which
    // keeps a kept position valid in either order.
    const tabs = enrolled
      ? [
          { label: messages.course, view: lessons },
          { label: messages.certificate, view: <CertificatesTab /> },
          { label: messages.about, view: about },
        ]
      : [
          { label: messages.about, view: about },
          { label: messages.course, view: lessons },
          { label: messages.certificate, view: <CertificatesTab /> },
        ];
    return (
      <IonPage className="course-page course-page--loaded">
        <IonContent className="course-page__content">
          <div className="course-page__column">
            <Header course={course} isEnrolled={enrolled} />
            <div className="course-panel">
              <TabBar
                labels={tabs.map((entry) => entry.label)}
                selected={tab}
                onSelect={setTab}
                className="course-panel__tabs"
              />
              <div className="course-panel__view" role="tabpanel">
                {tabs[tab]?.view}
              </div>
            </div>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // Reached only by a state of none of the four classes tested above; a new lesson state needs its
  // own branch before this line.
  return unreachable(state);
}

/**
 * The page of one course: found in the catalogue, then its lessons, description and the
 * learner's enrolment; its About, Course and Certificate tabs. The page keeps its own course id
 * while a child page stands above it.
 */
export default function CourseDetail(): ReactElement {
  const { courseId } = useRouteArgs('course_detail').params;
  const tiles = useHolder(TileCubit);
  // The cubit keeps open rows by position and outlives this page. Without the reset, rows opened
  // for one course could appear open at the same positions for the next.
  useEffect(() => tiles.resetState(), [tiles]);
  const courseBloc = useHolder(CourseBloc);
  const state = useAddOnState(courseBloc, CourseInitial, () => new GetAllCourses());
  const { dialogs, host } = useDialogHost();

  let page: ReactNode;
  if (state instanceof CourseInitial) {
    page = <IonPage className="course-page" />;
  } else if (state instanceof CourseLoading) {
    page = (
      <BarePage>
        <div className="course-centred">
          <ProgressIndicator className="course-spinner" size={36} stroke={4} />
        </div>
      </BarePage>
    );
  } else if (state instanceof CourseError) {
    page = (
      <BarePage>
        <p className="course-centred">{state.message}</p>
      </BarePage>
    );
  } else if (state instanceof CourseLoaded) {
    // After a search the state holds only the matches: the whole catalogue is looked at too,
    // drafts included (the featured courses list one).
    const course =
      state.courseModel.allCourse.find((entry) => entry.id === courseId) ??
      courseBloc.catalogue.find((entry) => entry.id === courseId);
    // If a search has left only b in the state, page a misses there, is found in the catalogue and
    // still gets its LessonStep. The step has no key, so its selected tab survives a new course
    // object, but it is unmounted and loses that tab if the course state goes back to loading.
    page =
      course === undefined ? (
        <BarePage>
          <p className="course-centred">{courseNotFoundText}</p>
        </BarePage>
      ) : (
        <LessonStep course={course} courseId={courseId} dialogs={dialogs} />
      );
  } else {
    page = unreachable(state);
  }
  // The host stands beside the page and not inside a branch, so it stays mounted while the page
  // above it changes from one state to another.
  return (
    <>
      {page}
      {host}
    </>
  );
}

/*
 * Lists the learner's enrolled courses in two sections and loads the lessons of each card
 * separately. MyCourses takes the courses from the shared profile state and hands them to
 * EnrolledCourseCard, which fetches the lessons and combines them with the progress from the
 * dashboard. The first section leaves out completed courses before mounting a card; the second
 * mounts a card for each course, and the card itself drops out if its course is not completed.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder, useLocalHolder } from '@/core/bloc/react';
import { EnrolledCoursesBannerShimmer } from '@/core/shimmer/enrolled_courses_banner_shimmer';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { GradientText } from '@/widgets/gradient_text';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '@/screens/profile/presentation/bloc/profile_state';
import type { EnrolledCourse } from '@/screens/profile/domain/models/profile_dashboard_model';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { GetLessons } from '../bloc/lesson_bloc/lesson_event';
import { LessonInitial, LessonLoaded, LessonLoading } from '../bloc/lesson_bloc/lesson_state';
import { isCompleted } from '../widgets/course_rules';
import { EnrolledCourseItem } from '../widgets/enrolled_course_item';
import { CourseListPage } from './course_list_pages';

/** One enrolled course with a lesson holder of its own, closed with the card. */
function EnrolledCourseCard(props: { course: EnrolledCourse; completedList: boolean }) {
  const services = useAppServices();
  const navigator = useAppNavigator();
  const { course } = props;
  const id = course._id ?? '';
  // Several cards show different courses at the same time, so they cannot draw from one shared
  // lesson state, which holds a single answer.
  const bloc = useLocalHolder(() => new LessonBloc(services));
  const state = useAddOnState(bloc, LessonInitial, () => new GetLessons(id));
  if (state instanceof LessonInitial || state instanceof LessonLoading) {
    return <EnrolledCoursesBannerShimmer />;
  }
  // A failed load removes the card without a message. Past this line the state is known to be
  // loaded, which the use of its lessons below relies on.
  if (!(state instanceof LessonLoaded)) return null;
  const completed = isCompleted(course.progress);
  // Only the completed section needs this check, as the parent has already filtered the other one.
  if (props.completedList && !completed) return null;
  // Lessons are judged by the same rule as whole courses: with three lessons at 100, one at 99 and
  // six at 0, the count is 3. It comes from the dashboard, while the lesson list comes from the
  // LessonBloc.
  const completedLessons = course.lessonProgress.filter((lesson) =>
    isCompleted(lesson.progress),
  ).length;
  return (
    <EnrolledCourseItem
      courseName={course.courseName ?? ''}
      progress={course.progress}
      completedLessons={completedLessons}
      lessons={state.lessons}
      completed={props.completedList}
      onContinue={() => navigator.pushNamed('course_detail', { params: { courseId: id } })}
    />
  );
}

/** The learner's enrolled courses from the dashboard: those in progress, then those completed. */
export default function MyCourses(): ReactElement {
  const profile = useHolder(ProfileBloc);
  const state = useAddOnState(profile, ProfileInitial, () => new GetProfile());
  // Stays null in the initial state and when no course is enrolled, which leaves just the bar with
  // its title.
  let body: ReactElement | null = null;
  if (state instanceof ProfileLoading) {
    body = (
      <>
        {[0, 1, 2, 3, 4].map((n) => (
          <EnrolledCoursesBannerShimmer key={n} />
        ))}
      </>
    );
  } else if (state instanceof ProfileError) {
    body = <p className="course-centred">{state.message}</p>;
  } else if (state instanceof ProfileLoaded) {
    const enrolled = state.dashboard.enrolledCourses ?? [];
    if (enrolled.length > 0) {
      // Keys use the position in the full list. For progress 37.5, 99.5 and 99, the first section
      // mounts p-0 and p-2; the second mounts c-0 to c-2, of which only c-1 remains once the
      // lessons are loaded.
      body = (
        <div className="course-my-courses">
          <GradientText text="Enrolled Courses" className="course-heading" />
          {enrolled.map((course, index) =>
            isCompleted(course.progress) ? null : (
              <EnrolledCourseCard key={`p-${index}`} course={course} completedList={false} />
            ),
          )}
          <GradientText text="Courses completed" className="course-heading" />
          {enrolled.map((course, index) => (
            <EnrolledCourseCard key={`c-${index}`} course={course} completedList />
          ))}
        </div>
      );
    }
  }
  return <CourseListPage>{body}</CourseListPage>;
}

/*
 * Shows the course catalogue and keeps it searchable and reloadable, all through one CourseBloc.
 * The first load, each search and each pull send an event to that bloc, and the page redraws from
 * whichever state follows. The search field sits outside the part that changes, so it stays in
 * place while results load.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { RecommendedCoursesShimmer } from '@/core/shimmer/recommended_courses_shimmer';
import { TextShimmer } from '@/core/shimmer/text_shimmer';
import { CustomTextField } from '@/widgets/custom_text_field';
import { PullToRefresh } from '@/widgets/pull_to_refresh_view';
import { CourseBloc } from '../bloc/course_bloc/course_bloc';
import { GetAllCourses, SearchCourses } from '../bloc/course_bloc/course_event';
import {
  CourseError,
  CourseInitial,
  CourseLoaded,
  CourseLoading,
} from '../bloc/course_bloc/course_state';
import { CourseListView } from '../widgets/course_cards';
import { CourseListPage } from './course_list_pages';

/** Pulling down this far from the top reloads the catalogue. */
const pullDistance = 70;

/** The catalogue as a strip of cards, with a search field and pull-to-refresh. */
export default function RecommendedCourses(): ReactElement {
  const bloc = useHolder(CourseBloc);
  // Asks for the catalogue only from CourseInitial, so a catalogue the bloc already holds is shown
  // without a new request.
  const state = useAddOnState(bloc, CourseInitial, () => new GetAllCourses());
  let body: ReactElement;
  // An error takes the place of the whole list, search field excepted; pulling to reload exists
  // only in the loaded state, because no other branch draws PullToRefresh.
  if (state instanceof CourseError) {
    body = <p className="course-centred">{state.message}</p>;
  } else if (state instanceof CourseLoaded) {
    body = (
      // The reload is sent and the pull ends at once, without waiting for it.
      <PullToRefresh
        threshold={pullDistance}
        onRefresh={() => void bloc.add(new GetAllCourses())}
        className="course-refresh"
        testId="course-refresh"
      >
        <CourseListView courses={state.courseModel.allCourse} />
      </PullToRefresh>
    );
  } else if (state instanceof CourseLoading) {
    body = (
      <>
        <TextShimmer />
        <RecommendedCoursesShimmer />
      </>
    );
  } else {
    // CourseInitial ends up here, so this text can appear before the first load has begun.
    body = <p>default</p>;
  }
  return (
    <CourseListPage>
      <CustomTextField
        hintText="Find Courses"
        onChanged={(text) => void bloc.add(new SearchCourses(text))}
      />
      <h2 className="course-list-page__heading">Recommended Courses</h2>
      {body}
    </CourseListPage>
  );
}

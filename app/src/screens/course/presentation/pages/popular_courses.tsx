/*
 * Draws the searchable page of featured courses from the state of a single FeaturedCoursesBloc.
 * While that bloc is in its initial state the page asks it for the list, and typing in the field
 * sends a search to the same bloc. Both answers therefore arrive through the same state and fill
 * the same place under the heading.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { EnrolledCoursesBannerShimmer } from '@/core/shimmer/enrolled_courses_banner_shimmer';
import { TextShimmer } from '@/core/shimmer/text_shimmer';
import { CustomTextField } from '@/widgets/custom_text_field';
import { FeaturedCoursesBloc } from '../bloc/featured_courses/featured_courses_bloc';
import { GetFeaturedCourses, SearchCourses } from '../bloc/featured_courses/featured_courses_event';
import {
  FeaturedCoursesInitial,
  FeaturedCoursesLoaded,
  FeaturedCoursesLoading,
} from '../bloc/featured_courses/featured_courses_state';
import { CourseCard } from '../widgets/course_cards';
import { CourseListPage } from './course_list_pages';

/** The featured courses, with a search field. */
export default function PopularCourses(): ReactElement {
  const bloc = useHolder(FeaturedCoursesBloc);
  // A bloc that already holds a list is drawn as it stands; the request goes out only from the
  // initial state.
  const state = useAddOnState(bloc, FeaturedCoursesInitial, () => new GetFeaturedCourses());
  // Stays null in every state but loading and loaded, leaving the heading and the search field
  // with nothing beneath them.
  let body: ReactElement | null = null;
  if (state instanceof FeaturedCoursesLoading) {
    body = (
      <>
        <TextShimmer />
        <EnrolledCoursesBannerShimmer />
      </>
    );
  } else if (state instanceof FeaturedCoursesLoaded) {
    // The index in the key keeps cards apart when ids are missing or repeated: two courses without
    // an id get "-0" and "-1".
    body =
      state.courses.length === 0 ? (
        <p className="course-centred">No Popular Courses</p>
      ) : (
        <div className="course-card-list">
          {state.courses.map((course, index) => (
            <CourseCard key={`${course.id ?? ''}-${index}`} course={course} />
          ))}
        </div>
      );
  }
  return (
    <CourseListPage>
      <CustomTextField
        hintText="Find Courses"
        onChanged={(text) => void bloc.add(new SearchCourses(text))}
      />
      <h2 className="course-list-page__heading">Popular Courses</h2>
      {body}
    </CourseListPage>
  );
}

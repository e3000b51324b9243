/*
 * Builds the registry with `createHolderRegistry` over fake services and checks how holders are
 * shared and created. One test goes through React: readers below a `HolderRegistryProvider` must
 * show a change made on the holder taken straight from the registry. The other works on the
 * registry alone, comparing its declared names with a fixed list and then creating the holders one
 * by one. Each test opens its own services and builds its own registry, because both depend on
 * holders that have not been touched yet.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { openFakeServices } from '@test/kit/fake_services';
import { HolderRegistryProvider, useHolder, useHolderState } from '@/core/bloc/react';
import { settled, type StateHolder } from '@/core/bloc/cubit';
import type { HolderClass } from '@/core/bloc/registry';
import { createHolderRegistry } from './my_app';
import { ThemeCubit } from '@/bloc/theme/theme_cubit';
import { FilterCubit } from '@/core/cubit/filter_cubit';
import { FilterVisibilityCubit } from '@/core/cubit/filter_visibility_cubit';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { AuthBloc } from '@/screens/authentication/presentation/bloc/auth_bloc';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import { QueBloc } from '@/screens/code_of_the_day/presentation/bloc/que_bloc';
import { TabVisibilityCubit } from '@/screens/code_of_the_day/presentation/cubit/tab_cubit';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import { LeaderboardBloc } from '@/screens/leaderboard_screen/presentation/bloc/leaderboard_bloc';
import { SimpleScriptBloc } from '@/screens/simple_script_screen/presentation/bloc/simple_script_bloc';
import { DsaBloc } from '@/screens/data_structure/presentation/bloc/dsa_bloc';
import { DsaCategoryBloc } from '@/screens/data_structure/presentation/bloc/dsa_category_bloc';
import { AlgorithmBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_bloc';
import { AlgorithmCategoryBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_bloc';
import { GoalCubit } from '@/screens/daily_streak/presentation/cubit/goal_cubit';
import { StreakCubit } from '@/screens/daily_streak/presentation/cubit/streak_cubit';
import { QuizBloc } from '@/screens/quiz_screen/presentation/bloc/quiz_bloc/quiz_bloc';
import { QuizCheckBloc } from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_bloc';
import { PasswordVisibilityCubit } from '@/screens/settings/presentation/cubit/password_visibility_cubit';
import { ExpansionLanguageCubit } from '@/screens/onboarding/presentation/cubit/expansion_language_cubit';
import { InterstitialAdManagerCubit } from '@/screens/ad/interstitial_ad_manager_cubit';
import { AdManagerCubit } from '@/screens/ad/ad_manager_cubit';
import { CourseBloc } from '@/screens/course/presentation/bloc/course_bloc/course_bloc';
import { LessonBloc } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_bloc';
import { ChapterBloc } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_bloc';
import { ProgressCubit } from '@/screens/lessons/presentation/bloc/progress_cubit';
import { PageCubit } from '@/screens/lessons/presentation/cubit/page_cubit';
import { TileCubit } from '@/screens/course/presentation/cubit/tile_cubit';
import { FeaturedCoursesBloc } from '@/screens/course/presentation/bloc/featured_courses/featured_courses_bloc';
import { ReviewBloc } from '@/screens/course/presentation/bloc/review/review_bloc';
import { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import { SingleCourseBloc } from '@/screens/course/presentation/bloc/single_course/single_course_bloc';
import { EmployeeCubit } from '@/screens/settings/presentation/cubit/about_us_cubit/employee_cubit';
import { ChangePasswordCubit } from '@/screens/settings/presentation/cubit/change_password/change_password_cubit';
import { CurrentLanguageCubit } from '@/screens/settings/presentation/cubit/language/current_language_cubit';
import { EnrolledCoursesBloc } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_bloc';
import { BlogBloc } from '@/screens/blogs/presentation/bloc/blog_bloc';
import { FollowingBlogsBloc } from '@/screens/blogs/presentation/bloc/following_blog/following_blogs_bloc';
import { ChallengesBloc } from '@/screens/challenges/presentation/bloc/challenges_bloc';
import { RunChallengesBloc } from '@/screens/challenges/presentation/bloc/run_challenges_bloc';
import { BundleBloc } from '@/screens/challenges/presentation/bloc/bundle_bloc';
import { ChallengesCubit } from '@/screens/challenges/presentation/cubit/challenges_cubit';
import { BundleEnrollCubit } from '@/screens/challenges/presentation/cubit/enroll_bundle/bundle_enroll_cubit';
import { BundleProgressCubit } from '@/screens/challenges/presentation/cubit/check_bundle_progress/bundle_progress_cubit';
import { BundleEnrollmentCubit } from '@/screens/challenges/presentation/cubit/check_bundle_enrollment/bundle_enrollment_cubit';

/**
 * A minimal reader of a shared holder: it takes `FilterCubit` from the registry above it and
 * prints the `Topics` choice, or "none" while there is none. The test id comes from the caller so
 * that several readers can be on the page at once and still be told apart.
 */
function FilterView(props: { id: string }) {
  const filter = useHolderState(useHolder(FilterCubit));
  return <span data-testid={props.id}>{filter.Topics ?? 'none'}</span>;
}

describe('the root registry', () => {
  // Covers three ways of reaching one holder: a direct `get`, two readers mounted together, and a
  // reader mounted after the change.
  it('gives every screen the one holder of a class and its last state', async () => {
    const services = await openFakeServices();
    const registry = createHolderRegistry(services, services.store.box('settingsBox'));
    // `toBe` compares identity, so a registry that built a new holder on each `get` would fail
    // here even if the two had equal state.
    expect(registry.get(ThemeCubit)).toBe(registry.get(ThemeCubit));

    // Both readers are mounted before the filter is set, so the assertions below show that a
    // change reaches components already on the page, not just their first render.
    render(
      <HolderRegistryProvider registry={registry}>
        <FilterView id="first" />
        <FilterView id="second" />
      </HolderRegistryProvider>,
    );
    // The change and the wait for `settled()` share one `act`, so the holder's update and the
    // renders it causes are done before the texts are read. Without the wait the readers could
    // still show "none".
    await act(async () => {
      registry.get(FilterCubit).setFilter('Topics', 'Blogs');
      await settled();
    });
    // Neither reader set the filter itself. Both can show "Blogs" only if their `useHolder` gave
    // them the same instance as `registry.get(FilterCubit)`.
    expect(screen.getByTestId('first').textContent).toBe('Blogs');
    expect(screen.getByTestId('second').textContent).toBe('Blogs');

    // A screen that opens later sees the state an earlier one left behind.
    render(
      <HolderRegistryProvider registry={registry}>
        <FilterView id="later" />
      </HolderRegistryProvider>,
    );
    // The second `render` adds a separate tree with its own provider but the same registry.
    // Nothing sets the filter again, so "Blogs" must come from the state kept in the holder; a
    // holder made per provider would print "none".
    expect(screen.getByTestId('later').textContent).toBe('Blogs');
  });
});

describe('the holder list', () => {
  // The list below is written out by hand and serves as the expected order. Adding, removing or
  // moving a holder in the registry needs the same edit here.
  it('names the holders in the root view order and builds each from its class', async () => {
    const services = await openFakeServices();
    // A new registry is needed here, since the loop below expects each holder to be uncreated when
    // its turn comes.
    const registry = createHolderRegistry(services, services.store.box('settingsBox'));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const classes: HolderClass<StateHolder<any>>[] = [
      AuthBloc,
      ProfileBloc,
      QuestionBloc,
      CourseBloc,
      LessonBloc,
      ChapterBloc,
      ChallengesBloc,
      RunChallengesBloc,
      RunCodeCubit,
      AlgorithmBloc,
      BundleBloc,
      CategoryBloc,
      SimpleScriptBloc,
      LeaderboardBloc,
      QuizBloc,
      QuizCheckBloc,
      DsaBloc,
      ChallengesCubit,
      PasswordVisibilityCubit,
      GoalCubit,
      StreakCubit,
      ProgressCubit,
      EmployeeCubit,
      TileCubit,
      QueBloc,
      TabVisibilityCubit,
      FilterVisibilityCubit,
      FilterCubit,
      FeaturedCoursesBloc,
      BlogBloc,
      PageCubit,
      ReviewBloc,
      AlgorithmCategoryBloc,
      CourseProgressCubit,
      ChangePasswordCubit,
      DsaCategoryBloc,
      LanguageBloc,
      CurrentLanguageCubit,
      ExpansionLanguageCubit,
      BundleEnrollCubit,
      BundleProgressCubit,
      BundleEnrollmentCubit,
      SingleCourseBloc,
      FollowingBlogsBloc,
      ThemeCubit,
      InterstitialAdManagerCubit,
      EnrolledCoursesBloc,
      AdManagerCubit,
    ];
    // Array equality covers length and order as well as content, so a missing, extra or swapped
    // name fails. It runs before the first `get`, which shows that the names are known without
    // creating a holder.
    expect(registry.provided).toEqual(classes.map((holderClass) => holderClass.holderName));
    // Walks the classes in list order and creates each one once. The ad request count checked
    // after the loop relies on this, as the ad holder is created here along with the others.
    for (const holderClass of classes) {
      // Has to come before `get`, which creates the holder. Because earlier classes have been
      // built by then, it also fails if building one holder creates another further down the list:
      // when `ProfileBloc` is checked, `AuthBloc` already exists and must not have brought it
      // along.
      expect(registry.isCreated(holderClass)).toBe(false);
      // Catches an entry whose name matches but whose factory builds some other class, which the
      // comparison of names above cannot see.
      expect(registry.get(holderClass)).toBeInstanceOf(holderClass);
    }
    // The ad holder asked the run's ad service, not another.
    expect(services.ads.interstitialRequests).toHaveLength(1);
  });
});

/*
 * Builds the registry from which the app's state holders are looked up, by chaining one `provide`
 * call per holder onto a `HolderRegistry` bound to the run's services. Each call pairs a holder
 * name with a factory, and the factory receives the class from the lookup, so no holder class is
 * named as a value here. That is what lets the holder imports be type-only: `typeof AuthBloc` in a
 * type argument is erased, whereas `new AuthBloc(s)` would load that module together with this
 * one. `AdManager` is imported as a value because a factory below constructs it itself.
 */
import { HolderRegistry } from '@/core/bloc/registry';
import type { Box } from '@/core/store/box';
import type { AppServices } from '@/services/app_services';
import { AdManager } from '@/screens/ad/ad_manager';
// Types only: each holder's module arrives with the first screen that looks it up.
import type { AuthBloc } from '@/screens/authentication/presentation/bloc/auth_bloc';
import type { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import type { QuestionBloc } from '@/screens/questions/presentation/bloc/question_bloc';
import type { CategoryBloc } from '@/screens/questions/presentation/bloc/category_bloc';
import type { QueBloc } from '@/screens/code_of_the_day/presentation/bloc/que_bloc';
import type { TabVisibilityCubit } from '@/screens/code_of_the_day/presentation/cubit/tab_cubit';
import type { CourseBloc } from '@/screens/course/presentation/bloc/course_bloc/course_bloc';
import type { LessonBloc } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_bloc';
import type { ChapterBloc } from '@/screens/lessons/presentation/bloc/chapter_bloc/chapter_bloc';
import type { ChallengesBloc } from '@/screens/challenges/presentation/bloc/challenges_bloc';
import type { RunChallengesBloc } from '@/screens/challenges/presentation/bloc/run_challenges_bloc';
import type { BundleBloc } from '@/screens/challenges/presentation/bloc/bundle_bloc';
import type { ChallengesCubit } from '@/screens/challenges/presentation/cubit/challenges_cubit';
import type { BundleEnrollCubit } from '@/screens/challenges/presentation/cubit/enroll_bundle/bundle_enroll_cubit';
import type { BundleProgressCubit } from '@/screens/challenges/presentation/cubit/check_bundle_progress/bundle_progress_cubit';
import type { BundleEnrollmentCubit } from '@/screens/challenges/presentation/cubit/check_bundle_enrollment/bundle_enrollment_cubit';
import type { ProgressCubit } from '@/screens/lessons/presentation/bloc/progress_cubit';
import type { PageCubit } from '@/screens/lessons/presentation/cubit/page_cubit';
import type { EmployeeCubit } from '@/screens/settings/presentation/cubit/about_us_cubit/employee_cubit';
import type { TileCubit } from '@/screens/course/presentation/cubit/tile_cubit';
import type { FeaturedCoursesBloc } from '@/screens/course/presentation/bloc/featured_courses/featured_courses_bloc';
import type { ReviewBloc } from '@/screens/course/presentation/bloc/review/review_bloc';
import type { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import type { SingleCourseBloc } from '@/screens/course/presentation/bloc/single_course/single_course_bloc';
import type { EnrolledCoursesBloc } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_bloc';
import type { LeaderboardBloc } from '@/screens/leaderboard_screen/presentation/bloc/leaderboard_bloc';
import type { GoalCubit } from '@/screens/daily_streak/presentation/cubit/goal_cubit';
import type { StreakCubit } from '@/screens/daily_streak/presentation/cubit/streak_cubit';
import type { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import type { QuizBloc } from '@/screens/quiz_screen/presentation/bloc/quiz_bloc/quiz_bloc';
import type { AlgorithmBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_bloc';
import type { AlgorithmCategoryBloc } from '@/screens/algorithm_screen/presentation/bloc/algorithm_category_bloc';
import type { SimpleScriptBloc } from '@/screens/simple_script_screen/presentation/bloc/simple_script_bloc';
import type { DsaBloc } from '@/screens/data_structure/presentation/bloc/dsa_bloc';
import type { DsaCategoryBloc } from '@/screens/data_structure/presentation/bloc/dsa_category_bloc';
import type { QuizCheckBloc } from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_bloc';
import type { PasswordVisibilityCubit } from '@/screens/settings/presentation/cubit/password_visibility_cubit';
import type { FilterVisibilityCubit } from '@/core/cubit/filter_visibility_cubit';
import type { FilterCubit } from '@/core/cubit/filter_cubit';
import type { ChangePasswordCubit } from '@/screens/settings/presentation/cubit/change_password/change_password_cubit';
import type { LanguageBloc } from '@/bloc/language/language_bloc';
import type { CurrentLanguageCubit } from '@/screens/settings/presentation/cubit/language/current_language_cubit';
import type { ExpansionLanguageCubit } from '@/screens/onboarding/presentation/cubit/expansion_language_cubit';
import type { ThemeCubit } from '@/bloc/theme/theme_cubit';
import type { InterstitialAdManagerCubit } from '@/screens/ad/interstitial_ad_manager_cubit';
import type { AdManagerCubit } from '@/screens/ad/ad_manager_cubit';
import type { BlogBloc } from '@/screens/blogs/presentation/bloc/blog_bloc';
import type { FollowingBlogsBloc } from '@/screens/blogs/presentation/bloc/following_blog/following_blogs_bloc';

/**
 * The registry with its services type fixed to `AppServices`. That type is what each factory sees
 * as its second parameter `s`, so a holder whose constructor asks for something the services lack
 * fails in the type check here rather than at its first lookup.
 */
export type AppHolderRegistry = HolderRegistry<AppServices>;

/**
 * The app-wide state holders, in the order the root view provides them. Each
 * is created at its first lookup, from the class the lookup hands in and the
 * run's services, and kept for the whole run.
 */
export function createHolderRegistry(
  services: AppServices,
  settingsBox: Box<unknown>,
): AppHolderRegistry {
  // Each call stores a factory and hands the registry back for the next, so nothing is constructed
  // here; a name given twice throws. The name must equal the class's `holderName`, which the type
  // argument checks. Most factories pass all services, some a part such as `s.store`, and some
  // nothing. `ThemeCubit` takes `settingsBox` from this function's parameter and reads it
  // synchronously in its constructor, so the box must be open by the first lookup: a stored "dark"
  // starts it dark, anything else light. The `AdManager` is likewise created with
  // `AdManagerCubit`, at that holder's first lookup.
  return new HolderRegistry(services)
    .provide<typeof AuthBloc>('AuthBloc', (Holder, s) => new Holder(s))
    .provide<typeof ProfileBloc>('ProfileBloc', (Holder, s) => new Holder(s))
    .provide<typeof QuestionBloc>('QuestionBloc', (Holder, s) => new Holder(s))
    .provide<typeof CourseBloc>('CourseBloc', (Holder, s) => new Holder(s))
    .provide<typeof LessonBloc>('LessonBloc', (Holder, s) => new Holder(s))
    .provide<typeof ChapterBloc>('ChapterBloc', (Holder, s) => new Holder(s))
    .provide<typeof ChallengesBloc>('ChallengesBloc', (Holder, s) => new Holder(s))
    .provide<typeof RunChallengesBloc>('RunChallengesBloc', (Holder, s) => new Holder(s))
    .provide<typeof RunCodeCubit>(
      'RunCodeCubit',
      (Holder, s) =>
        new Holder({
          connectivity: s.connectivity,
          host: s.codeRunner.host,
          createSocket: s.codeRunner.createSocket,
        }),
    )
    .provide<typeof AlgorithmBloc>('AlgorithmBloc', (Holder, s) => new Holder(s))
    .provide<typeof BundleBloc>('BundleBloc', (Holder, s) => new Holder(s))
    .provide<typeof CategoryBloc>('CategoryBloc', (Holder, s) => new Holder(s))
    .provide<typeof SimpleScriptBloc>('SimpleScriptBloc', (Holder, s) => new Holder(s))
    .provide<typeof LeaderboardBloc>('LeaderboardBloc', (Holder, s) => new Holder(s))
    .provide<typeof QuizBloc>('QuizBloc', (Holder, s) => new Holder(s))
    .provide<typeof QuizCheckBloc>('QuizCheckBloc', (Holder) => new Holder())
    .provide<typeof DsaBloc>('DsaBloc', (Holder, s) => new Holder(s))
    .provide<typeof ChallengesCubit>('ChallengesCubit', (Holder) => new Holder())
    .provide<typeof PasswordVisibilityCubit>('PasswordVisibilityCubit', (Holder) => new Holder())
    .provide<typeof GoalCubit>('GoalCubit', (Holder) => new Holder())
    .provide<typeof StreakCubit>('StreakCubit', (Holder, s) => new Holder(s))
    .provide<typeof ProgressCubit>('ProgressCubit', (Holder, s) => new Holder(s))
    .provide<typeof EmployeeCubit>('EmployeeCubit', (Holder, s) => new Holder(s))
    .provide<typeof TileCubit>('TileCubit', (Holder) => new Holder())
    .provide<typeof QueBloc>('QueBloc', (Holder, s) => new Holder(s))
    .provide<typeof TabVisibilityCubit>('TabVisibilityCubit', (Holder) => new Holder())
    .provide<typeof FilterVisibilityCubit>('FilterVisibilityCubit', (Holder) => new Holder())
    .provide<typeof FilterCubit>('FilterCubit', (Holder) => new Holder())
    .provide<typeof FeaturedCoursesBloc>('FeaturedCoursesBloc', (Holder, s) => new Holder(s))
    .provide<typeof BlogBloc>('BlogBloc', (Holder, s) => new Holder(s))
    .provide<typeof PageCubit>('PageCubit', (Holder) => new Holder())
    .provide<typeof ReviewBloc>('ReviewBloc', (Holder, s) => new Holder(s))
    .provide<typeof AlgorithmCategoryBloc>('AlgorithmCategoryBloc', (Holder, s) => new Holder(s))
    .provide<typeof CourseProgressCubit>('CourseProgressCubit', (Holder, s) => new Holder(s))
    .provide<typeof ChangePasswordCubit>('ChangePasswordCubit', (Holder, s) => new Holder(s))
    .provide<typeof DsaCategoryBloc>('DsaCategoryBloc', (Holder, s) => new Holder(s))
    .provide<typeof LanguageBloc>('LanguageBloc', (Holder, s) => new Holder(s.store))
    .provide<typeof CurrentLanguageCubit>(
      'CurrentLanguageCubit',
      (Holder, s) => new Holder(s.store),
    )
    .provide<typeof ExpansionLanguageCubit>('ExpansionLanguageCubit', (Holder) => new Holder())
    .provide<typeof BundleEnrollCubit>('BundleEnrollCubit', (Holder, s) => new Holder(s))
    .provide<typeof BundleProgressCubit>('BundleProgressCubit', (Holder, s) => new Holder(s))
    .provide<typeof BundleEnrollmentCubit>('BundleEnrollmentCubit', (Holder, s) => new Holder(s))
    .provide<typeof SingleCourseBloc>('SingleCourseBloc', (Holder, s) => new Holder(s))
    .provide<typeof FollowingBlogsBloc>('FollowingBlogsBloc', (Holder, s) => new Holder(s))
    .provide<typeof ThemeCubit>('ThemeCubit', (Holder) => new Holder(settingsBox))
    .provide<typeof InterstitialAdManagerCubit>(
      'InterstitialAdManagerCubit',
      (Holder, s) => new Holder(s.ads),
    )
    .provide<typeof EnrolledCoursesBloc>('EnrolledCoursesBloc', (Holder, s) => new Holder(s))
    .provide<typeof AdManagerCubit>('AdManagerCubit', (Holder) => new Holder(new AdManager()));
}

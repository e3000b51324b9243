/*
 * Type-level checks of the route table's typing, compiled by `tsc -p app` and
 * never run: each `@ts-expect-error` line must stay an error, so the build
 * fails as soon as the typing lets a wrong navigation through.
 */
import type { LessonModel } from '@/screens/course/domain/models/lesson_model';
import type { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import type { Question } from '@/screens/questions/domain/models/question';
import type { Datum } from '@/screens/challenges/domain/models/paginated_challenge_model';
import type { AppNavigator } from './app_navigator';
import type { useRouteArgs } from './use_route_args';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
function expectType<T extends true>(): T | undefined {
  return undefined;
}

export function navigationsThatCompile(
  navigator: AppNavigator,
  dashboard: ProfileDashboardModel,
  lessons: LessonModel[],
  program: Question,
  challenge: Datum,
): void {
  navigator.pushNamed('notification');
  navigator.goNamed('home');
  navigator.replaceNamed('login');
  navigator.pushNamed('otpVerify', { query: { email: 'ada@example.com' } });
  navigator.pushNamed('question_details', { params: { index: 3 }, extra: program });
  navigator.pushNamed('chapter', {
    params: { courseId: 'c1', lessonId: 'l1', lessonTitle: 'Tables', chapterId: 'ch1' },
  });
  navigator.pushNamed('dsa', { params: { type: 'linear', name: 'Stack', index: 0 } });
  navigator.pushNamed('lessonList', {
    params: { courseId: 'c1', title: 'Basics' },
    extra: { lessonModel: lessons },
  });
  navigator.pushNamed('editprofile', { extra: dashboard });
  navigator.goNamed('compiler');
  navigator.goNamed('compiler', { extra: 'print(1)' });
  navigator.pushNamed('challengesDetails', { extra: { challenge, index: 2 } });
}

export function navigationsThatMustNotCompile(
  navigator: AppNavigator,
  dashboard: ProfileDashboardModel,
  lessons: LessonModel[],
): void {
  // @ts-expect-error: no route has this name
  navigator.pushNamed('notifications');
  // @ts-expect-error: a route name is one of the table's
  navigator.goNamed('/home');
  // @ts-expect-error: the required query key `email` is missing
  navigator.pushNamed('otpVerify');
  // @ts-expect-error: the required query key `email` is missing
  navigator.goNamed('otpVerify', { query: {} });
  // @ts-expect-error: `index` is an integer parameter, not a text
  navigator.pushNamed('question_details', { params: { index: '3' }, extra: {} });
  // @ts-expect-error: `courseId` is a text parameter, not a number
  navigator.pushNamed('course_detail', { params: { courseId: 7 } });
  // @ts-expect-error: a chapter needs all four of its path parameters
  navigator.pushNamed('chapter', { params: { courseId: 'c1', lessonTitle: 'Tables' } });
  // @ts-expect-error: the edit page needs the dashboard, not a list of lessons
  navigator.pushNamed('editprofile', { extra: lessons });
  // @ts-expect-error: the edit page cannot open without its dashboard
  navigator.pushNamed('editprofile');
  // @ts-expect-error: the lesson list's map entry holds lessons, not a dashboard
  navigator.pushNamed('lessonList', { params: { courseId: 'c', title: 't' }, extra: dashboard });
  // @ts-expect-error: the compiler's start code is a text
  navigator.goNamed('compiler', { extra: 42 });
  // @ts-expect-error: a route without arguments takes none
  navigator.pushNamed('notification', { query: { from: 'bell' } });
  // @ts-expect-error: the challenge's `index` entry is a number
  navigator.pushNamed('challengesDetails', { extra: { challenge: {}, index: '2' } });
  // @ts-expect-error: an attached object that is not one
  navigator.pushNamed('blogDetails', { extra: 'a post' });
}

export function argumentsAsScreensReadThem(read: typeof useRouteArgs): void {
  expectType<Equal<ReturnType<typeof read<'otpVerify'>>['query']['email'], string>>();
  expectType<Equal<ReturnType<typeof read<'question_details'>>['params']['index'], number>>();
  expectType<Equal<ReturnType<typeof read<'dsa'>>['params']['name'], string>>();
  expectType<Equal<ReturnType<typeof read<'compiler'>>['extra'], string | undefined>>();
  expectType<Equal<ReturnType<typeof read<'editprofile'>>['extra'], ProfileDashboardModel>>();
  expectType<
    Equal<ReturnType<typeof read<'lessonList'>>['extra']['lessonModel'], readonly LessonModel[]>
  >();
  // @ts-expect-error: the sign-up code page has no path parameters
  void read('otpVerify').params.email;
  // @ts-expect-error: a screen reads only its own route's names
  read('no_such_route');
}

/*
 * Declares the app's routes in one constant and derives from it the route names, their argument
 * types and the lists used at run time. The constant keeps its literal types while being checked
 * against a common shape, which lets the compiler work out what each single route takes. When the
 * module loads, the table is flattened into a list of definitions, and the lookup by name and the
 * split into tab and stack routes are built from that list once. Screens come in through import
 * calls inside functions, so reading the table loads none of them. Mistakes in path parameters and
 * parents are caught by types alone and cost nothing at run time.
 */
import type { ComponentType } from 'react';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { AppServices } from '@/services/app_services';
import type { LessonModel } from '@/screens/course/domain/models/lesson_model';
import type { AlgorithmData } from '@/screens/algorithm_screen/domain/models/algorithm_model';
import type { SimpleDatum } from '@/screens/simple_script_screen/domain/models/simple_script_model';
import type { BundleModel } from '@/screens/challenges/domain/models/bundle_model';
import type { Datum } from '@/screens/challenges/domain/models/paginated_challenge_model';
import type { ProfileDashboardModel } from '@/screens/profile/domain/models/profile_dashboard_model';
import type { Question } from '@/screens/questions/domain/models/question';
import type {
  BlankQuestion,
  OlderLesson,
  QuizQuestion,
} from '@/screens/lessons/domain/models/older_course_model';
import type { BlogPost } from '@/screens/blogs/domain/models/blog_model';

/**
 * What a route's `load` resolves to. A screen's module is matched against this shape where the
 * table is checked, so a `firstFrameImages` export of another type fails the build, while a module
 * with just a default component fits.
 */
export type PageModule = {
  default: ComponentType;
  /** Images the page shows in its first frame, loaded with its code. */
  firstFrameImages?: readonly string[];
  /** Icons its first frame draws as CSS masks. */
  firstFrameMasks?: readonly string[];
  /** Font faces its first frame shows, as `document.fonts.load` takes them. */
  firstFrameFonts?: readonly string[];
  /**
   * Sends ahead the requests whose replies its first frame waits for, when the page is loaded
   * to follow the splash (`ApiClient.sendAhead`).
   */
  firstFrameRequests?: (services: AppServices) => void;
};

/** How a path parameter's text is read: as it is, or as a whole decimal number. */
export type ParamKind = 'text' | 'int';

/**
 * The attached object a route takes: whether the screen needs it, and (for
 * the type checker only) its type. Attached objects live in memory, never in
 * the address.
 */
export interface Attached<T, Required extends boolean = boolean> {
  /**
   * Its literal type decides whether a navigation must pass the object: a plain `boolean` would
   * match neither the `true` nor the `false` case in `route_args`, and the route would seem to
   * take none. At run time `readArgs` uses the value to report a needed object as absent.
   */
  readonly required: Required;
  /** Never set; carries the object's type. */
  readonly type?: T;
}

/** An attached object the screen cannot do without. */
export function attached<T>(): Attached<T, true> {
  // `T` occurs only in the result, so it has to be written out at the call; left off, it becomes
  // `unknown` and the compiler accepts any object. Nothing about `T` exists at run time, so a kept
  // object is not checked against it there.
  return { required: true };
}

/** An attached object the screen can do without. */
export function optionalAttached<T>(): Attached<T, false> {
  // Makes `extra` an optional key for the caller and `T | undefined` for the screen, which
  // therefore has to handle its absence; `readArgs` still calls such arguments complete.
  return { required: false };
}

/** A tab of the shell: its place in the bottom bar, icon, label and app-bar title. */
export interface TabData {
  /**
   * The sort key of `tabRoutes`, counted from 0; the order of the tabs in the table itself does
   * not matter.
   */
  readonly index: number;
  readonly icon: string;
  /**
   * A function rather than a text, so the wording follows the messages passed at each call instead
   * of being fixed when the module loads.
   */
  label(messages: AppLocalizations): string;
  /**
   * Kept apart from the label because they may differ: the Discover tab is titled "Questions" in
   * English.
   */
  title(messages: AppLocalizations): string;
}

/**
 * The shape every table entry is checked against. It has no name, since the entry's key is the
 * name and `routeList` adds it.
 */
export interface RouteSpec {
  /** The full path, with `:name` path parameters; a child's path starts with its parent's. */
  readonly path: string;
  /** Every path parameter of `path`, with the kind of its text. */
  readonly params?: Readonly<Record<string, ParamKind>>;
  /** Query parameters the screen cannot do without. */
  readonly query?: readonly string[];
  /**
   * `unknown` lets an entry attach an object of any type here; the exact type is read from the
   * table's own literal type, not from this field.
   */
  readonly extra?: Attached<unknown>;
  /** The route this one stands above; its page shows beneath this one. */
  readonly parent?: string;
  /** Set for the five tab roots of the shell. */
  readonly tab?: TabData;
  /**
   * A function, so the import starts when it is called. Later calls reuse the module that has
   * already been loaded.
   */
  readonly load: () => Promise<PageModule>;
}

/** The app's named routes. */
export const routes = {
  splash: { path: '/splash', load: () => import('@/screens/splash/splash_screen') },
  home: {
    path: '/home',
    tab: {
      index: 0,
      icon: '/assets/home.svg',
      // `m` gets its type from the `satisfies` clause at the end of the table; a message name that
      // does not exist is a compile error.
      label: (m) => m.home,
      title: (m) => m.home,
    },
    load: () => import('@/screens/home/presentation/pages/home'),
  },
  discover: {
    path: '/discover',
    tab: {
      index: 1,
      icon: '/assets/discover.svg',
      label: (m) => m.discover,
      title: (m) => m.questions,
    },
    load: () => import('@/screens/discover/presentation/pages/discover_page'),
  },
  compiler: {
    path: '/compiler',
    /** The start code; the default snippet without it. */
    extra: optionalAttached<string>(),
    tab: {
      index: 2,
      icon: '/assets/compiler.svg',
      label: (m) => m.compiler,
      // A fixed text that ignores the messages, so this title is the same in every language.
      title: () => 'Terminal',
    },
    // `navigationTo` without an object deletes the one kept for this address, so start code from
    // an earlier visit does not come back.
    load: () => import('@/screens/compiler/presentation/pages/compiler_screen'),
  },
  challenges: {
    path: '/challenges',
    tab: {
      index: 3,
      icon: '/assets/Puzzle.svg',
      label: (m) => m.challenges,
      title: (m) => m.challenges,
    },
    load: () => import('@/screens/challenges/presentation/pages/challenges_screen'),
  },
  blogsHome: {
    path: '/blogsHome',
    tab: {
      index: 4,
      icon: '/assets/blogs.svg',
      label: (m) => m.blogs,
      title: (m) => m.blogs,
    },
    load: () => import('@/screens/blogs/presentation/pages/blogs_home'),
  },
  login: {
    path: '/login',
    load: () => import('@/screens/authentication/presentation/pages/login_screen'),
  },
  register: {
    path: '/register',
    load: () => import('@/screens/authentication/presentation/pages/register_screen'),
  },
  forgotPassword: {
    path: '/forgotPassword',
    load: () => import('@/screens/authentication/presentation/pages/forgot_password'),
  },
  otpVerify: {
    path: '/otpVerify',
    query: ['email'],
    load: () => import('@/screens/authentication/presentation/pages/otp_screen'),
  },
  resetPassword: {
    path: '/resetPassword',
    load: () => import('@/screens/authentication/presentation/pages/reset_password'),
  },
  forgotOtp: {
    path: '/forgotOtp',
    query: ['email'],
    load: () => import('@/screens/authentication/presentation/pages/forgot_otp_screen'),
  },
  getStarted: {
    path: '/getStarted',
    load: () => import('@/screens/onboarding/presentation/pages/get_started'),
  },
  aboutUs: {
    path: '/aboutUs',
    load: () => import('@/screens/settings/presentation/pages/about_us'),
  },
  favorite: {
    path: '/favorite',
    load: () => import('@/screens/questions/presentation/pages/favorites'),
  },
  question: {
    path: '/question/:category',
    params: { category: 'text' },
    load: () => import('@/screens/questions/presentation/pages/questions'),
  },
  question_details: {
    path: '/question_details/:index',
    params: { index: 'int' },
    extra: attached<Question>(),
    // Index 3 gives `/question_details/3` and is read back as the number 3; `/question_details/x`
    // would read as NaN and count as incomplete. The question itself is not in the address, so
    // after a reload the arguments are incomplete even with a good index.
    load: () => import('@/screens/questions/presentation/pages/question_details'),
  },
  profile: {
    path: '/profile',
    load: () => import('@/screens/profile/presentation/pages/profile_page'),
  },
  privacyPolicy: {
    path: '/privacyPolicy',
    load: () => import('@/screens/settings/presentation/pages/privacy_policy'),
  },
  blogDetails: {
    path: '/blogDetails',
    extra: attached<BlogPost>(),
    load: () => import('@/screens/blogs/presentation/pages/blog_details'),
  },
  popularCourses: {
    path: '/popularCourses',
    load: () => import('@/screens/course/presentation/pages/popular_courses'),
  },
  dailystreak: {
    path: '/dailystreak',
    load: () => import('@/screens/daily_streak/presentation/pages/daily_streak'),
  },
  myCourses: {
    path: '/myCourses',
    load: () => import('@/screens/course/presentation/pages/my_courses'),
  },
  codeOfTheDay: {
    path: '/codeOfTheDay',
    load: () => import('@/screens/code_of_the_day/presentation/pages/code_of_day'),
  },
  recommendedCourses: {
    path: '/recommendedCourses',
    load: () => import('@/screens/course/presentation/pages/recommended_courses'),
  },
  notification: {
    path: '/notification',
    load: () => import('@/screens/notifications/presentation/pages/notifications'),
  },
  quiz: {
    path: '/quiz',
    load: () => import('@/screens/quiz_screen/presentation/pages/quiz_screen'),
  },
  quizDetail: {
    path: '/quiz/quizDetail',
    parent: 'quiz',
    load: () => import('@/screens/quiz_screen/presentation/pages/quiz_detail'),
  },
  algorithmCategoryList: {
    path: '/algorithmCategoryList',
    load: () => import('@/screens/algorithm_screen/presentation/pages/algorithm_category_list'),
  },
  course_detail: {
    path: '/course_detail/:courseId',
    params: { courseId: 'text' },
    // A text parameter keeps its exact characters: `007` stays `007`, where the integer kind would
    // make it 7.
    load: () => import('@/screens/course/presentation/pages/course_detail'),
  },
  lessonList: {
    path: '/course_detail/:courseId/lessonList/:title',
    params: { courseId: 'text', title: 'text' },
    extra: attached<{ lessonModel: readonly LessonModel[] }>(),
    parent: 'course_detail',
    // The parent's address is built from this route's own parameters:
    // `/course_detail/c1/lessonList/Basics` leads to `/course_detail/c1`, and the title is left
    // unused. A child therefore has to carry each parameter its parent needs, under the same name.
    load: () => import('@/screens/course/presentation/pages/lesson_list'),
  },
  chapter: {
    path: '/course_detail/:courseId/chapter/:lessonId/:lessonTitle/:chapterId',
    params: { courseId: 'text', lessonId: 'text', lessonTitle: 'text', chapterId: 'text' },
    parent: 'course_detail',
    // An empty `lessonTitle` would give `/course_detail/c1/chapter/l1//ch1`, which this path does
    // not match; `navigationTo` then opens `/course_detail/c1` instead.
    load: () => import('@/screens/lessons/presentation/pages/chapter_screen'),
  },
  settings: {
    path: '/settings',
    load: () => import('@/screens/settings/presentation/pages/settings'),
  },
  changepassword: {
    path: '/changepassword',
    load: () => import('@/screens/settings/presentation/pages/change_password'),
  },
  leaderboard: {
    path: '/leaderboard',
    load: () => import('@/screens/leaderboard_screen/presentation/pages/leaderboard_screen'),
  },
  all_lessons: {
    path: '/all_lessons',
    load: () => import('@/screens/lessons/presentation/pages/all_lessons'),
  },
  /** The older reader's pages; opened without their object, they show the lesson list. */
  lessonDetails: {
    path: '/all_lessons/lessonDetails',
    extra: attached<OlderLesson>(),
    parent: 'all_lessons',
    load: () => import('@/screens/lessons/presentation/pages/lesson_details'),
  },
  quizDetails: {
    path: '/all_lessons/quizDetails',
    extra: attached<QuizQuestion>(),
    parent: 'all_lessons',
    load: () => import('@/screens/lessons/presentation/pages/quiz_details'),
  },
  fillBlanks: {
    path: '/all_lessons/fillBlanks',
    extra: attached<BlankQuestion>(),
    parent: 'all_lessons',
    load: () => import('@/screens/lessons/presentation/pages/fill_blanks_page'),
  },
  javascript: {
    path: '/javascript',
    load: () => import('@/screens/javascript/presentation/pages/javascript'),
  },
  dsaList: {
    path: '/dsaList/:type',
    params: { type: 'text' },
    load: () => import('@/screens/data_structure/presentation/pages/dsa_list'),
  },
  dsa: {
    path: '/dsaList/:type/dsa/:name/:index',
    params: { type: 'text', name: 'text', index: 'int' },
    parent: 'dsaList',
    // Type `linear`, name `Stack` and index 0 give `/dsaList/linear/dsa/Stack/0`. An index of 0 is
    // a valid value: `buildLocation` refuses only an undefined one.
    load: () => import('@/screens/data_structure/presentation/pages/data_structures'),
  },
  games: { path: '/games', load: () => import('@/screens/games/presentation/pages/games') },
  allChallengeList: {
    path: '/allChallengeList',
    load: () => import('@/screens/challenges/presentation/pages/all_challenges_screen'),
  },
  bundleDetail: {
    path: '/bundleDetail/:id',
    params: { id: 'text' },
    extra: attached<{ bundle: BundleModel }>(),
    // The id survives a reload in the address, but the bundle does not, so the screen can know
    // which bundle was meant without having it.
    load: () => import('@/screens/challenges/presentation/pages/bundle_detail'),
  },
  challengesDetails: {
    path: '/challengesDetails',
    extra: attached<{ challenge: Datum; index: number }>(),
    load: () => import('@/screens/challenges/presentation/pages/challenges_details'),
  },
  popularChallenges: {
    path: '/popularChallenges',
    load: () => import('@/screens/challenges/presentation/pages/popular_challenge_screen'),
  },
  codePlaground: {
    path: '/codePlaground',
    extra: attached<{ challenge: Datum }>(),
    load: () => import('@/screens/challenges/presentation/pages/code_playground'),
  },
  runCode: {
    path: '/codePlaground/runCode',
    extra: attached<{ challenge: Datum }>(),
    parent: 'codePlaground',
    // Attached objects are kept by location, so the challenge given to the parent page is not
    // found at this address; a navigation here has to pass it again.
    load: () => import('@/screens/challenges/presentation/pages/run_code'),
  },
  result: {
    path: '/codePlaground/runCode/result',
    parent: 'runCode',
    // The parent is itself a child, so the chain has three levels, and this path has to begin with
    // the whole path of `runCode`.
    load: () => import('@/screens/challenges/presentation/pages/result_screen'),
  },
  target: {
    path: '/target',
    load: () => import('@/screens/settings/presentation/pages/my_targets'),
  },
  editprofile: {
    path: '/editprofile',
    extra: attached<ProfileDashboardModel>(),
    // The address is the same for every dashboard, so the object kept for it is the one the last
    // navigation passed.
    load: () => import('@/screens/profile/presentation/pages/edit_profile_page'),
  },
  algorithmList: {
    path: '/algorithmList/:type',
    params: { type: 'text' },
    load: () => import('@/screens/algorithm_screen/presentation/pages/algorithm_list_screen'),
  },
  algorithm: {
    path: '/algorithmList/:type/algorithm',
    params: { type: 'text' },
    extra: attached<{ algorithm: AlgorithmData }>(),
    parent: 'algorithmList',
    load: () => import('@/screens/algorithm_screen/presentation/pages/algorithm_screen'),
  },
  consoleList: {
    path: '/consoleList',
    load: () => import('@/screens/console_based_programs/presentation/pages/console_based_list'),
  },
  onboarding: {
    path: '/onboarding',
    load: () => import('@/screens/onboarding/presentation/pages/onboarding_screen'),
  },
  chooseLanguage: {
    path: '/chooseLanguage',
    load: () => import('@/screens/onboarding/presentation/pages/choose_language'),
  },
  simpleScriptList: {
    path: '/simpleScriptList',
    load: () => import('@/screens/simple_script_screen/presentation/pages/simple_script_list'),
  },
  simpleScript: {
    path: '/simpleScriptList/simpleScript',
    extra: attached<{ simpleScriptData: SimpleDatum }>(),
    parent: 'simpleScriptList',
    load: () => import('@/screens/simple_script_screen/presentation/pages/simple_script_screen'),
  },
} as const satisfies Record<string, RouteSpec>;

/**
 * Exact only because of `as const` with `satisfies`: annotating `routes` as a record of
 * `RouteSpec` would widen the names to `string` and lose each route's own parameters, query keys
 * and object type.
 */
export type RouteTable = typeof routes;
export type RouteName = keyof RouteTable;

/* The table checks itself: each path's parameters are the declared ones, each parent is a route. */
type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;
/**
 * Yields `never` for an entry without `params`, just as `PathParamNames` does for a path without a
 * colon, so the two agree for a plain route.
 */
type DeclaredParams<E> = E extends { params: infer P } ? keyof P : never;
/**
 * The brackets compare the unions as wholes; without them the condition would be tried on each
 * member separately. For `'a' | 'b'` against `'a'` the result is false.
 */
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * An argument other than `never` breaks the constraint, which turns a leftover route name into a
 * compile error that shows that name.
 */
type MustBeNone<T extends never> = T;
type _RoutesWhoseParamsDifferFromTheirPath = MustBeNone<
  {
    /**
     * A matching route maps to `never` and a differing one to its own name; indexing by
     * `RouteName` joins the results. For `/dsaList/:type/dsa/:name/:index` the names peel off as
     * `type`, `name`, then `index`, so leaving `index` out of its `params` would leave `'dsa'`
     * here and stop the build.
     */
    [N in RouteName]: SameKeys<
      PathParamNames<RouteTable[N]['path']>,
      DeclaredParams<RouteTable[N]>
    > extends true
      ? never
      : N;
  }[RouteName]
>;
/**
 * Needed because `RouteSpec` types `parent` as a plain string, which would let a misspelt one
 * through. Whether the child's path really lies below the parent's is not covered here, but by a
 * test.
 */
type _RoutesWithAnUnknownParent = MustBeNone<
  {
    [N in RouteName]: RouteTable[N] extends { parent: infer P }
      ? P extends RouteName
        ? never
        : N
      : never;
  }[RouteName]
>;

/**
 * The run-time view of a route: `name` is a plain string and the literal types are gone, so code
 * working on definitions is not checked route by route.
 */
export interface RouteDefinition extends RouteSpec {
  readonly name: string;
}

export interface TabRoute extends RouteDefinition {
  /**
   * Narrows the optional `tab` to a present one, so users of `tabRoutes` need no check for
   * undefined.
   */
  readonly tab: TabData;
}

/** Every route, in table order, with its name. */
export const routeList: readonly RouteDefinition[] = Object.entries(routes).map(
  ([name, spec]: [string, RouteSpec]) => ({ name, ...spec }),
);

/**
 * Holds the same objects as `routeList`. Being a map, it finds nothing for names such as
 * `toString`, which a lookup on a plain object would inherit.
 */
const byName = new Map(routeList.map((route) => [route.name, route]));

/**
 * Takes any string and matches it exactly, case included: `editprofile` is found, `editProfile` is
 * not. An unknown name gives undefined and leaves the reaction to the caller; `locationOf` throws.
 */
export function findRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

/** The shell's five tabs, in bottom-bar order. */
export const tabRoutes: readonly TabRoute[] = routeList
  .filter((route): route is TabRoute => route.tab !== undefined)
  .sort((a, b) => a.tab.index - b.tab.index);

/** The routes above the shell. */
export const stackRoutes: readonly RouteDefinition[] = routeList.filter(
  (route) => route.tab === undefined,
);

/** The tab whose page stack holds `pathname`. */
export function tabOfPath(pathname: string): TabRoute | undefined {
  // Matches the tab's path itself or an address below it: `/discover/more` belongs to `discover`,
  // while `/homework` does not belong to `home`. Pass the path without its query, since
  // `/home?x=1` would match neither way.
  return tabRoutes.find(
    (route) => pathname === route.path || pathname.startsWith(`${route.path}/`),
  );
}

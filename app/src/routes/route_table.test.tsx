/*
 * Holds the route table to a hand-written copy of its names, paths and parents, so that a changed
 * address or a moved route fails here until the copy is changed too. The checks read the lists
 * that `route_table` builds when it is imported; they open no address and load none of the table's
 * screens. Tab texts are compared in English, and the path lookup is tried on near misses as well
 * as on real tab addresses.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '@/gen_l10n/app_localizations_en';
import {
  findRoute,
  notBuilt,
  routeList,
  tabRoutes,
  tabOfPath,
  type RouteName,
} from './route_table';
import { logged } from '@test/kit/log';

// Vitest hoists this call above the imports, so the stub is in place before an import can load the
// real module.
vi.mock('@/screens/shell/shell_tab_page', () => ({
  // The stub header holds no text, so a check for empty text content still passes while the header
  // is on the page.
  ShellTabPage: () => <header data-testid="app-bar" />,
}));

afterEach(() => {
  vi.restoreAllMocks();
});

/** The app's routes: name, full path and the route it stands above. */
const expected: readonly (readonly [RouteName, string, RouteName?])[] = [
  ['splash', '/splash'],
  ['home', '/home'],
  ['discover', '/discover'],
  ['compiler', '/compiler'],
  ['challenges', '/challenges'],
  ['blogsHome', '/blogsHome'],
  ['login', '/login'],
  ['register', '/register'],
  ['forgotPassword', '/forgotPassword'],
  ['otpVerify', '/otpVerify'],
  ['resetPassword', '/resetPassword'],
  ['forgotOtp', '/forgotOtp'],
  ['getStarted', '/getStarted'],
  ['aboutUs', '/aboutUs'],
  ['favorite', '/favorite'],
  ['question', '/question/:category'],
  ['question_details', '/question_details/:index'],
  ['profile', '/profile'],
  ['privacyPolicy', '/privacyPolicy'],
  ['blogDetails', '/blogDetails'],
  ['popularCourses', '/popularCourses'],
  ['dailystreak', '/dailystreak'],
  ['myCourses', '/myCourses'],
  ['codeOfTheDay', '/codeOfTheDay'],
  ['recommendedCourses', '/recommendedCourses'],
  ['notification', '/notification'],
  ['quiz', '/quiz'],
  ['quizDetail', '/quiz/quizDetail', 'quiz'],
  ['algorithmCategoryList', '/algorithmCategoryList'],
  ['course_detail', '/course_detail/:courseId'],
  ['lessonList', '/course_detail/:courseId/lessonList/:title', 'course_detail'],
  [
    'chapter',
    '/course_detail/:courseId/chapter/:lessonId/:lessonTitle/:chapterId',
    'course_detail',
  ],
  ['settings', '/settings'],
  ['changepassword', '/changepassword'],
  ['leaderboard', '/leaderboard'],
  ['all_lessons', '/all_lessons'],
  ['lessonDetails', '/all_lessons/lessonDetails', 'all_lessons'],
  ['quizDetails', '/all_lessons/quizDetails', 'all_lessons'],
  ['fillBlanks', '/all_lessons/fillBlanks', 'all_lessons'],
  ['javascript', '/javascript'],
  ['dsaList', '/dsaList/:type'],
  ['dsa', '/dsaList/:type/dsa/:name/:index', 'dsaList'],
  ['games', '/games'],
  ['allChallengeList', '/allChallengeList'],
  ['bundleDetail', '/bundleDetail/:id'],
  ['challengesDetails', '/challengesDetails'],
  ['popularChallenges', '/popularChallenges'],
  ['codePlaground', '/codePlaground'],
  ['runCode', '/codePlaground/runCode', 'codePlaground'],
  ['result', '/codePlaground/runCode/result', 'runCode'],
  ['target', '/target'],
  ['editprofile', '/editprofile'],
  ['algorithmList', '/algorithmList/:type'],
  ['algorithm', '/algorithmList/:type/algorithm', 'algorithmList'],
  ['consoleList', '/consoleList'],
  ['onboarding', '/onboarding'],
  ['chooseLanguage', '/chooseLanguage'],
  ['simpleScriptList', '/simpleScriptList'],
  ['simpleScript', '/simpleScriptList/simpleScript', 'simpleScriptList'],
];

describe('the route table', () => {
  // Destructuring gives a two-item row an undefined third item: `['splash', '/splash']` is
  // compared as `['splash', '/splash', undefined]`, the same length as the row made from the
  // table. The comparison follows the order of the arrays, so a route moved within the table fails
  // even when its path stays the same.
  it('declares every route with its path and parent, in order', () => {
    expect(routeList.map((route) => [route.name, route.path, route.parent])).toEqual(
      expected.map(([name, path, parent]) => [name, path, parent]),
    );
  });

  it("puts each child's path under its parent's", () => {
    for (const route of routeList.filter((candidate) => candidate.parent)) {
      // The added slash makes the parent's path end at a segment: under `/quiz`,
      // `/quiz/quizDetail` passes and `/quizDetail` would not. A parent that is not found turns
      // the prefix into `undefined/`, which no path starts with, so that case fails too.
      expect(route.path.startsWith(`${findRoute(route.parent!)?.path}/`)).toBe(true);
    }
  });

  it('holds the five tabs with their icons, labels and titles', () => {
    // Labels and titles are functions of the messages, so they are called with the English ones
    // before comparing. The two differ for Discover and Compiler, which would show a mix-up of the
    // two.
    expect(
      tabRoutes.map(({ name, tab }) => [tab.index, name, tab.icon, tab.label(en), tab.title(en)]),
    ).toEqual([
      [0, 'home', '/assets/home.svg', 'Home', 'Home'],
      [1, 'discover', '/assets/discover.svg', 'Discover', 'Questions'],
      [2, 'compiler', '/assets/compiler.svg', 'Compiler', 'Terminal'],
      [3, 'challenges', '/assets/Puzzle.svg', 'Challenges', 'Challenges'],
      [4, 'blogsHome', '/assets/blogs.svg', 'Blogs', 'Blogs'],
    ]);
  });

  // `/homework` begins with the letters of `/home` but is not below it, and `/notification` is a
  // route without a tab; neither may light up a tab.
  it.each([
    ['/home', 'home'],
    ['/compiler', 'compiler'],
    ['/discover/more', 'discover'],
    ['/homework', undefined],
    ['/notification', undefined],
  ])('finds the tab of %s: %s', (pathname, name) => {
    // With no tab found, `?.` yields undefined, the value those rows expect.
    expect(tabOfPath(pathname)?.name).toBe(name);
  });
});

describe('a route whose screen is not built yet', () => {
  it('shows an empty page under the app bar and says so in the log', async () => {
    const log = logged.info;
    const { default: Page } = await notBuilt('someScreen')();
    const { container } = render(<Page />);
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(container.textContent).toBe('');
    expect(log).toHaveBeenCalledWith('The screen of route "someScreen" is not built yet');
  });
});

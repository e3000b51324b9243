/*
 * Checks that a route's arguments survive the trip into an address and back. For each case in a
 * table, navigationTo makes the address, and useRouteArgs, rendered in a memory router opened
 * there, must read the same values. Attached objects do not appear in the address: they are kept
 * by location, outside the router, so they have to be cleared between tests. The remaining tests
 * cover empty path parameters and how readArgs tells a complete address from an incomplete one and
 * from another route's.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { LessonModel } from '@/screens/course/domain/models/lesson_model';
import type { NavigationArgs, RouteArgsOf } from './route_args';
import { keepExtra, navigationTo, readArgs } from './route_location';
import { findRoute, type RouteName } from './route_table';
import { useRouteArgs } from './use_route_args';
import { question } from '@test/kit/question_fixtures';

const fibonacci = question('fibonacci');

const lessons = [
  LessonModel.fromJson({
    lessonTitle: 'Tables',
    courseId: 'c1',
    isLocked: false,
    index: 0,
    id: 'l1',
    chapters: [{ chapterTitle: 'Intro', chapterId: 'ch1' }],
  }),
];

/** One navigation: its name and arguments, the address it makes and what the screen reads. */
type Case = {
  /**
   * Mapping over the names and then indexing by them gives a union in which each name is tied to
   * its own arguments, so a case that pairs otpVerify with a courseId does not compile.
   */
  [N in RouteName]: {
    name: N;
    args: NavigationArgs<N>;
    location: string;
    read: RouteArgsOf<N>;
  };
}[RouteName];

const nothing = { params: {}, query: {}, extra: undefined };

/**
 * Path and query encode differently: a space becomes %20 in a path but + in a query, so a real
 * plus has to be written %2B or it would be read back as a space. In a path, a slash inside a
 * value becomes %2F, which keeps ../../admin a single segment.
 */
const cases: Case[] = [
  { name: 'notification', args: [], location: '/notification', read: nothing },
  {
    name: 'otpVerify',
    args: [{ query: { email: 'ana+lua@example.com' } }],
    location: '/otpVerify?email=ana%2Blua%40example.com',
    read: { params: {}, query: { email: 'ana+lua@example.com' }, extra: undefined },
  },
  {
    name: 'forgotOtp',
    args: [{ query: { email: 'a b/c?d&e=f@example.com' } }],
    location: '/forgotOtp?email=a+b%2Fc%3Fd%26e%3Df%40example.com',
    read: { params: {}, query: { email: 'a b/c?d&e=f@example.com' }, extra: undefined },
  },
  {
    name: 'course_detail',
    args: [{ params: { courseId: '../../admin' } }],
    location: '/course_detail/..%2F..%2Fadmin',
    read: { params: { courseId: '../../admin' }, query: {}, extra: undefined },
  },
  {
    name: 'chapter',
    args: [
      {
        params: {
          courseId: 'c 1',
          lessonId: 'l/2',
          lessonTitle: 'Tables & loops: 100%',
          chapterId: 'ch?3',
        },
      },
    ],
    location: '/course_detail/c%201/chapter/l%2F2/Tables%20%26%20loops%3A%20100%25/ch%3F3',
    read: {
      params: {
        courseId: 'c 1',
        lessonId: 'l/2',
        lessonTitle: 'Tables & loops: 100%',
        chapterId: 'ch?3',
      },
      query: {},
      extra: undefined,
    },
  },
  {
    name: 'chapter',
    args: [
      {
        params: {
          courseId: 'c1',
          lessonId: 'l1',
          lessonTitle: 'a/b? #1: 50% off',
          chapterId: 'ch1',
        },
      },
    ],
    location: '/course_detail/c1/chapter/l1/a%2Fb%3F%20%231%3A%2050%25%20off/ch1',
    read: {
      params: {
        courseId: 'c1',
        lessonId: 'l1',
        lessonTitle: 'a/b? #1: 50% off',
        chapterId: 'ch1',
      },
      query: {},
      extra: undefined,
    },
  },
  {
    name: 'question_details',
    args: [{ params: { index: 3 }, extra: fibonacci }],
    location: '/question_details/3',
    read: { params: { index: 3 }, query: {}, extra: fibonacci },
  },
  {
    name: 'dsa',
    args: [{ params: { type: 'linear', name: 'Linked list', index: 12 } }],
    location: '/dsaList/linear/dsa/Linked%20list/12',
    read: {
      params: { type: 'linear', name: 'Linked list', index: 12 },
      query: {},
      extra: undefined,
    },
  },
  {
    name: 'lessonList',
    args: [
      { params: { courseId: 'c1', title: 'Loops / tables' }, extra: { lessonModel: lessons } },
    ],
    location: '/course_detail/c1/lessonList/Loops%20%2F%20tables',
    read: {
      params: { courseId: 'c1', title: 'Loops / tables' },
      query: {},
      extra: { lessonModel: lessons },
    },
  },
  {
    name: 'compiler',
    args: [{ extra: '  print("Hello")\n' }],
    location: '/compiler',
    read: { params: {}, query: {}, extra: '  print("Hello")\n' },
  },
  { name: 'compiler', args: [], location: '/compiler', read: nothing },
];

function atLocation(location: string) {
  return function Wrapper(props: { children: ReactNode }) {
    return (
      <MemoryRouter
        initialEntries={[location]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        {props.children}
      </MemoryRouter>
    );
  };
}

// Some tests share an address: one compiler case attaches a text and the next expects none, and
// /question_details/3 is used later as an address with no attached object. What one test keeps
// must not reach another.
afterEach(() => {
  for (const { location } of cases) keepExtra(location, undefined);
});

describe('route arguments, to an address and back', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_, c) => {
    // Has to come before the render: the wrapper passes on only the address, so an attached object
    // must already be kept when the hook looks for it.
    const location = navigationTo(c.name, c.args[0]);
    expect(location).toBe(c.location);
    const { result } = renderHook(() => useRouteArgs(c.name), {
      wrapper: atLocation(location),
    });
    expect(result.current).toEqual(c.read);
    // The attached object is the one given, class and all.
    const [given] = c.args;
    // toEqual would also accept an equal copy or a plain object in place of a class instance; toBe
    // asks for the same reference. Cases with no arguments or no extra expect undefined.
    expect(result.current.extra).toBe(given && 'extra' in given ? given.extra : undefined);
  });

  it('keeps the arguments of its own address while another page is on top', () => {
    const location = navigationTo('otpVerify', { query: { email: 'ada@example.com' } });
    const { result } = renderHook(
      () => ({ args: useRouteArgs('otpVerify'), navigate: useNavigate() }),
      { wrapper: atLocation(location) },
    );
    // act flushes the router's update, so the check below sees the render after the move, when the
    // router's own location is /login and holds no email.
    act(() => {
      void result.current.navigate('/login');
    });
    expect(result.current.args.query.email).toBe('ada@example.com');
  });
});

describe('a push with an empty path parameter', () => {
  const chapterArgs = (lessonId: string, chapterId: string) => ({
    params: { courseId: 'c 1', lessonId, lessonTitle: 'Intro', chapterId },
  });

  // Left as it is, an empty id would make an address such as
  // /course_detail/c%201/chapter//Intro/ch1, whose empty segment cannot match a path parameter.
  // Either id being empty is enough to fall back to the course.
  it.each([
    ['lessonId', '', 'ch1'],
    ['chapterId', 'l1', ''],
  ])('with an empty %s opens the course page instead', (_name, lessonId, chapterId) => {
    expect(navigationTo('chapter', chapterArgs(lessonId, chapterId))).toBe('/course_detail/c%201');
  });

  it('opens the chapter itself when every id is there', () => {
    expect(navigationTo('chapter', chapterArgs('l1', 'ch1'))).toBe(
      '/course_detail/c%201/chapter/l1/Intro/ch1',
    );
  });
});

describe('an address that lacks what its page needs', () => {
  const route = (name: RouteName) => findRoute(name)!;

  it.each([
    ['question_details', '/question_details/three', '', 'an integer that is not a number'],
    ['question_details', '/question_details/3.5', '', 'an integer that is not whole'],
    ['question_details', '/question_details/3', '', 'no attached object'],
    ['otpVerify', '/otpVerify', '', 'no required query'],
    ['otpVerify', '/otpVerify', '?mail=a%40b.c', 'another query key'],
    ['lessonList', '/course_detail/c1/lessonList/Basics', '', 'no attached map'],
    ['lessonDetails', '/all_lessons/lessonDetails', '', 'no attached lesson'],
    ['quizDetails', '/all_lessons/quizDetails', '', 'no attached question'],
    ['fillBlanks', '/all_lessons/fillBlanks', '', 'no attached question'],
  ] as const)('%s at %s%s is incomplete: %s', (name, pathname, search, _why) => {
    // An undefined result, which means that the path is not this route's, fails here too: the path
    // must match and still be incomplete.
    expect(readArgs(route(name), pathname, search)?.complete).toBe(false);
  });

  // These are the near misses that still count as complete: a negative number is whole, a query
  // key with an empty value is present, and the compiler's attached text is optional.
  it.each([
    ['dsa', '/dsaList/linear/dsa/Stack/-1'],
    ['otpVerify', '/otpVerify?email='],
    ['compiler', '/compiler'],
    ['chapter', '/course_detail/c1/chapter/l1/Intro/ch1'],
  ] as const)('%s at %s is complete', (name, location) => {
    // The lookahead splits before the question mark and keeps it: /otpVerify?email= gives
    // /otpVerify and ?email=. Without a query there is one piece, and search falls back to empty.
    const [pathname, search = ''] = location.split(/(?=\?)/);
    expect(readArgs(route(name), pathname!, search)?.complete).toBe(true);
  });

  it('is not the page’s own when it is another route’s', () => {
    // The address begins like a course page but goes on, so the pattern has to cover the whole
    // path, not just its start.
    expect(readArgs(route('course_detail'), '/course_detail/c1/chapter/l/t/c', '')).toBeUndefined();
  });
});

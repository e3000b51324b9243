/*
 * Checks how a route definition and its arguments become an address, how an attached object is
 * kept under such an address, and how a child's address yields its parent's. Most cases pass small
 * local definitions straight in, so they hold whatever the real table contains; the unknown-name
 * check and the last group read the real table. Kept objects live in one module-wide map, so the
 * test that fills an entry also removes it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLocation,
  extraAt,
  keepExtra,
  locationOf,
  parentLocationOf,
  UnknownRouteError,
} from './route_location';
import { findRoute, routeList, stackRoutes, tabRoutes, type RouteDefinition } from './route_table';

/**
 * Fills the required `load` field; building an address or finding a parent never loads a page.
 */
const load = () => Promise.resolve({ default: () => null });

const courseDetail: RouteDefinition = {
  name: 'course_detail',
  path: '/course_detail/:courseId',
  params: { courseId: 'text' },
  load,
};
const chapter: RouteDefinition = {
  name: 'chapter',
  path: '/course_detail/:courseId/chapter/:lessonId/:lessonTitle/:chapterId',
  params: { courseId: 'text', lessonId: 'text', lessonTitle: 'text', chapterId: 'text' },
  parent: 'course_detail',
  load,
};
const otpVerify: RouteDefinition = {
  name: 'otpVerify',
  path: '/otpVerify',
  query: ['email'],
  load,
};

describe('route locations', () => {
  // Path values go through `encodeURIComponent`, so a space becomes `%20`. The query goes through
  // `URLSearchParams`, which writes `+` as `%2B`, since a bare plus would read back as a space.
  // The number 7 is turned into text first, and an undefined query value is left out.
  it.each([
    [courseDetail, { params: { courseId: 'abc123' } }, '/course_detail/abc123'],
    // A typed "%2F..%2F" stays one segment and cannot climb out of its path.
    [courseDetail, { params: { courseId: '../../admin' } }, '/course_detail/..%2F..%2Fadmin'],
    [
      chapter,
      {
        params: {
          courseId: 'c1',
          lessonId: 'l 2',
          lessonTitle: 'Tables & loops',
          chapterId: 7,
        },
      },
      '/course_detail/c1/chapter/l%202/Tables%20%26%20loops/7',
    ],
    [
      otpVerify,
      { query: { email: 'ana+lua@example.com' } },
      '/otpVerify?email=ana%2Blua%40example.com',
    ],
    [otpVerify, { query: { email: 'a@b.c', unused: undefined } }, '/otpVerify?email=a%40b.c'],
  ] as const)('%o with %o goes to %s', (route, args, expected) => {
    expect(buildLocation(route, args)).toBe(expected);
  });

  it('fails clearly for an unknown name, a missing parameter or a missing required query', () => {
    expect(() => locationOf('no_such_route')).toThrow(UnknownRouteError);
    expect(() => locationOf('no_such_route')).toThrow('No route named "no_such_route"');
    expect(() => buildLocation(courseDetail, {})).toThrow('needs the path parameter "courseId"');
    expect(() => buildLocation(otpVerify, {})).toThrow('needs the query parameter "email"');
  });

  it('keeps an attached object with its location, class and all', () => {
    class Question {
      constructor(readonly title: string) {}
      label() {
        return `Q: ${this.title}`;
      }
    }
    const question = new Question('Fibonacci');
    keepExtra('/question_details/3', question);
    const kept = extraAt('/question_details/3');
    // `toBe` compares identity: a structured clone would be another object without the prototype,
    // and `label()` would be gone.
    expect(kept).toBe(question);
    expect((kept as Question).label()).toBe('Q: Fibonacci');
    // Keeping undefined deletes the entry.
    keepExtra('/question_details/3', undefined);
    expect(extraAt('/question_details/3')).toBeUndefined();
  });
});

describe('parent of a child route', () => {
  const lookup = (name: string) => (name === 'course_detail' ? courseDetail : undefined);

  // In the second row `a%20b` is decoded to `a b` and encoded once again; without the decoding it
  // would come out as `a%2520b`.
  it.each([
    ['/course_detail/c1/chapter/l2/Intro/ch3', '/course_detail/c1'],
    ['/course_detail/a%20b/chapter/l/t/c', '/course_detail/a%20b'],
  ])('%s stands above %s', (pathname, parent) => {
    expect(parentLocationOf(chapter, pathname, lookup)).toBe(parent);
  });

  it('has none for a route without a parent or an address that is not its own', () => {
    expect(parentLocationOf(courseDetail, '/course_detail/c1', lookup)).toBeUndefined();
    // Nothing matches, so no `courseId` is found; building the parent throws, and that error is
    // turned into undefined.
    expect(parentLocationOf(chapter, '/elsewhere', lookup)).toBeUndefined();
  });
});

describe('route table', () => {
  it('has unique names and paths, and the five tabs in branch order', () => {
    expect(new Set(routeList.map((route) => route.name)).size).toBe(routeList.length);
    expect(new Set(routeList.map((route) => route.path)).size).toBe(routeList.length);
    expect(tabRoutes.map((route) => [route.tab.index, route.path])).toEqual([
      [0, '/home'],
      [1, '/discover'],
      [2, '/compiler'],
      [3, '/challenges'],
      [4, '/blogsHome'],
    ]);
    expect(stackRoutes.every((route) => route.tab === undefined)).toBe(true);
    expect(findRoute('splash')?.path).toBe('/splash');
  });
});

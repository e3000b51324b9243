/*
 * Checks the older course's two requests against a scripted server and a fake store. A test
 * scripts an answer for a path, calls `lessons` or `lessonContent`, then looks at the result, the
 * paths asked and the `SETTINGS` box. That box carries both the sign-in token and the kept chapter
 * lists. Request counts tell a kept copy from a fetched one, since both give equal pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { courseDataKey, OlderCourseRequests } from './older_course_requests';

/**
 * Has to equal `appConfig.olderCourseId`, from which the requests build their address; with
 * another id the answers would be scripted for paths that are not asked.
 */
const course = '65ce1a4afc25b0121865f1e5';
const lessonsPath = `/api/course/${course}/lesson`;
const chaptersPath = (lesson: string) => `${lessonsPath}/${lesson}/chapter`;

/**
 * Reads as three pages, `[[paragraph], [], []]`: a document with a block, one without blocks, and
 * a page without a document. Pages without blocks still count as pages. The second chapter only
 * has to be an object, as blocks come from the first alone.
 */
const chapters = [
  {
    content: [
      { text: { blocks: [{ type: 'paragraph', data: { text: '<b>Loops</b>' } }] } },
      { text: {} },
      {},
    ],
  },
  { chapterTitle: 'later' },
];

let services: FakeServices;
let requests: OlderCourseRequests;

beforeEach(async () => {
  services = await openFakeServices();
  await services.store.box(SETTINGS).put('token', 'tok');
  requests = new OlderCourseRequests(services);
});

const box = () => services.store.box(SETTINGS);
const asked = (path: string) => services.server.paths.filter((p) => p === path).length;

describe('the lesson list', () => {
  it("reads the lessons from the API host's own address, with no headers", async () => {
    services.server.on(
      'GET',
      lessonsPath,
      jsonReply(200, [{ id: 'l1', lessonTitle: 'Hello', index: 1, extra: true }]),
    );
    const lessons = await requests.lessons();
    expect(lessons.map((l) => [l.id, l.lessonTitle, l.index])).toEqual([['l1', 'Hello', 1]]);
    const [sent] = services.server.requests;
    expect(sent?.url).toBe(`${ApiConst.apiHost}${lessonsPath}`);
    expect(sent?.headers).toEqual({});
  });

  // The cases fail at different steps: the status check, `readLessonList`, the fields of one
  // lesson, and the request itself. Their errors differ, so any rejection will do.
  it.each<[string, Response | Error]>([
    ['a status other than 200', jsonReply(500, { message: 'down' })],
    ['a reply that is not an array', jsonReply(200, { lessons: [] })],
    ['a lesson without a title', jsonReply(200, [{ id: 'l1', index: 1 }])],
    ['no answer', offline()],
  ])('fails on %s', async (_name, answer) => {
    services.server.on('GET', lessonsPath, answer);
    await expect(requests.lessons()).rejects.toThrow();
  });
});

describe("a lesson's chapters", () => {
  it('keeps the first reply and reads the kept copy ever after, sending nothing', async () => {
    services.server.on('GET', chaptersPath('l1'), jsonReply(200, chapters));
    const first = await requests.lessonContent('l1');
    expect(first.pages.map((blocks) => blocks.map((b) => b.type))).toEqual([['paragraph'], [], []]);
    expect(services.server.requests[0]?.headers['Authorization']).toBe('Bearer tok');
    expect(box().get(courseDataKey('l1'))).toEqual(chapters);

    // A new instance shares only the services with the first, so equal pages with the request
    // count still at 1 must come from the box.
    const second = await new OlderCourseRequests(services).lessonContent('l1');
    expect(second.pages).toEqual(first.pages);
    expect(asked(chaptersPath('l1'))).toBe(1);
  });

  it.each<[string, Response | Error]>([
    ['a status of 500', jsonReply(500, { message: 'oops' })],
    ['a reply that is not JSON', jsonReply(200, '<html>', 'text/html')],
    ['a reply that is not an array', jsonReply(200, { content: [] })],
    ['pages that are not a list', jsonReply(200, [{ content: 'page' }])],
    ['a block that is not an object', jsonReply(200, [{ content: [{ text: { blocks: [3] } }] }])],
    [
      'block data that is not an object',
      jsonReply(200, [{ content: [{ text: { blocks: [{ type: 'code', data: 'x' }] } }] }]),
    ],
    ['no answer', offline()],
  ])('stores nothing on %s and asks again next time', async (_name, answer) => {
    await box().put(courseDataKey('other'), chapters);
    services.server.on('GET', chaptersPath('l1'), answer);
    await expect(requests.lessonContent('l1')).rejects.toThrow();
    expect(box().containsKey(courseDataKey('l1'))).toBe(false);
    expect(box().get(courseDataKey('other'))).toEqual(chapters);
    await expect(requests.lessonContent('l1')).rejects.toThrow();
    expect(asked(chaptersPath('l1'))).toBe(2);
  });

  // All three read without an error but give zero pages, and a list is kept only when
  // `pages.length > 0`. In the second case later chapters do have pages, which do not count
  // because only the first chapter is read.
  it.each<[string, unknown]>([
    ['no chapters', []],
    ['a first chapter without content', [{ chapterTitle: 'empty' }, ...chapters]],
    ['a first chapter with no pages', [{ content: [] }]],
  ])('keeps no copy of a reply with %s and asks again next time', async (_name, reply) => {
    services.server.on('GET', chaptersPath('l1'), jsonReply(200, reply));
    expect((await requests.lessonContent('l1')).pages).toEqual([]);
    expect(box().containsKey(courseDataKey('l1'))).toBe(false);

    services.server.on('GET', chaptersPath('l1'), jsonReply(200, chapters));
    const later = await new OlderCourseRequests(services).lessonContent('l1');
    expect(later.pages).toHaveLength(3);
    expect(asked(chaptersPath('l1'))).toBe(2);
    expect(box().get(courseDataKey('l1'))).toEqual(chapters);
  });

  it('asks again for a lesson whose kept copy has no pages, and drops that copy', async () => {
    // An empty list passes `containsKey` but yields no pages, so the load goes on to the server;
    // the reply is empty too, which leads to the branch that deletes the key.
    await box().put(courseDataKey('l1'), []);
    services.server.on('GET', chaptersPath('l1'), jsonReply(200, []));
    expect((await requests.lessonContent('l1')).pages).toEqual([]);
    expect(asked(chaptersPath('l1'))).toBe(1);
    expect(box().containsKey(courseDataKey('l1'))).toBe(false);
  });

  it('loads nothing without a stored token, not even a kept copy', async () => {
    // This copy has pages and would be served without a request, so the rejection shows that the
    // token is checked before the box is looked at.
    await box().put(courseDataKey('l1'), chapters);
    await box().delete('token');
    await expect(requests.lessonContent('l1')).rejects.toThrow('No sign-in token');
    expect(services.server.requests).toHaveLength(0);
  });
});

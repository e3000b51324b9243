/*
 * Checks how the dashboard models read a reply and write it back. Most cases start from the sample
 * reply, change one value in it and look at the resulting model, the written JSON or the path in
 * the read error. The first group covers required keys, defaults and dropped nulls; the second
 * covers key order, round trips and date-time text. Tests change the sample in place, so
 * sampleDashboardJson has to give a fresh object on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/core/json/json_reader';
import { ChapterProgress, ProfileDashboardModel } from './profile_dashboard_model';
import { Content, Data } from './chapter_id';
import { sampleDashboardJson } from '@test/kit/profile_fixtures';

type Json = Record<string, unknown>;

/** The sample reply with one value changed (undefined removes the key) at a dotted path. */
function withValue(path: string, value: unknown): Json {
  const json = sampleDashboardJson();
  const keys = path.split('.');
  // pop also shortens `keys`, so the loop stops at the parent of the value; for a single key such
  // as 'enrolledCourses' it does not run and the root is changed.
  const last = keys.pop()!;
  let node = json as Record<string, unknown>;
  for (const key of keys) node = node[key] as Record<string, unknown>;
  // The key is deleted, not set to undefined, to match a reply that lacks it. Null is a value of
  // its own and is stored as such.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return json;
}

/**
 * Gives the path held by the JsonReadError. Other errors are thrown on, and a read that succeeds
 * throws too, so a case cannot pass without the expected failure.
 */
function failurePath(json: unknown): string {
  try {
    ProfileDashboardModel.fromJson(json);
  } catch (e) {
    if (e instanceof JsonReadError) return e.path;
    throw e;
  }
  throw new Error('the read did not fail');
}

const firstChapter = 'enrolledCourses.0.chapterProgress.0';

describe('reading the dashboard', () => {
  it('reads the sample reply', () => {
    const model = ProfileDashboardModel.fromJson(sampleDashboardJson());
    expect(model.profile.username).toBe('ada_lua');
    expect(model.profile.streak.lastActiveDate?.toISOString()).toBe('2025-03-07T18:42:10.125Z');
    expect(model.enrolledCourses).toHaveLength(2);
    expect(model.enrolledCourses?.[0]?.progress).toBe(50);
    expect(model.profile.date_of_birth).toEqual({ day: 14, month: 2, year: 1998 });
    // The entries differ in kind, an object, a text and a null, and all three must survive: this
    // list keeps its nulls, unlike chapterProgress.
    expect(model.enrolledChallengeBundles).toEqual([
      { bundle: 'lua-katas', solved: [1, 2] },
      'b-2',
      null,
    ]);
  });

  // Each row holds a name, the path to change, the new value and the expected error path. The two
  // paths differ in form: positions are dotted in the first and bracketed in the second, so
  // enrolledCourses.1.progress is reported as enrolledCourses[1].progress. A fault in one list
  // entry is reported at that entry, as in currentWeekCheckins[1] for [1, '2'].
  it.each<[string, string, unknown, string]>([
    ['no rank', 'profile.rank', undefined, 'profile.rank'],
    ['no coins', 'profile.coins', undefined, 'profile.coins'],
    ['coins of 10.5', 'profile.coins', 10.5, 'profile.coins'],
    ['xp as text', 'profile.xp', '12450', 'profile.xp'],
    ['no __v', 'profile.__v', undefined, 'profile.__v'],
    ['no user_id', 'profile.user_id', undefined, 'profile.user_id'],
    ['a null onboarding', 'profile.onboarding', null, 'profile.onboarding'],
    ['no streak', 'profile.streak', undefined, 'profile.streak'],
    [
      'no currentWeekCheckins',
      'profile.streak.currentWeekCheckins',
      undefined,
      'profile.streak.currentWeekCheckins',
    ],
    [
      'a text check-in',
      'profile.streak.currentWeekCheckins',
      [1, '2'],
      'profile.streak.currentWeekCheckins[1]',
    ],
    [
      'a bad lastActiveDate',
      'profile.streak.lastActiveDate',
      'soon',
      'profile.streak.lastActiveDate',
    ],
    ['a numeric first_name', 'profile.first_name', 5, 'profile.first_name'],
    ['no enrolledCourses', 'enrolledCourses', undefined, 'enrolledCourses'],
    ['a null course', 'enrolledCourses', [null], 'enrolledCourses[0]'],
    [
      'no enrolledChallengeBundles',
      'enrolledChallengeBundles',
      undefined,
      'enrolledChallengeBundles',
    ],
    ['a text progress', 'enrolledCourses.1.progress', '100', 'enrolledCourses[1].progress'],
    ['no lastActive', 'enrolledCourses.1.lastActive', undefined, 'enrolledCourses[1].lastActive'],
    [
      'no lessonProgress',
      'enrolledCourses.1.lessonProgress',
      undefined,
      'enrolledCourses[1].lessonProgress',
    ],
    [
      'a lesson without checked',
      'enrolledCourses.0.lessonProgress.1.checked',
      undefined,
      'enrolledCourses[0].lessonProgress[1].checked',
    ],
    [
      'indexes 1 and "2"',
      `${firstChapter}.indexesCompleted`,
      [1, '2'],
      'enrolledCourses[0].chapterProgress[0].indexesCompleted[1]',
    ],
    [
      'a chapter without _id',
      `${firstChapter}._id`,
      undefined,
      'enrolledCourses[0].chapterProgress[0]._id',
    ],
    [
      'a page without text',
      `${firstChapter}.chapterId.content.0.text`,
      undefined,
      'enrolledCourses[0].chapterProgress[0].chapterId.content[0].text',
    ],
    [
      'a block without type',
      `${firstChapter}.chapterId.content.0.text.blocks.0.type`,
      undefined,
      'enrolledCourses[0].chapterProgress[0].chapterId.content[0].text.blocks[0].type',
    ],
    [
      'a match item without matchId',
      `${firstChapter}.chapterId.content.0.text.blocks.2.data.leftItems`,
      [{ item: 'x' }],
      'enrolledCourses[0].chapterProgress[0].chapterId.content[0].text.blocks[2].data.leftItems[0].matchId',
    ],
  ])('fails the whole read on %s', (_name, path, value, errorPath) => {
    // One bad value deep in a page is enough to lose the whole dashboard; no partial model is
    // returned.
    expect(failurePath(withValue(path, value))).toBe(errorPath);
  });

  it('reads coins of 10 as 10', () => {
    expect(ProfileDashboardModel.fromJson(withValue('profile.coins', 10)).profile.coins).toBe(10);
  });

  // An empty list is valid, while an absent one fails in the table above.
  it('reads an empty enrolledCourses as an empty list', () => {
    expect(
      ProfileDashboardModel.fromJson(withValue('enrolledCourses', [])).enrolledCourses,
    ).toEqual([]);
  });

  it.each([undefined, null])(
    'reads a certificateName of %s as type "" and writes it back',
    (value) => {
      const model = ProfileDashboardModel.fromJson(withValue('profile.certificateName', value));
      expect(model.profile.certificateName?.type).toBe('');
      expect(model.profile.toJson().certificateName).toEqual({ type: '' });
    },
  );

  it('fills a streak: the reading time for lastActiveDate, 0 for the counts', () => {
    // Just Date is faked, which fixes the default time at 12:00 and leaves real timers running.
    vi.useFakeTimers({ now: new Date('2025-05-01T12:00:00.000Z'), toFake: ['Date'] });
    try {
      const json = sampleDashboardJson();
      // Holds the three keys that have no default; everything else checked below must come from
      // the defaults.
      (json.profile as Json).streak = { _id: 's', currentWeekCheckins: [], __v: 0 };
      const streak = ProfileDashboardModel.fromJson(json).profile.streak;
      expect(streak.lastActiveDate?.toISOString()).toBe('2025-05-01T12:00:00.000Z');
      expect([streak.weeklyTarget, streak.currentStreak, streak.longestTargetStreak]).toEqual([
        0, 0, 0,
      ]);
      expect(streak.user).toBe('');
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // Null and absent both give an empty list, and a null entry is skipped, not reported. A null in
  // enrolledCourses fails instead, because that list is read without skipNulls.
  it.each<[string, unknown, string[]]>([
    ['null', null, []],
    ['absent', undefined, []],
    ['a null and one object', [null, { isFree: true, checked: true, _id: 'cp-9' }], ['cp-9']],
  ])('reads a chapterProgress that is %s', (_name, value, ids) => {
    const model = ProfileDashboardModel.fromJson(
      withValue('enrolledCourses.0.chapterProgress', value),
    );
    expect(model.enrolledCourses?.[0]?.chapterProgress?.map((c) => c._id)).toEqual(ids);
  });

  it('drops null entries of indexesCompleted', () => {
    // Reading a ChapterProgress directly keeps the case small: `progress` and `chapterId` are left
    // out because both have defaults.
    const chapter = ChapterProgress.fromJson({
      indexesCompleted: [1, null, 3],
      isFree: true,
      checked: true,
      _id: 'c',
    });
    expect(chapter.indexesCompleted).toEqual([1, 3]);
  });

  it('gives a chapter progress without chapterId an empty chapter, written back as an object', () => {
    const chapter = ChapterProgress.fromJson({ isFree: false, checked: false, _id: 'c' });
    expect(chapter.progress).toBe(0);
    expect(chapter.chapterId?.chapterTitle).toBe('');
    expect(chapter.chapterId?.content).toEqual([]);
    // toEqual on the whole object shows that absent optional keys are written as null, not left
    // out.
    expect(chapter.toJson().chapterId).toEqual({
      chapterTitle: '',
      isLocked: null,
      content: [],
      isFree: null,
      lessonId: null,
      id: null,
    });
    // Only a stored record can lack the chapter: it is written as the empty text.
    expect(new ChapterProgress({ ...chapter, chapterId: null }).toJson().chapterId).toBe('');
  });

  it('reads a block without data as none and writes data as null', () => {
    const model = ProfileDashboardModel.fromJson(sampleDashboardJson());
    // The fourth block of the first page is the sample's delimiter, which has no data.
    const block =
      model.enrolledCourses?.[0]?.chapterProgress?.[0]?.chapterId?.content?.[0]?.text.blocks[3];
    expect(block?.data).toBeNull();
    expect(block?.toJson()).toEqual({ id: 'b4', type: 'delimiter', data: null });
  });

  it('ignores a document version', () => {
    const page = Content.fromJson({
      text: { version: '2.28', time: 1, blocks: [] },
      quizzes: [],
      _id: 'pg',
    });
    // `index` was absent and comes back as null, while `version` has no row in the table and is
    // gone.
    expect(page.toJson()).toEqual({
      index: null,
      text: { time: 1, blocks: [] },
      quizzes: [],
      _id: 'pg',
    });
  });

  it('writes absent Data lists as empty arrays', () => {
    const data = Data.fromJson({});
    // Reading {} supplies the other fields; the four lists are then set to null by hand to imitate
    // a stored record.
    const written = new Data({
      ...data,
      leftItems: null,
      rightItems: null,
      options: null,
      items: null,
    }).toJson();
    expect([written.leftItems, written.rightItems, written.options, written.items]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('writing the dashboard', () => {
  it('writes every key in table order and reads its own output back equal', () => {
    const model = ProfileDashboardModel.fromJson(sampleDashboardJson());
    // The trip through JSON text proves that the output is plain JSON: a Date left in it would
    // turn into text, and a key holding undefined would vanish.
    const written = JSON.parse(JSON.stringify(model.toJson())) as Json;
    expect(Object.keys(written.profile as Json).slice(0, 3)).toEqual([
      'onboarding',
      '_id',
      'first_name',
    ]);
    expect(Object.keys(written)).toEqual([
      'profile',
      'enrolledCourses',
      'enrolledChallengeBundles',
    ]);
    // Defaults filled in by the first read are written out, so the second read finds them as
    // ordinary values and the models match.
    expect(ProfileDashboardModel.fromJson(written)).toEqual(model);
  });

  it('writes the sample reply back with only the defaults added', () => {
    const json = sampleDashboardJson();
    const written = ProfileDashboardModel.fromJson(json).toJson();
    const courses = written.enrolledCourses as Json[];
    expect(courses[0]?.progress).toBe(50);
    expect(courses[1]?.lastActive).toBe('2025-01-20T08:05:33.900Z');
    expect((written.profile as Json).date_of_birth).toEqual({ day: 14, month: 2, year: 1998 });
    // toMatchObject compares just the two named keys, so the null keys of the default chapter need
    // not be listed.
    expect(((courses[0]?.chapterProgress as Json[])[1] as Json).chapterId).toMatchObject({
      chapterTitle: '',
      content: [],
    });
    expect(written.enrolledChallengeBundles).toEqual(json.enrolledChallengeBundles);
  });

  // A Date counts whole milliseconds and toISOString ends in Z, so writing through it would cut
  // .123456 to .123 and add a zone to the text that had none. The three values cover microseconds
  // without a zone, milliseconds without a zone, and microseconds with Z.
  it('writes date-times back as they came: without zone stays without, microseconds kept', () => {
    const json = sampleDashboardJson();
    const profile = json.profile as Json;
    (profile.streak as Json).lastActiveDate = '2025-03-07T18:42:10.123456';
    const courses = json.enrolledCourses as Json[];
    courses[0]!.lastActive = '2025-03-07T18:40:00.000';
    courses[1]!.lastActive = '2025-01-20T08:05:33.900123Z';
    const written = ProfileDashboardModel.fromJson(json).toJson();
    expect(((written.profile as Json).streak as Json).lastActiveDate).toBe(
      '2025-03-07T18:42:10.123456',
    );
    expect((written.enrolledCourses as Json[]).map((c) => c.lastActive)).toEqual([
      '2025-03-07T18:40:00.000',
      '2025-01-20T08:05:33.900123Z',
    ]);
  });

  it('writes a list that holds none as an empty array', () => {
    const model = ProfileDashboardModel.fromJson(sampleDashboardJson());
    // A reply without these lists fails to read, so the nulls are set through the constructor, as
    // a stored record may hold them. The write gives [], which the required lists accept when read
    // again.
    const stored = new ProfileDashboardModel({
      ...model,
      enrolledCourses: null,
      enrolledChallengeBundles: null,
    });
    expect(stored.toJson()).toMatchObject({ enrolledCourses: [], enrolledChallengeBundles: [] });
  });
});

/*
 * Runs the real `startUpSteps` through `main`, over a real `LocalStore` and a platform whose calls
 * are recorded. Tests that need data from an earlier run open a database, write to it, close it
 * and then start up under the same name. Results are read from the context that `main` returns and
 * from the arguments of `started`, the root view callback: locale, settings box and store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { main, type StartUpContext } from '@/core/startup/start_up';
import { startUpSteps } from './start_up_steps';
import type { Platform } from '@/core/platform/platform';
import { ApiConst } from '@/resources/api_const';
import { LocalStore } from '@/core/store/local_store';
import { SETTINGS } from '@/constants/settings_boxes';
import { startLaunchWait } from '@/core/startup/launch_wait';
import {
  registerCourseAdapters,
  registerLessonAdapters,
} from '@/screens/course/domain/course_boxes';
import { AllCourse } from '@/screens/course/domain/models/course_model';
import { LessonModel } from '@/screens/course/domain/models/lesson_model';
import { initializeChapters } from '@/screens/lessons/domain/lessons_boxes';
import { ChapterModel } from '@/screens/lessons/domain/models/chapter_model';

/**
 * Numbers the databases: `startup-0`, `startup-1` and so on. Each test or table row that opens a
 * store takes a new number, so no records leak from one into the next.
 */
let databases = 0;

/**
 * `probe` decides how the API host's probe ends, while `calls` keeps the order in which start-up
 * reaches the platform.
 */
function platformDouble(probe: () => Promise<Response>) {
  const calls: string[] = [];
  const platform: Platform = {
    ads: {
      initialize: vi.fn(async () => {
        // Recorded before the endless wait, so the call is seen although it never finishes.
        calls.push('ads');
        // Never settles: start-up must not wait for it.
        await new Promise(() => undefined);
      }),
    },
    firebase: {
      initializeApp: vi.fn(async () => {
        calls.push('firebase');
      }),
      options: undefined,
    },
    orientation: {
      lockPortrait: vi.fn(async () => {
        calls.push('orientation');
        // The orientation step is not waited for, and this rejection must not keep the root view
        // from starting.
        throw new Error('not supported');
      }),
    },
    fetch: vi.fn(async () => {
      calls.push('probe');
      return probe();
    }) as unknown as typeof fetch,
  };
  return { platform, calls };
}

beforeEach(() => {
  // The base URL is kept on `ApiConst`, outside any context. The test without network changes it,
  // and the change would otherwise carry over into later tests.
  ApiConst.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The store that start-up opened. */
function storeOf(context: StartUpContext): LocalStore {
  // The store is optional on the context because the first step fills it in.
  if (!context.store) throw new Error('start-up opened no store');
  return context.store;
}

describe('start-up', () => {
  it('runs its steps in order', () => {
    // Compares names only and runs nothing. The order matters because adapters have to be
    // registered before the box whose records need them is opened, as with the course adapters and
    // `courseBox1`. Most names are built from box names, so renaming a box changes this list as
    // well as adding or moving a step does.
    expect(startUpSteps.map((step) => step.name)).toEqual([
      'Initialise the local store',
      'Start the ad service',
      'Probe the API host',
      'Start initializeProfile',
      'Start initializeQuestions',
      'Start initializeDsa',
      'Open profileBox',
      'Open dsaDataBox',
      'Register AlgorithmCategoryModelAdapter',
      'Open algorithmCategoryBox',
      'Register CategoryModelAdapter',
      'Open categoriesBox',
      'Register DataStructureCategoryAdapter',
      'Open categoryBox',
      'Start initializeAlgorithm',
      'Open algorithmBox',
      'Start initializeScripts',
      'Open simpleScriptBox',
      'Register CourseModelAdapter and AllCourseAdapter',
      'Open courseBox1',
      'Start initializeChapters',
      'Open chapterBox',
      'Register LessonModelAdapter and ChapterAdapter',
      'Open lessonsBox',
      'Open singleCourseBox',
      'Open settingsBox',
      'Open preferences',
      'Reset the pop-up flag when the first page is not the splash',
      'Open SETTINGS',
      'Read the saved language',
      'Initialise Firebase',
      'Lock the orientation to portrait',
      'Wait for questionsBox',
      'Start the root view',
    ]);
  });

  it('reaches the root view on a first start with an empty store, in English', async () => {
    const { platform, calls } = platformDouble(async () => new Response('{}', { status: 200 }));
    const started = vi.fn();
    // No launch store is given, so the first step opens the named database itself.
    const context = await main(platform, started, startUpSteps, {
      databaseName: `startup-${databases++}`,
    });
    expect(started).toHaveBeenCalledTimes(1);
    // An empty store holds no saved language, which makes the step fall back to `en`.
    expect(started.mock.calls[0]?.[0]).toBe('en');
    // The ad service is started without waiting, the probe is waited for, and Firebase comes only
    // after the settings are read. The orientation call follows these three and is left out of the
    // slice.
    expect(calls.slice(0, 3)).toEqual(['ads', 'probe', 'firebase']);
    // Requests can be sent from any first page: the token box is open.
    expect(storeOf(context).isBoxOpen(SETTINGS)).toBe(true);
    expect(storeOf(context).isBoxOpen('preferences')).toBe(true);
    expect(storeOf(context).isBoxOpen('profileBox')).toBe(true);
    // Both bounds are included. Together with the loop over 24 to 52 this covers the ids 0 to 52
    // without a gap; 55, 56, 60, 66 and 67 are checked singly.
    for (let id = 0; id <= 23; id++) expect(storeOf(context).isAdapterRegistered(id)).toBe(true);
    // The program holder may be created by the first page: its box is open before the root view.
    expect(started.mock.calls[0]?.[2].isBoxOpen('questionsBox')).toBe(true);
    expect(storeOf(context).isBoxOpen('categoriesBox')).toBe(true);
    for (const id of [55, 56, 66, 67]) expect(storeOf(context).isAdapterRegistered(id)).toBe(true);
    for (let id = 24; id <= 52; id++) expect(storeOf(context).isAdapterRegistered(id)).toBe(true);
    expect(storeOf(context).isAdapterRegistered(60)).toBe(true);
    for (const box of [
      'courseBox1',
      'chapterBox',
      'lessonsBox',
      'singleCourseBox',
      'dsaDataBox',
      'algorithmCategoryBox',
      'categoryBox',
      'algorithmBox',
      'simpleScriptBox',
    ]) {
      expect(storeOf(context).isBoxOpen(box)).toBe(true);
    }
    // Identity, not equality: the root view must work on the very box and store that start-up
    // holds.
    expect(started.mock.calls[0]?.[1]).toBe(storeOf(context).box('settingsBox'));
    expect(started.mock.calls[0]?.[2]).toBe(storeOf(context));
  });

  it('starts up in the store the launch opened, with its SETTINGS box as the launch left it', async () => {
    // Left as a promise on purpose: the launch wait and `main` both receive it, and must end up
    // with one store.
    const launched = LocalStore.open(`startup-${databases++}`);
    // The second argument returns a promise that never settles, yet `launch.settings` must still
    // resolve.
    const launch = startLaunchWait(launched, () => new Promise(() => undefined));
    const settings = await launch.settings;
    const { platform } = platformDouble(async () => new Response('{}', { status: 200 }));
    const started = vi.fn();
    const context = await main(platform, started, startUpSteps, { store: launched });
    expect(storeOf(context)).toBe(await launched);
    // The `Open SETTINGS` step opens this box a second time and must get the same object, so that
    // whoever took it during the launch still holds the current one.
    expect(storeOf(context).box(SETTINGS)).toBe(settings);
    expect(started.mock.calls[0]?.[2]).toBe(await launched);
  });

  it('reads the course records of an earlier run: each adapter is in place before its box opens', async () => {
    const databaseName = `startup-${databases++}`;
    const seed = await LocalStore.open(databaseName);
    // Adapters are registered on a store object. The seed needs its own set here, and start-up has
    // to register them again on the store it opens.
    registerCourseAdapters(seed);
    registerLessonAdapters(seed);
    initializeChapters(seed);
    const course = AllCourse.fromJson({ id: 'main', courseName: 'Kept' });
    const lesson = LessonModel.fromJson({
      lessonTitle: 'One',
      courseId: 'main',
      isLocked: false,
      index: 0,
      id: 'l1',
      chapters: [{ chapterTitle: 'C', chapterId: 'c1' }],
    });
    await (await seed.openBox('courseBox1')).put('main', course);
    await (await seed.openBox('singleCourseBox')).put('main', course);
    await (await seed.openBox('lessonsBox')).put('l1', lesson);
    // The list mixes a plain text item with an object item, so both shapes have to survive being
    // stored and read back.
    const chapter = ChapterModel.fromJson({
      chapterTitle: 'C',
      isLocked: false,
      isFree: true,
      lessonId: 'l1',
      id: 'c1',
      content: [
        {
          text: {
            blocks: [{ type: 'list', data: { items: ['a', { item: 'b', position: '1' }] } }],
          },
        },
      ],
    });
    // Unlike the lessons, which are stored one per key, chapters are kept as one map from chapter
    // id to chapter under `main`.
    await (await seed.openBox('chapterBox')).put('main', { c1: chapter });
    seed.close();
    const { platform } = platformDouble(async () => new Response('{}', { status: 200 }));
    const context = await main(platform, vi.fn(), startUpSteps, { databaseName });
    // Compared by value, since the records are read back from the database and are not the seed's
    // objects.
    expect(storeOf(context).box('courseBox1').get('main')).toEqual(course);
    expect(storeOf(context).box('singleCourseBox').get('main')).toEqual(course);
    expect(storeOf(context).box('lessonsBox').get('l1')).toEqual(lesson);
    expect(storeOf(context).box('chapterBox').get('main')).toEqual({ c1: chapter });
  });

  // Only a non-empty string counts as a saved language, so the empty text and null both give `en`.
  it.each([
    ['fr', 'fr'],
    ['', 'en'],
    [null, 'en'],
  ])('starts with the saved language %s as %s', async (saved, expected) => {
    const databaseName = `startup-${databases++}`;
    const seed = await LocalStore.open(databaseName);
    // The key is spelled out instead of taken from `settingsKeys`, so changing the constant, which
    // would lose languages already saved, fails here.
    await (await seed.openBox('settingsBox')).put('language_code', saved);
    seed.close();
    const { platform } = platformDouble(async () => new Response('{}', { status: 200 }));
    const started = vi.fn();
    await main(platform, started, startUpSteps, { databaseName });
    expect(started.mock.calls[0]?.[0]).toBe(expected);
  });

  // `undefined` stands for a flag that start-up leaves alone, as it does when the first page is
  // the splash.
  it.each([
    ['/', undefined],
    ['/splash', undefined],
    ['/home', false],
    ['/course_detail/abc', false],
  ])('a start on %s leaves dontAskAgain %s before any screen runs', async (firstPath, expected) => {
    const databaseName = `startup-${databases++}`;
    const seed = await LocalStore.open(databaseName);
    // Seeded with true so that the outcomes differ: a start on `/home` overwrites it with false,
    // while one on `/splash` still finds true.
    await (await seed.openBox('preferences')).put('dontAskAgain', true);
    seed.close();
    const { platform } = platformDouble(async () => new Response('{}', { status: 200 }));
    const context = await main(platform, vi.fn(), startUpSteps, { databaseName, firstPath });
    const flag = storeOf(context).box('preferences').get('dontAskAgain');
    // The splash screen itself writes false after its wait.
    expect(flag).toBe(expected === undefined ? true : expected);
  });

  it('switches to the fallback host without network and still starts', async () => {
    const { platform } = platformDouble(async () => {
      // `fetch` itself rejects with a `TypeError` when the network fails.
      throw new TypeError('Failed to fetch');
    });
    const started = vi.fn();
    await main(platform, started, startUpSteps, {
      databaseName: `startup-${databases++}`,
    });
    // The fallback host is not named: the base URL only has to differ from the one built on
    // `apiHost` and still end in `/api/`, as request paths are appended to it.
    expect(ApiConst.baseUrl).not.toBe(`${ApiConst.apiHost}/api/`);
    expect(ApiConst.baseUrl).toMatch(/\/api\/$/);
    // The probe is a step that start-up waits for, so its failure has to be dealt with before the
    // later steps can run.
    expect(started).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs `ChapterBloc` on fake services and checks the states it emits together with what
 * `chapterBox` holds afterwards. A test scripts the server's answer for a chapter, adds a
 * `GetChapters` event and reads the recorded states, often scripting the same path again to see
 * how a second load treats the copy left by the first. The box is keyed by course id, then by
 * chapter id. Chapter titles tell which reply a state or a stored copy came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { withHeldReplies } from '@test/kit/held_replies';
import { recordStates } from '@test/kit/state_recorder';
import { ApiConst } from '@/resources/api_const';
import { settled } from '@/core/bloc/cubit';
import { ChapterModel } from '@/screens/lessons/domain/models/chapter_model';
import { ChapterBloc } from './chapter_bloc';
import { GetChapters, ResetState } from './chapter_event';
import { ChapterLoaded } from './chapter_state';

let services: FakeServices;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Readable by `ChapterModel` as it stands; `title` lets the same id come back in versions that can
 * be told apart. The lesson id is the one fixed in `at`, so the events here pass 'l1' as well.
 */
const chapterJson = (id: string, title = `Chapter ${id}`) => ({
  chapterTitle: title,
  isLocked: false,
  isFree: true,
  lessonId: 'l1',
  id,
  content: [{ index: 1, text: { time: 1, blocks: [{ type: 'paragraph', data: { text: 'Hi' } }] } }],
});

const at = (course: string, chapter: string) =>
  `/api/course/${course}/lesson/l1/chapter/${chapter}`;

/**
 * Scripting the same path again replaces its answer, which is how the tests change the server
 * between two loads.
 */
function serve(course: string, chapter: string, answer: Response | Error) {
  services.server.on('GET', at(course, chapter), answer);
}

/**
 * The cast is unchecked: a state without a chapter makes this throw, which fails the test.
 */
const titleOf = (state: unknown) => (state as ChapterLoaded).chapter.chapterTitle;

describe('ChapterBloc', () => {
  it('fetches without a loading state and keeps each chapter under its course', async () => {
    serve('cA', 'c1', jsonReply(200, chapterJson('c1')));
    serve('cA', 'c2', jsonReply(200, chapterJson('c2')));
    serve('cB', 'c3', jsonReply(200, chapterJson('c3')));
    const bloc = new ChapterBloc(services);
    const recording = recordStates(bloc);
    await recording.run(new GetChapters('cA', 'l1', 'c1'));
    await recording.run(new GetChapters('cA', 'l1', 'c2'));
    await recording.run(new GetChapters('cB', 'l1', 'c3'));
    expect(recording.names).toEqual(['ChapterLoaded', 'ChapterLoaded', 'ChapterLoaded']);
    const box = services.store.box('chapterBox');
    // The second load has to add to the course's record, not replace it; otherwise only `['c2']`
    // would be left.
    expect(Object.keys(box.get('cA') as object)).toEqual(['c1', 'c2']);
    expect(Object.keys(box.get('cB') as object)).toEqual(['c3']);
    expect((box.get('cA') as Record<string, unknown>)['c2']).toBeInstanceOf(ChapterModel);
  });

  it('offline, serves the copy of the last successful fetch, and only under its course', async () => {
    serve('cA', 'c1', jsonReply(200, chapterJson('c1', 'First')));
    const bloc = new ChapterBloc(services);
    await bloc.add(new GetChapters('cA', 'l1', 'c1'));
    await settled();
    serve('cA', 'c1', jsonReply(200, chapterJson('c1', 'Second')));
    await bloc.add(new GetChapters('cA', 'l1', 'c1'));
    await settled();
    serve('cA', 'c1', offline());
    serve('cB', 'c1', offline());
    const recording = recordStates(bloc);
    await recording.run(new GetChapters('cA', 'l1', 'c1'));
    expect(titleOf(recording.states[0])).toBe('Second');
    // The recorder adds up over its runs, so the first name is from the `cA` load above. The same
    // chapter id under `cB` finds no copy, because copies are looked up by course first.
    expect(await recording.run(new GetChapters('cB', 'l1', 'c1'))).toEqual([
      'ChapterLoaded',
      'ChapterError: No Internet Connection and no cached data available.',
    ]);
  });

  it('always asks the server when online, even with a stored copy', async () => {
    serve('cA', 'c1', jsonReply(200, chapterJson('c1', 'Old')));
    const bloc = new ChapterBloc(services);
    await bloc.add(new GetChapters('cA', 'l1', 'c1'));
    await settled();
    serve('cA', 'c1', jsonReply(200, chapterJson('c1', 'New')));
    const recording = recordStates(bloc);
    await recording.run(new GetChapters('cA', 'l1', 'c1'));
    // Had the stored copy been shown before the reply, state 0 would carry 'Old'.
    expect(titleOf(recording.states[0])).toBe('New');
  });

  // In the bad `items` case the missing `index` falls back to 0 and `time` is optional, so the
  // number 3 is the one value that cannot be read, and `itemEntry` throws on it. The 403 case pins
  // only the kind of state, not its message.
  it.each<[string, Response, RegExp]>([
    ['an error status', jsonReply(500, { message: 'Broken' }), /^ChapterError: Exception: Broken$/],
    ['a reply that is no object', jsonReply(200, [1]), /^ChapterError: .*object/],
    [
      'a bad items entry',
      jsonReply(200, {
        ...chapterJson('c1'),
        content: [{ text: { blocks: [{ type: 'list', data: { items: ['a', 3] } }] } }],
      }),
      /^ChapterError: Exception: Unexpected item type in items list$/,
    ],
    ['a 403', jsonReply(403, { message: 'Forbidden' }), /^ChapterError: /],
  ])('fails on %s and leaves the stored copy as it was', async (_name, answer, expected) => {
    serve('cA', 'c1', jsonReply(200, chapterJson('c1', 'Kept')));
    const bloc = new ChapterBloc(services);
    await bloc.add(new GetChapters('cA', 'l1', 'c1'));
    await settled();
    serve('cA', 'c1', answer);
    // Recording starts after the good load, so the first name belongs to the failing one.
    const recording = recordStates(bloc);
    const [name] = await recording.run(new GetChapters('cA', 'l1', 'c1'));
    expect(name).toMatch(expected);
    const kept = (services.store.box('chapterBox').get('cA') as Record<string, ChapterModel>)['c1'];
    expect(kept?.chapterTitle).toBe('Kept');
  });

  it.each([
    ['another chapter', []],
    ['a reset, then another chapter', [new ResetState()]],
  ])(
    'shows only the latest chapter when an earlier reply comes after %s',
    async (_case, between) => {
      serve('cA', 'c1', jsonReply(200, chapterJson('c1', 'Left')));
      serve('cA', 'c2', jsonReply(200, chapterJson('c2', 'Opened')));
      // Only replies for `c1` are held back, so `c2` can finish first although it is asked for
      // second.
      const held = await withHeldReplies(services, (url) => url.includes('/chapter/c1'));
      const bloc = new ChapterBloc(held.services);
      const recording = recordStates(bloc);
      // Not awaited yet: its reply comes only after `held.release()` further down, which waiting
      // here could keep the test from reaching.
      const slow = bloc.add(new GetChapters('cA', 'l1', 'c1'));
      for (const event of between) await bloc.add(event);
      await bloc.add(new GetChapters('cA', 'l1', 'c2'));
      held.release();
      await slow;
      await settled();
      expect(titleOf(bloc.state)).toBe('Opened');
      // Keeping only the loaded states leaves out any `ChapterInitial` from the reset, so one
      // expectation serves both cases.
      expect(recording.states.filter((s) => s instanceof ChapterLoaded).map(titleOf)).toEqual([
        'Opened',
      ]);
      // The late chapter is still kept under its own id, for offline use.
      const kept = services.store.box('chapterBox').get('cA') as Record<string, ChapterModel>;
      expect(kept['c1']?.chapterTitle).toBe('Left');
    },
  );

  it('goes back to ChapterInitial on ResetState after a chapter was shown', async () => {
    serve('cA', 'c1', jsonReply(200, chapterJson('c1')));
    const recording = recordStates(new ChapterBloc(services));
    await recording.run(new GetChapters('cA', 'l1', 'c1'));
    expect(await recording.run(new ResetState())).toEqual(['ChapterLoaded', 'ChapterInitial']);
  });
});

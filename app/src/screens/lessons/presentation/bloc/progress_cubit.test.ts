/*
 * Runs `ProgressCubit` against a fake server and `PageCubit` on its own. The registration cases
 * set the answer to the PATCH, call `register`, and compare the names of the states recorded, the
 * request sent or the lines logged. Fresh services are opened before each case, so requests and
 * stored values start anew, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline, type FakeAnswer } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { recordStates } from '@test/kit/state_recorder';
import { settled } from '@/core/bloc/cubit';
import { SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { PageCubit } from '../cubit/page_cubit';
import { ProgressCubit } from './progress_cubit';
import type { ProgressState } from './progress_state';
import { logged } from '@test/kit/log';

let services: FakeServices;
const log = logged.info;

beforeEach(async () => {
  ApiConst.resetForTests();
  services = await openFakeServices();
  // A registration needs a stored token; the case that checks what happens without one deletes
  // this again.
  await services.store.box(SETTINGS).put('token', 'token-1');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const path = '/api/course/registerProgress';

/**
 * Adds the points to the name of a state that carries them, so a reply of 10 is recorded as
 * "ProgressUpdated 10" and the amount is checked along with the order.
 */
function named(state: ProgressState): string {
  const name = state.constructor.name;
  return 'xpGained' in state ? `${name} ${state.xpGained}` : name;
}

/**
 * Recording starts before the call, or `ProgressLoading`, which `addProgress` emits at once, would
 * be missed. The default index 2 goes out as page 3.
 */
async function register(cubit: ProgressCubit, pageIndex = 2) {
  const recording = recordStates(cubit, named);
  await cubit.addProgress('ch1', 'co1', 'le1', pageIndex);
  await settled();
  return recording.names;
}

describe('ProgressCubit', () => {
  it('sends the page number from 1, the ids and the flag, keys in order, bearer and PATCH', async () => {
    services.server.on('PATCH', path, jsonReply(200, { xpGained: 10 }));
    const cubit = new ProgressCubit(services);
    cubit.setXp();
    expect(await register(cubit)).toEqual(['ProgressLoading', 'ProgressUpdated 10']);
    const request = services.server.requests.at(-1);
    expect(request?.method).toBe('PATCH');
    expect(request?.headers['Authorization']).toBe('Bearer token-1');
    // Compared as text, not as a parsed object, because the order of the keys is part of what is
    // checked.
    expect(request?.body).toBe(
      '{"courseId":"co1","lessonId":"le1","chapterId":"ch1","pageIndex":3,"increaseXP":true}',
    );
    // Other lines may be logged too, and the order of these four is not checked.
    expect(log.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual(
      expect.arrayContaining([
        'Course id: co1',
        'Lesson id: le1',
        'chapter id: ch1',
        'index id: 3',
      ]),
    );
  });

  it('keeps the flag after resetState and sends it false until setXp', async () => {
    services.server.on('PATCH', path, jsonReply(200, { xpGained: 0 }));
    const cubit = new ProgressCubit(services);
    await register(cubit);
    expect(services.server.jsonBody(0)).toMatchObject({ increaseXP: false });
    cubit.setXp();
    // `resetState` only emits a new `ProgressInitial`, so the flag set just before must survive
    // it.
    cubit.resetState();
    expect(cubit.increaseXP).toBe(true);
  });

  // Each failure ends in the same three states: `addProgress` emits `ProgressError` in its catch,
  // then goes on to `ProgressUpdated` with the 0 it started from. The last column is how the
  // expected console line begins.
  it.each<[string, FakeAnswer, string]>([
    ['no reply', offline(), 'Error '],
    ['an error status', jsonReply(500, { message: 'Broken' }), 'Failed with status: 500'],
    ['a 403', jsonReply(403, { message: 'Forbidden' }), 'Failed with status: 403'],
    ['a body that is not JSON', jsonReply(200, 'oops', 'text/plain'), 'Error '],
    ['no xpGained', jsonReply(200, { points: 3 }), 'Error '],
    ['a fractional xpGained', jsonReply(200, { xpGained: 1.5 }), 'Error '],
  ])('reports %s as not saved, after its console line', async (_name, answer, line) => {
    services.server.on('PATCH', path, answer);
    expect(await register(new ProgressCubit(services))).toEqual([
      'ProgressLoading',
      'ProgressError',
      'ProgressUpdated 0',
    ]);
    expect(log.mock.calls.some((call: unknown[]) => String(call[0]).startsWith(line))).toBe(true);
  });

  it('sends nothing without a stored token and reports the page as not saved', async () => {
    await services.store.box(SETTINGS).delete('token');
    expect(await register(new ProgressCubit(services))).toEqual([
      'ProgressLoading',
      'ProgressError',
      'ProgressUpdated 0',
    ]);
    expect(services.server.requests).toHaveLength(0);
  });
});

describe('PageCubit', () => {
  // Columns: the start index, the step and the index expected. On the last page `nextPage(3)`
  // tests 2 < 2, so the index stays at 2.
  it.each<[string, number, (cubit: PageCubit) => void, number]>([
    ['next within the pages', 0, (c) => c.nextPage(3), 1],
    ['next on the last page', 2, (c) => c.nextPage(3), 2],
    ['back on the first page', 0, (c) => c.previousPage(), 0],
    ['back', 2, (c) => c.previousPage(), 1],
    ['reset', 2, (c) => c.resetPage(), 0],
  ])('%s', (_name, start, act, expected) => {
    const cubit = new PageCubit();
    // Walks to the start index; a count of 10 is large enough not to stop the walk short.
    for (let i = 0; i < start; i++) cubit.nextPage(10);
    act(cubit);
    expect(cubit.state).toBe(expected);
  });
});

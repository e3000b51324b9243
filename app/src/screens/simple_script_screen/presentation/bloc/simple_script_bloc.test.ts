/*
 * Runs the bloc against a fake server and a local store and compares the sequence of states it
 * emits, errors with their text. Each test gets new services, so a stored reply is seen only
 * within the test that stored it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { scriptJson } from '@test/kit/reference_fixtures';
import { recordStates } from '@test/kit/state_recorder';
import { ApiConst } from '@/resources/api_const';
import { SimpleScriptModel } from '../../domain/models/simple_script_model';
import { SimpleScriptBloc } from './simple_script_bloc';
import { GetSimpleScript } from './simple_script_event';

let services: FakeServices;

beforeEach(async () => {
  // `ApiConst` keeps static state, which would otherwise carry over from one test to the next.
  ApiConst.resetForTests();
  services = await openFakeServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const path = '/api/simpleScripts';
const good = { success: true, message: 'ok', data: [scriptJson()] };

describe('SimpleScriptBloc', () => {
  // The connection error comes first, then the outcome of the store lookup; with an empty box that
  // is a second error.
  it('offline before any load: two errors in a row', async () => {
    services.server.on('GET', path, offline());
    const recording = recordStates(new SimpleScriptBloc(services));
    expect(await recording.run(new GetSimpleScript())).toEqual([
      'SimpleScriptLoading',
      'SimpleScriptError: No Internet Connection',
      'SimpleScriptError: No cached data available',
    ]);
  });

  it('stores a load; offline later it shows the stored scripts', async () => {
    services.server.on('GET', path, jsonReply(200, good));
    await recordStates(new SimpleScriptBloc(services)).run(new GetSimpleScript());
    expect(services.store.box('simpleScriptBox').get('latestSimpleScript')).toBeInstanceOf(
      SimpleScriptModel,
    );
    services.server.on('GET', path, offline());
    // A new bloc on the same services has no scripts in memory, so the list it ends with must come
    // from the store.
    const recording = recordStates(new SimpleScriptBloc(services));
    expect(await recording.run(new GetSimpleScript())).toEqual([
      'SimpleScriptLoading',
      'SimpleScriptError: No Internet Connection',
      'SimpleScriptLoaded',
    ]);
  });

  it('keeps the list shown when storing it fails', async () => {
    services.server.on('GET', path, jsonReply(200, good));
    // Only the write fails. The states must end with the loaded list, with no error after it.
    vi.spyOn(services.store.box('simpleScriptBox'), 'put').mockRejectedValue(
      new Error('disk full'),
    );
    const recording = recordStates(new SimpleScriptBloc(services));
    expect(await recording.run(new GetSimpleScript())).toEqual([
      'SimpleScriptLoading',
      'SimpleScriptLoaded',
    ]);
  });

  it('shows the failure of a reply that does not read, and stores nothing', async () => {
    // The status is 200 but the one script is empty, so reading fails, not the request. The
    // message must point at `data[0]`, and the box must stay empty.
    services.server.on('GET', path, jsonReply(200, { success: true, message: 'ok', data: [{}] }));
    const recording = recordStates(new SimpleScriptBloc(services));
    const names = await recording.run(new GetSimpleScript());
    expect(names[1]).toMatch(/^SimpleScriptError: .*data\[0\]/);
    expect(services.store.box('simpleScriptBox').get('latestSimpleScript')).toBeNull();
  });
});

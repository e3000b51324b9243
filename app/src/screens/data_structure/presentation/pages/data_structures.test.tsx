/*
 * Renders the page for one data structure inside a screen harness and checks its tabs, its blocks
 * and its way out for a bad index. Most tests place a loaded state in the bloc beforehand; the
 * last one starts from the initial state and lets the page fetch its own list.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openFakeServices } from '@test/kit/fake_services';
import { dsaDataJson } from '@test/kit/reference_fixtures';
import { showState } from '@test/kit/holder_doubles';
import { flush, ScreenHarness } from '@test/kit/screen_harness';
import { jsonReply } from '@test/kit/fake_api';
import { locationOf } from '@/routes/route_location';
import { DsaModel } from '../../domain/models/dsa_model';
import { DsaBloc } from '../bloc/dsa_bloc';
import { DsaLoaded } from '../bloc/dsa_state';
import DataStructures from './data_structures';

async function show(index: number, data: unknown[] = [dsaDataJson()]) {
  const services = await openFakeServices();
  const bloc = new DsaBloc(services);
  // With a loaded state already in place the page has no reason to send `GetDatas`, so no server
  // route is needed.
  showState(bloc, new DsaLoaded(DsaModel.fromJson({ success: true, message: '', data })));
  const harness = new ScreenHarness(services).holder(DsaBloc, bloc);
  harness.show(<DataStructures />, {
    path: locationOf('dsa', { params: { type: 'Linear', name: 'Stack', index } }),
  });
  return harness;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DataStructures', () => {
  it('shows a tab per variation and the first one’s blocks, list items numbered', async () => {
    await show(0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Array stack',
      'Linked stack',
    ]);
    expect(screen.getByText('Push and pop').tagName).toBe('H3');
    expect(screen.getByText('1. push')).toBeTruthy();
    expect(screen.getByText('2. pop')).toBeTruthy();
    expect(screen.getByText('local s = {}').tagName).toBe('PRE');
  });

  it('shows an empty tab bar for an entry without variations', async () => {
    await show(0, [dsaDataJson({ variations: [] })]);
    // With no variations the selected index 0 finds nothing, so no panel is drawn either.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('leads back to the category’s list for an index past the list', async () => {
    // The default list has one entry, so only index 0 exists. The log shows a replace, not a push.
    const harness = await show(3);
    expect(harness.log).toEqual(['replace:dsaList']);
  });

  it('opened by its address, loads its category and shows the entry', async () => {
    const services = await openFakeServices();
    services.server.on(
      'GET',
      '/api/datastructures',
      jsonReply(200, { success: true, message: '', data: [dsaDataJson()] }),
    );
    // This bloc is still in `DsaInitial`, the state in which the page asks for its list.
    const harness = new ScreenHarness(services).holder(DsaBloc, new DsaBloc(services));
    harness.show(<DataStructures />, {
      path: locationOf('dsa', { params: { type: 'Linear', name: 'Stack', index: 0 } }),
    });
    // The request, the box write and the renders finish over several asynchronous turns, so one
    // flush may not be enough.
    for (let i = 0; i < 6; i++) await flush();
    // Exactly one request: rendering again must not send the event a second time.
    expect(services.server.requests.map((r) => r.query.get('category'))).toEqual(['Linear']);
    expect(screen.getByText('Push and pop').tagName).toBe('H3');
  });
});

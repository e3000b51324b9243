/*
 * Renders the About page over a real `EmployeeCubit` and a fake server, covering the staff
 * section's outcomes and the social buttons. Each test registers the staff answer before showing
 * the page, because showing it starts the fetch, and calls `flush()` before looking at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { jsonReply } from '@test/kit/fake_api';
import { fakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { ApiConst } from '@/resources/api_const';
import { EmployeeCubit } from '../cubit/about_us_cubit/employee_cubit';
import AboutUs from './about_us';
import { logged } from '@test/kit/log';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
const log = logged.info;

beforeEach(() => {
  ApiConst.resetForTests();
  services = fakeServices();
  // One cubit serves the whole test, so its state survives when the page is removed and shown
  // again.
  harness = new ScreenHarness(services).holder(EmployeeCubit, new EmployeeCubit(services));
});

describe('the About page', () => {
  it('shows an empty grid for an empty list, and fetches only at the first visit', async () => {
    services.server.on('GET', '/api//employee/all', jsonReply(200, { employees: [] }));
    harness.show(<AboutUs />, { strict: true });
    await flush();
    expect(screen.getByTestId('staff-grid').children).toHaveLength(0);
    expect(screen.queryByText(/^Error/)).toBeNull();
    // Removes the first page but not the cubit, which is already loaded; the second visit
    // therefore adds no request to the recorded paths.
    cleanup();
    harness.show(<AboutUs />);
    await flush();
    expect(screen.getByTestId('staff-grid')).toBeTruthy();
    expect(services.server.paths).toEqual(['/api//employee/all']);
  });

  it('shows the error in place of the grid and the rest of the page', async () => {
    services.server.on('GET', '/api//employee/all', jsonReply(500, { message: 'Down' }));
    harness.show(<AboutUs />);
    await flush();
    expect(screen.getByText('Error: Failed to load employees')).toBeTruthy();
    // The founder block is rendered outside `Staff`, so a failed fetch leaves it in place.
    expect(screen.getByText('Founder/Chairman')).toBeTruthy();
  });

  it('logs a social page the build has no address for, and opens nothing', async () => {
    services.server.on('GET', '/api//employee/all', jsonReply(200, { employees: [] }));
    harness.show(<AboutUs />);
    await flush();
    await click(screen.getByRole('button', { name: 'YouTube' }));
    // The message shows that the click reached the handler, so the empty launch list is not just a
    // missed click.
    expect(log).toHaveBeenCalledWith('The YouTube link is not configured for this build');
    expect(services.urlLauncher.launched).toEqual([]);
  });
});

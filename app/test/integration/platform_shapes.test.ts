// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/app_server';
import { SAMPLE_LEARNER } from '../../../server/src/platform/account_store';
import { LocalStore } from '../../src/core/store/local_store';
import type { AppServices } from '../../src/services/app_services';
import { fakeServices } from '../kit/fake_services';
import { SETTINGS } from '../../src/constants/settings_boxes';
import { ProfileDashboardModel } from '../../src/screens/profile/domain/models/profile_dashboard_model';
import { CourseModel } from '../../src/screens/course/domain/models/course_model';
import { initializeProfile } from '../../src/screens/profile/domain/adapters/initialize_profile';

let standIn: StandIn;
let store: LocalStore;
let services: AppServices;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn = await startStandIn({ port: 0 });
  store = await LocalStore.open('platform-shapes');
  await store.openBox(SETTINGS);
  services = fakeServices({ store, http: (...args) => fetch(...args) });
});

afterAll(async () => {
  await standIn.close();
  vi.restoreAllMocks();
});

describe("the stand-in's replies read with the app's own models", () => {
  it('signs the sample learner in and reads the dashboard, which also survives the store', async () => {
    const login = (await services.api.request(`${standIn.url}/api/user/login`, 'POST', {
      body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
    })) as { token: string };
    await store.box(SETTINGS).put('token', login.token);

    const reply = await services.api.request(`${standIn.url}/api/profile/dashboardData`, 'GET');
    const dashboard = ProfileDashboardModel.fromJson(reply);
    expect(dashboard.enrolledCourses?.length).toBeGreaterThan(0);

    initializeProfile(store);
    const box = await store.openBox<ProfileDashboardModel>('profileBox');
    await box.put('latestProfile', dashboard);
    expect(box.get('latestProfile')).toEqual(dashboard);
  });

  it('reads the course catalogue', async () => {
    const reply = await services.api.request(`${standIn.url}/api/course`, 'GET');
    const catalogue = CourseModel.fromJson(reply);
    expect(catalogue.allCourse.length).toBeGreaterThan(0);
  });
});

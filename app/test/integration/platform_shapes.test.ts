// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/app_server';
import { SAMPLE_LEARNER } from '../../../server/src/platform/account_store';
import { LocalStore, setLocalStore } from '../../src/core/store/local_store';
import { SETTINGS } from '../../src/constants/settings_boxes';
import { apiHandler } from '../../src/services/api_handler';
import { ProfileDashboardModel } from '../../src/screens/profile/domain/models/profile_dashboard_model';
import { CourseModel } from '../../src/screens/course/domain/models/course_model';
import { initializeProfile } from '../../src/screens/profile/domain/adapters/initialize_profile';

let standIn: StandIn;
let store: LocalStore;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn = await startStandIn({ port: 0 });
  store = await LocalStore.open('platform-shapes');
  setLocalStore(store);
  await store.openBox(SETTINGS);
});

afterAll(async () => {
  await standIn.close();
  setLocalStore(undefined);
  vi.restoreAllMocks();
});

describe("the stand-in's replies read with the app's own models", () => {
  it('signs the sample learner in and reads the dashboard, which also survives the store', async () => {
    const login = (await apiHandler(`${standIn.url}/api/user/login`, 'POST', {
      body: { email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password },
    })) as { token: string };
    await store.box(SETTINGS).put('token', login.token);

    const reply = await apiHandler(`${standIn.url}/api/profile/dashboardData`, 'GET');
    const dashboard = ProfileDashboardModel.fromJson(reply);
    expect(dashboard.enrolledCourses?.length).toBeGreaterThan(0);

    initializeProfile(store);
    const box = await store.openBox<ProfileDashboardModel>('profileBox');
    await box.put('latestProfile', dashboard);
    expect(box.get('latestProfile')).toEqual(dashboard);
  });

  it('reads the course catalogue', async () => {
    const reply = await apiHandler(`${standIn.url}/api/course`, 'GET');
    const catalogue = CourseModel.fromJson(reply);
    expect(catalogue.allCourse.length).toBeGreaterThan(0);
  });
});

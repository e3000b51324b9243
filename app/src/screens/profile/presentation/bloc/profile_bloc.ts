import { Bloc, type Emitter } from '@/core/bloc/cubit';
import { JsonReadError } from '@/core/json/json_reader';
import type { Box } from '@/core/store/box';
import type { JsonValue } from '@/services/api_handler';
import type { AppServices } from '@/services/app_services';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import { AllCourse } from '@/screens/course/domain/models/course_model';
import { latestProfileKey, profileBoxName } from '../../domain/profile_boxes';
import { ProfileRequests } from '../../domain/profile_requests';
import {
  ProfileDashboardModel,
  type EnrolledCourse,
} from '../../domain/models/profile_dashboard_model';
import { GetProfile, ResetProfile, type ProfileEvent } from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';
import { logger } from '@/core/log';

const log = logger('ProfileBloc');

/** The dashboard request gave no value: a 403 (its dialog is showing) or a JSON null. */
export const profileLoadFailedText = 'Failed to load profile data';
export const noSavedProfileText = 'No Internet Connection and no saved profile found';

function unreadableText(what: string, error: unknown): string {
  return error instanceof JsonReadError
    ? `Could not read the ${what}: ${error.message}`
    : errorText(error);
}

/**
 * The signed-in learner's dashboard, app-wide. Each read dashboard is kept in `profileBox`, and
 * served from there while the network is down.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  static readonly holderName = 'ProfileBloc';

  private readonly requests: ProfileRequests;
  private readonly store: AppServices['store'];

  constructor(services: Pick<AppServices, 'api' | 'store'>) {
    super(new ProfileInitial());
    this.requests = new ProfileRequests(services.api);
    this.store = services.store;
    this.on(GetProfile, (_event, emit) => this.getProfile(emit));
    this.on(ResetProfile, (_event, emit) => emit(new ProfileInitial()));
  }

  /**
   * Sends ahead (`ApiClient.sendAhead`) the requests of the next `GetProfile`: the dashboard,
   * then, once it has come, its enrolled courses.
   */
  static sendAhead(services: Pick<AppServices, 'api'>): void {
    const requests = new ProfileRequests(services.api);
    let dashboard: Promise<JsonValue | undefined> | undefined;
    services.api.sendAhead(() => {
      dashboard = requests.dashboard();
    });
    void dashboard?.then((reply) => {
      let enrolled: readonly EnrolledCourse[];
      try {
        enrolled = ProfileDashboardModel.fromJson(reply).enrolledCourses ?? [];
      } catch {
        return; // The holder reports a dashboard it cannot read.
      }
      services.api.sendAhead(() => {
        for (const { _id: id } of enrolled) if (id !== null) void requests.course(id);
      });
    });
  }

  private async getProfile(emit: Emitter<ProfileState>): Promise<void> {
    emit(new ProfileLoading());
    let dashboard: ProfileDashboardModel;
    try {
      const reply = await this.requests.dashboard();
      if (reply === undefined || reply === null) {
        emit(new ProfileError(profileLoadFailedText));
        return;
      }
      dashboard = ProfileDashboardModel.fromJson(reply);
    } catch (error) {
      if (isSocketFailure(error)) {
        emit(new ProfileLoading());
        emit(this.storedProfile());
      } else {
        emit(new ProfileError(unreadableText('profile data', error)));
      }
      return;
    }
    this.keep(dashboard);
    // Their replies are not used yet, so none of them may keep the profile from showing.
    await this.fetchCourses(dashboard.enrolledCourses ?? []);
    emit(new ProfileLoaded(dashboard));
  }

  /** Start-up opened the box before any view could look the holder up. */
  private get profileBox(): Box<unknown> {
    return this.store.box(profileBoxName);
  }

  /** Starts the write and goes on; a failed write leaves the earlier copy and is logged. */
  private keep(dashboard: ProfileDashboardModel): void {
    this.profileBox.put(latestProfileKey, dashboard).catch((error: unknown) => {
      log.error(`Could not store the profile: ${errorText(error)}`);
    });
  }

  private storedProfile(): ProfileState {
    const stored = this.profileBox.get(latestProfileKey);
    return stored instanceof ProfileDashboardModel
      ? new ProfileLoaded(stored)
      : new ProfileError(noSavedProfileText);
  }

  /**
   * Fetches the enrolled courses one after another. A course that fails is logged and left out;
   * once the network is gone the rest are not asked for.
   */
  private async fetchCourses(enrolled: readonly EnrolledCourse[]): Promise<AllCourse[]> {
    const courses: AllCourse[] = [];
    for (const course of enrolled) {
      const id = course._id;
      if (id === null) continue;
      try {
        const reply = await this.requests.course(id);
        if (reply === undefined || reply === null) {
          log.info(`Course ${id}: the reply holds no course`);
          continue;
        }
        courses.push(AllCourse.fromJson(reply));
      } catch (error) {
        log.warn(`Course ${id} left out: ${unreadableText('course', error)}`);
        if (isSocketFailure(error)) break;
      }
    }
    return courses;
  }
}

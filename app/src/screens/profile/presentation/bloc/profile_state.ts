import type { ProfileDashboardModel } from '../../domain/models/profile_dashboard_model';

export abstract class ProfileState {}

/** Nothing loaded; screens that show the profile add `GetProfile` on seeing it. */
export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly dashboard: ProfileDashboardModel) {
    super();
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

import type { ProfileDashboardModel } from '../../domain/models/profile_dashboard_model';

/**
 * The states' common base. Each state declares its own private brand, so
 * that no state passes for another in the type check (an empty class would
 * match every state) and an `instanceof` chain narrows exactly.
 */
abstract class ProfileStateBase {}

/** Nothing loaded; screens that show the profile add `GetProfile` on seeing it. */
export class ProfileInitial extends ProfileStateBase {
  declare private readonly brand: undefined;
}

export class ProfileLoading extends ProfileStateBase {
  declare private readonly brand: undefined;
}

export class ProfileLoaded extends ProfileStateBase {
  declare private readonly brand: undefined;
  constructor(readonly dashboard: ProfileDashboardModel) {
    super();
  }
}

export class ProfileError extends ProfileStateBase {
  declare private readonly brand: undefined;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state of the holder: an `instanceof` chain over it ends in `unreachable`. */
export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;

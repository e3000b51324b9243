export abstract class ProfileEvent {}

/** Fetches the dashboard. */
export class GetProfile extends ProfileEvent {}

/** Forgets what was loaded, so that the next screen fetches afresh. */
export class ResetProfile extends ProfileEvent {}

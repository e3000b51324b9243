import type { Profile } from '../profile/domain/models/profile';

/** The drawer's name line: the username, or else the first and last names with a blank between. */
export function drawerName(profile: Profile): string {
  return profile.username
    ? profile.username
    : `${profile.first_name ?? ''} ${profile.last_name ?? ''}`;
}

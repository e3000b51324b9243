import type { ReactElement } from 'react';
import type { RenderResult } from '@testing-library/react';
import { AuthBloc } from '@/screens/authentication/presentation/bloc/auth_bloc';
import {
  ResetStateEvent,
  type AuthEvent,
} from '@/screens/authentication/presentation/bloc/auth_event';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import type { ProfileEvent } from '@/screens/profile/presentation/bloc/profile_event';
import { stubEvents, type EventStub } from './holder_doubles';
import { ScreenHarness } from './screen_harness';

/**
 * An account screen with the app's `AuthBloc` whose events are recorded and
 * answered by `events.reply` (a reset is the real one, so that it empties the
 * fields), and a profile holder that only records its events.
 */
export class AuthScreenHarness extends ScreenHarness {
  readonly bloc = new AuthBloc(this.services);
  readonly events: EventStub<AuthEvent> = stubEvents(
    this.bloc,
    (event) => event instanceof ResetStateEvent,
  );
  readonly profileEvents: EventStub<ProfileEvent>;

  constructor() {
    super();
    const profileBloc = new ProfileBloc(this.services);
    this.profileEvents = stubEvents(profileBloc);
    this.holder(AuthBloc, this.bloc).holder(ProfileBloc, profileBloc);
  }

  showAt(page: ReactElement, path = '/'): RenderResult {
    return this.show(page, { path });
  }
}

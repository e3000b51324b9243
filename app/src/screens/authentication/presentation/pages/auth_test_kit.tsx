import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { settled } from '../../../../core/bloc/cubit';
import { HolderRegistryProvider } from '../../../../core/bloc/react';
import { HolderRegistry } from '../../../../core/bloc/registry';
import { FakeGoogleSignIn } from '../../../../core/platform/fake_google_sign_in';
import { AppLocalizationsProvider } from '../../../../gen_l10n/app_localizations_provider';
import {
  AppNavigatorContext,
  type RouteArgs,
  type UntypedNavigator,
} from '../../../../routes/app_navigator';
import { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import type { ProfileEvent } from '../../../profile/presentation/bloc/profile_event';
import { AuthBloc } from '../bloc/auth_bloc';
import { ResetStateEvent, type AuthEvent } from '../bloc/auth_event';
import type { AuthState } from '../bloc/auth_state';

/** Answers an event with the state the real holder would end in, or with nothing. */
export type Reply = (event: AuthEvent) => AuthState | undefined;

/**
 * Records the events it is sent and answers them with `reply`, sending no
 * request; a reset is the real one, so that it empties the fields.
 */
export class FakeAuthBloc extends AuthBloc {
  readonly added: AuthEvent[] = [];
  reply: Reply = () => undefined;

  constructor() {
    super({ googleSignIn: new FakeGoogleSignIn(null) });
  }

  override add(event: AuthEvent): Promise<void> {
    this.added.push(event);
    if (event instanceof ResetStateEvent) return super.add(event);
    const state = this.reply(event);
    if (state !== undefined) this.emit(state);
    return Promise.resolve();
  }

  /** The class names of the events sent, in order. */
  get sent(): string[] {
    return this.added.map((event) => event.constructor.name);
  }
}

function describeMove(kind: string, name: string, args?: RouteArgs): string {
  const query = new URLSearchParams(
    Object.entries(args?.query ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  return query === '' ? `${kind}:${name}` : `${kind}:${name}?${query}`;
}

/** Renders one account screen with a fake `AuthBloc` and a recording navigator. */
export class AuthHarness {
  readonly bloc = new FakeAuthBloc();
  readonly profileEvents: ProfileEvent[] = [];
  /** "push:name?query", "go:…", "replace:…" and "pop", as they happened. */
  readonly moves: string[] = [];
  readonly navigator: UntypedNavigator = {
    pushNamed: (name, args) => this.moves.push(describeMove('push', name, args)),
    goNamed: (name, args) => this.moves.push(describeMove('go', name, args)),
    replaceNamed: (name, args) => this.moves.push(describeMove('replace', name, args)),
    pop: () => this.moves.push('pop'),
  };
  private readonly registry: HolderRegistry;

  constructor() {
    const profileEvents = this.profileEvents;
    // Only its events matter here; the real one would need the local store.
    const profileBloc = {
      add: (event: ProfileEvent) => {
        profileEvents.push(event);
        return Promise.resolve();
      },
    } as unknown as ProfileBloc;
    this.registry = new HolderRegistry()
      .provide(AuthBloc, () => this.bloc)
      .provide(ProfileBloc, () => profileBloc);
  }

  show(page: ReactElement, path = '/') {
    return render(
      <MemoryRouter
        initialEntries={[path]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <HolderRegistryProvider registry={this.registry}>
          <AppLocalizationsProvider locale="en">
            <AppNavigatorContext.Provider value={this.navigator}>
              {page}
            </AppNavigatorContext.Provider>
          </AppLocalizationsProvider>
        </HolderRegistryProvider>
      </MemoryRouter>,
    );
  }
}

/** Lets the holder's emissions reach the views. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settled();
    await settled();
  });
}

export async function click(element: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  await flush();
}

export function type(element: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(element, { target: { value: text } });
  });
}

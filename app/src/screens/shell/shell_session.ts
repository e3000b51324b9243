import { useCallback, useSyncExternalStore } from 'react';
import type { AppServices } from '@/services/app_services';
import { storedToken } from '@/services/app_services';
import { useAppServices } from '@/services/app_services_context';

/**
 * What lives as long as the learner's tab shell: the checks that ran once in it, and the
 * overlays drawn inside its pages (the drawer, the code-of-the-day sheet). It is kept outside the
 * tab pages, which start anew with a new stack (a sign-in), so that a tab page mounted again
 * finds it. A new sign-in (another stored token) starts a new session.
 */
export class ShellSession {
  readonly done = new Set<string>();
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();

  get<T>(key: string, initial: T): T {
    return this.values.has(key) ? (this.values.get(key) as T) : initial;
  }

  set<T>(key: string, update: (current: T) => T, initial: T): void {
    const next = update(this.get(key, initial));
    if (Object.is(next, this.get(key, initial))) return;
    this.values.set(key, next);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The stored sign-in token; a run whose store cannot be read has one session for all. */
function signedInAs(services: AppServices): string {
  try {
    return storedToken(services.store);
  } catch {
    return '';
  }
}

const sessions = new WeakMap<AppServices, { token: string; session: ShellSession }>();

/** The shell session of this run and of the learner signed in now. */
export function shellSessionOf(services: AppServices): ShellSession {
  const token = signedInAs(services);
  const kept = sessions.get(services);
  if (kept && kept.token === token) return kept.session;
  const session = new ShellSession();
  sessions.set(services, { token, session });
  return session;
}

export function useShellSession(): ShellSession {
  return shellSessionOf(useAppServices());
}

/** A value of the shell session, and its setter; the view rebuilds when it changes. */
export function useShellValue<T>(
  key: string,
  initial: T,
): [T, (update: (current: T) => T) => void] {
  const session = useShellSession();
  const value = useSyncExternalStore(
    (onChange) => session.subscribe(onChange),
    () => session.get(key, initial),
  );
  const set = useCallback(
    (update: (current: T) => T) => session.set(key, update, initial),
    [session, key, initial],
  );
  return [value, set];
}

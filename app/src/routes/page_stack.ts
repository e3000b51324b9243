/**
 * The app's page stack, kept in step with the browser's history: one entry per
 * history entry of this run, each shown by a page instance of its own.
 *
 * A push adds an entry (a new page above the others, which stay mounted); a
 * pop removes the top one (its page ends); a replace swaps the top entry for a
 * new one. Going to a root location starts a new stack at the first history
 * entry of the run, so that no page of the old one is left behind it. The
 * browser's back and forward move through the same entries; an entry whose
 * page was ended (or never built in this run, after a reload) gets a new page.
 */

/** One place in the stack: a history entry and the page instance that shows it. */
export interface StackEntry {
  /** The page instance's identity: a new one for every page built. */
  readonly id: string;
  /** The history entry's identity, kept in its state. */
  readonly key: string;
  /** The history entry's position in this run's history. */
  readonly index: number;
  readonly pathname: string;
  readonly search: string;
  /** The attached object the entry was opened with. */
  readonly extra: unknown;
}

/** How the top page changed with the last move. */
export type Motion = 'forward' | 'back' | 'none';

export interface StackView {
  /** The mounted entries, bottom to top; the last is on screen. */
  readonly entries: readonly StackEntry[];
  /** The entry popped by the last move, still sliding out above the top one. */
  readonly leaving: StackEntry | undefined;
  readonly motion: Motion;
  /** Counts the moves; a new serial is a new transition. */
  readonly serial: number;
  /** Counts the new stacks (a root move); the tabs' pages start anew with each. */
  readonly generation: number;
}

/** What the stack keeps in a history entry's state. */
interface EntryState {
  readonly appStack: string;
  readonly appIndex: number;
  readonly appKey: string;
}

/** The history and location the stack works on; the window's by default. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
  readonly location: { readonly pathname: string; readonly search: string };
}

/** What the stack needs to know of the route table. */
export interface StackRules {
  /**
   * Where an entry at `location` is shown: its own location, or the one to go
   * to instead (a route opened without what it needs, an address no route matches).
   */
  settle(location: string, extra: unknown): string;
  /** Whether the location is a tab of the shell (moves to and from a tab do not slide). */
  isTab(pathname: string): boolean;
  /** The attached object kept for a location, when the stack has none for it. */
  extraAt(location: string): unknown;
}

let counter = 0;
const newId = (prefix: string) => `${prefix}${(counter += 1).toString(36)}`;

function readState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { appStack, appIndex, appKey } = state as Partial<EntryState>;
  if (typeof appStack !== 'string' || typeof appIndex !== 'number' || typeof appKey !== 'string') {
    return undefined;
  }
  return { appStack, appIndex, appKey };
}

function split(location: string): { pathname: string; search: string } {
  const at = location.indexOf('?');
  return at < 0
    ? { pathname: location, search: '' }
    : { pathname: location.slice(0, at), search: location.slice(at) };
}

const locationOf = (entry: { pathname: string; search: string }) => entry.pathname + entry.search;

/**
 * Writes the states of a parent entry and a child entry above it before the
 * stack starts, so that the stack takes them as its own.
 */
export function stampSeatedEntries(
  history: Pick<HistoryPort, 'replaceState' | 'pushState'>,
  parentLocation: string,
  childLocation: string,
): void {
  const appStack = newId('s');
  history.replaceState({ appStack, appIndex: 0, appKey: newId('k') }, '', parentLocation);
  history.pushState({ appStack, appIndex: 1, appKey: newId('k') }, '', childLocation);
}

export class PageStack {
  private stackId: string;
  private entries: StackEntry[];
  /** Every entry of the current stack by its index, for the way forward. */
  private known: (StackEntry | undefined)[] = [];
  private leaving: StackEntry | undefined;
  private motion: Motion = 'none';
  private serial = 0;
  private generation = 0;
  private view: StackView;
  /** A root move waiting for the browser to reach the run's first entry. */
  private pendingRoot: string | undefined;
  /** A back move the browser has not made yet, and the pops queued behind it. */
  private backInFlight = false;
  private queuedPops = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly history: HistoryPort,
    private readonly rules: StackRules,
  ) {
    const here = history.location.pathname + history.location.search;
    const state = readState(history.state);
    this.stackId = state?.appStack ?? newId('s');
    const index = state?.appIndex ?? 0;
    const entry = this.makeEntry(here, index, state?.appKey, rules.extraAt(here));
    this.write('replace', entry);
    this.entries = [entry];
    this.known[index] = entry;
    this.view = this.snapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): StackView => this.view;

  private get top(): StackEntry {
    // The stack always holds one entry at least.
    return this.entries[this.entries.length - 1] as StackEntry;
  }

  /** The pathname on screen (the top entry's). */
  get pathname(): string {
    return this.top.pathname;
  }

  /** Pushes a new page for `location` above the top one. */
  push(location: string, extra: unknown): void {
    const top = this.top;
    const entry = this.makeEntry(location, top.index + 1, undefined, extra);
    this.known = this.known.slice(0, entry.index);
    this.known[entry.index] = entry;
    this.entries = [...this.entries, entry];
    this.write('push', entry);
    this.changed(this.rules.isTab(entry.pathname) ? 'none' : 'forward', undefined);
  }

  /** Replaces the top page with a new page for `location`. */
  replace(location: string, extra: unknown): void {
    const top = this.top;
    const entry = this.makeEntry(location, top.index, undefined, extra);
    this.known = this.known.slice(0, entry.index);
    this.known[entry.index] = entry;
    this.entries = [...this.entries.slice(0, -1), entry];
    this.write('replace', entry);
    this.changed(this.rules.isTab(entry.pathname) ? 'none' : 'forward', top);
  }

  /**
   * Starts a new stack with one page for `location`, at the run's first
   * history entry: back from it leaves the app.
   */
  root(location: string, extra: unknown): void {
    this.queuedPops = 0;
    this.pendingRoot = location;
    this.pendingRootExtra = extra;
    // A back move on its way lands first; the rest of the way is taken from there.
    if (this.backInFlight) return;
    this.towardsRoot(this.top.index);
  }

  private towardsRoot(index: number): void {
    if (index > 0) this.history.go(-index);
    else this.startStack(this.pendingRoot ?? '', this.pendingRootExtra);
  }

  private pendingRootExtra: unknown;

  private startStack(location: string, extra: unknown): void {
    const top = this.top;
    this.pendingRoot = undefined;
    this.backInFlight = false;
    this.stackId = newId('s');
    const entry = this.makeEntry(location, 0, undefined, extra);
    this.entries = [entry];
    this.known = [entry];
    this.generation += 1;
    this.write('replace', entry);
    this.changed('none', top);
  }

  /** Whether a page stands beneath the top one once the pops on their way have run. */
  canPop(): boolean {
    const pending = this.queuedPops + (this.backInFlight ? 1 : 0);
    const index = this.top.index - pending;
    if (index <= 0) return false;
    // A run of pops stops at the tab it was started above.
    if (pending > 0) {
      const landing = this.known[index];
      if (landing && this.rules.isTab(landing.pathname)) return false;
    }
    return true;
  }

  /**
   * Pops the top page (the browser's back); pops made before the browser has
   * moved each wait for the one before. A run of pops ends at a tab.
   */
  pop(): boolean {
    if (!this.canPop()) return false;
    if (this.backInFlight) this.queuedPops += 1;
    else this.goBack();
    return true;
  }

  /** Whether a pop is still on its way. */
  get popping(): boolean {
    return this.backInFlight;
  }

  private goBack(): void {
    this.backInFlight = true;
    this.history.go(-1);
  }

  /** The browser moved through its history (back, forward, or a move of ours). */
  onPopState(state: unknown): void {
    if (this.pendingRoot !== undefined) {
      this.backInFlight = false;
      const read = readState(state);
      this.towardsRoot(read && read.appStack === this.stackId ? read.appIndex : 0);
      return;
    }
    this.backInFlight = false;
    const here = this.history.location.pathname + this.history.location.search;
    const read = readState(state);
    const top = this.top;
    if (!read) {
      // An entry the app did not make (a changed fragment): a page of its own above.
      this.push(here, this.rules.extraAt(here));
      return;
    }
    if (read.appStack !== this.stackId) {
      // An entry of a stack that was left for good (before a sign-out): not shown again.
      this.queuedPops = 0;
      const delta = top.index - read.appIndex;
      if (delta !== 0) this.history.go(delta);
      return;
    }
    if (read.appIndex < top.index) this.arriveBack(read, here);
    else if (read.appIndex > top.index) this.arriveForward(read, here);
    this.runQueuedPop();
  }

  private arriveBack(read: EntryState, here: string): void {
    const top = this.top;
    let entries = this.entries.filter((entry) => entry.index <= read.appIndex);
    const last = entries[entries.length - 1];
    if (!last || last.index !== read.appIndex) {
      // Beneath a page opened at its address: a page of its own, built now.
      const kept = this.known[read.appIndex];
      const extra = kept && locationOf(kept) === here ? kept.extra : this.rules.extraAt(here);
      const entry = this.makeEntry(here, read.appIndex, read.appKey, extra);
      this.known[read.appIndex] = entry;
      if (locationOf(entry) !== here) this.write('replace', entry);
      entries = [...entries, entry];
    }
    this.entries = entries;
    this.changed(this.rules.isTab(top.pathname) ? 'none' : 'back', top);
  }

  private arriveForward(read: EntryState, here: string): void {
    const kept = this.known[read.appIndex];
    const extra = kept && locationOf(kept) === here ? kept.extra : this.rules.extraAt(here);
    const entry = this.makeEntry(here, read.appIndex, read.appKey, extra);
    this.known[read.appIndex] = entry;
    if (locationOf(entry) !== here) this.write('replace', entry);
    this.entries = [...this.entries, entry];
    this.changed(this.rules.isTab(entry.pathname) ? 'none' : 'forward', undefined);
  }

  private runQueuedPop(): void {
    if (this.queuedPops === 0) return;
    this.queuedPops -= 1;
    if (this.rules.isTab(this.top.pathname) || this.top.index === 0) {
      this.queuedPops = 0;
      return;
    }
    this.goBack();
  }

  private makeEntry(
    location: string,
    index: number,
    key: string | undefined,
    extra: unknown,
  ): StackEntry {
    const settled = this.rules.settle(location, extra);
    const { pathname, search } = split(settled);
    return {
      id: newId('p'),
      key: key ?? newId('k'),
      index,
      pathname,
      search,
      extra: settled === location ? extra : this.rules.extraAt(settled),
    };
  }

  private write(how: 'push' | 'replace', entry: StackEntry): void {
    const state: EntryState = { appStack: this.stackId, appIndex: entry.index, appKey: entry.key };
    if (how === 'push') this.history.pushState(state, '', locationOf(entry));
    else this.history.replaceState(state, '', locationOf(entry));
  }

  private changed(motion: Motion, leaving: StackEntry | undefined): void {
    this.motion = motion;
    this.leaving = leaving;
    this.serial += 1;
    this.view = this.snapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private snapshot(): StackView {
    return {
      entries: this.entries,
      leaving: this.leaving,
      motion: this.motion,
      serial: this.serial,
      generation: this.generation,
    };
  }
}

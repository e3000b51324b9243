/*
 * Runs PageStack against an in-memory history and checks the mounted pages and the history's
 * entries after each kind of move. Pushes and replaces change the fake history at once, while go
 * only queues a move until land() makes it and reports it to onPopState, so a test can look at the
 * stack while a back move is still on its way. Seated entries must be stamped before stackOn
 * builds the stack, because the constructor reads the current state.
 */
import { describe, expect, it } from 'vitest';
import { PageStack, stampSeatedEntries, type HistoryPort } from './page_stack';

/**
 * A browser history of one document: entries with states, moves that land
 * later (as the browser's do), and the `popstate` each landing sends.
 */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/home' }];
  index = 0;
  private moves: number[] = [];
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get location() {
    const url = this.entries[this.index]?.url ?? '';
    const at = url.indexOf('?');
    return at < 0
      ? { pathname: url, search: '' }
      : { pathname: url.slice(0, at), search: url.slice(at) };
  }

  /**
   * Drops the entries ahead before adding, as a browser does: with /home and /notification held
   * and index 0, a push leaves two entries, not three.
   */
  pushState(state: unknown, _unused: string, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  /** Lands the moves asked for so far, one by one, as the browser would. */
  land(): void {
    while (this.moves.length > 0) {
      const delta = this.moves.shift() ?? 0;
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (next === this.index) continue;
      this.index = next;
      // The stack may ask for another move from inside this call (a queued pop, the way back from
      // an old stack); the loop picks it up in the same land().
      this.onPop(this.state);
    }
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
}

const tabs = new Set(['/home', '/discover', '/challenges']);

function stackOn(history: FakeHistory): PageStack {
  const stack = new PageStack(history, {
    // Nothing is redirected and no object is kept outside the stack, so an extra that a test reads
    // back can come only from the stack's own entries.
    settle: (location) => location,
    isTab: (pathname) => tabs.has(pathname),
    extraAt: () => undefined,
  });
  history.onPop = (state) => stack.onPopState(state);
  return stack;
}

const shown = (stack: PageStack) => stack.getView().entries.map((entry) => entry.pathname);

describe('the page stack', () => {
  it('builds a new page for each push and keeps the pages beneath', () => {
    const history = new FakeHistory();
    const stack = stackOn(history);
    const home = stack.getView().entries[0];
    stack.push('/notification', undefined);
    const first = stack.getView().entries[1];
    stack.pop();
    history.land();
    expect(shown(stack)).toEqual(['/home']);
    // The same page beneath, a new page above.
    expect(stack.getView().entries[0]).toBe(home);
    stack.push('/notification', undefined);
    expect(stack.getView().entries[1]?.id).not.toBe(first?.id);
    expect(history.urls()).toEqual(['/home', '/notification']);
  });

  it('builds a new page for a forward step, with the object the entry was opened with', () => {
    const history = new FakeHistory();
    const stack = stackOn(history);
    const post = { title: 'A post' };
    stack.push('/blogDetails', post);
    const first = stack.getView().entries[1];
    // Moves the history directly, as the browser's back button would, not through pop(). The stack
    // still knows the ended entry by its index, and the forward step takes the object from there.
    history.go(-1);
    history.land();
    history.go(1);
    history.land();
    const again = stack.getView().entries[1];
    expect(shown(stack)).toEqual(['/home', '/blogDetails']);
    expect(again?.id).not.toBe(first?.id);
    expect(again?.extra).toBe(post);
  });

  it('stops a run of pops at the tab it started above', () => {
    const history = new FakeHistory();
    const stack = stackOn(history);
    stack.push('/challenges', undefined);
    stack.push('/allChallengeList', undefined);
    stack.push('/challengesDetails', undefined);
    const popped: boolean[] = [];
    // From index 3 the first pop goes out and the second is queued behind it. The third would land
    // on index 1, the tab /challenges, so canPop is false from there on.
    for (let i = 0; i < 4; i++) {
      popped.push(stack.canPop());
      stack.pop();
    }
    history.land();
    expect(popped).toEqual([true, true, false, false]);
    expect(shown(stack)).toEqual(['/home', '/challenges']);
  });

  it('starts anew at the first entry on a root move: back from it leaves the app', () => {
    const history = new FakeHistory();
    const stack = stackOn(history);
    stack.push('/settings', undefined);
    stack.push('/aboutUs', undefined);
    // From index 2 this asks for go(-2); the new stack starts only once that move has landed.
    stack.root('/login', undefined);
    history.land();
    expect(shown(stack)).toEqual(['/login']);
    expect(history.index).toBe(0);
    expect(history.entries[0]?.url).toBe('/login');
    expect(stack.canPop()).toBe(false);
    // The old entries ahead are not shown again: forward comes straight back.
    history.go(1);
    history.land();
    history.land();
    expect(history.index).toBe(0);
    expect(shown(stack)).toEqual(['/login']);
  });

  it('replaces the top page with a new one in the same history entry', () => {
    const history = new FakeHistory();
    const stack = stackOn(history);
    stack.push('/login', undefined);
    const login = stack.getView().entries[1];
    stack.replace('/register', undefined);
    expect(shown(stack)).toEqual(['/home', '/register']);
    expect(stack.getView().leaving).toBe(login);
    expect(history.urls()).toEqual(['/home', '/register']);
  });

  it('builds the page seated beneath a page opened by its address when back reaches it', () => {
    const history = new FakeHistory();
    // The stack opens at index 1 with only the child mounted; canPop is true because it goes by
    // the index, not by the number of mounted pages.
    stampSeatedEntries(history, '/quiz', '/quiz/quizDetail');
    const stack = stackOn(history);
    expect(shown(stack)).toEqual(['/quiz/quizDetail']);
    expect(stack.canPop()).toBe(true);
    stack.pop();
    history.land();
    expect(shown(stack)).toEqual(['/quiz']);
    expect(stack.canPop()).toBe(false);
  });
});

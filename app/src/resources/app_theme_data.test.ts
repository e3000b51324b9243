/*
 * Drives applyTheme through a fake view transition whose steps the test triggers by hand, so the
 * state before, during and after a change can be checked in turn. The theme shows in the root's
 * data-theme attribute, and the animation class marks a change in progress.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, themeChangeClass } from './app_theme_data';

/** A stand-in for the browser's view transitions: the update runs when told. */
function fakeTransitions(page: Document) {
  const started: Array<{ update: () => void; finish: () => void; skip: () => void }> = [];
  const start = vi.fn((update: () => void) => {
    let finish!: () => void;
    let skip!: () => void;
    // Promise executors run synchronously, so finish and skip are assigned before they are pushed
    // below.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const ready = new Promise<void>(
      (_resolve, reject) => (skip = () => reject(new Error('skipped'))),
    );
    started.push({ update, finish, skip });
    return { finished, ready, updateCallbackDone: finished, skipTransition: () => {} };
  });
  // Defined on this one document, so the fake reaches applyTheme through the root's ownerDocument
  // and no other page is touched.
  Object.defineProperty(page, 'startViewTransition', { value: start, configurable: true });
  return { started, start };
}

function freshRoot(): HTMLElement {
  // A new document for each test keeps classes, styles and the fake from carrying over.
  const page = document.implementation.createHTMLDocument('theme');
  return page.documentElement;
}

afterEach(() => vi.restoreAllMocks());

describe('applyTheme', () => {
  it('puts the first theme on at once, without an animation', () => {
    const root = freshRoot();
    const { start } = fakeTransitions(root.ownerDocument);
    applyTheme('dark', root);
    expect(start).not.toHaveBeenCalled();
    expect(root.dataset.theme).toBe('dark');
    expect(root.classList.contains('ion-palette-dark')).toBe(true);
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#1E1E1E');
  });

  it('animates a change of theme and ends the animation class once it has finished', async () => {
    const root = freshRoot();
    const { started } = fakeTransitions(root.ownerDocument);
    applyTheme('light', root);
    applyTheme('dark', root);

    expect(started).toHaveLength(1);
    expect(root.classList.contains(themeChangeClass)).toBe(true);
    // The new theme goes on inside the transition, after the old one was captured.
    expect(root.dataset.theme).toBe('light');
    started[0]?.update();
    expect(root.dataset.theme).toBe('dark');
    started[0]?.finish();
    await vi.waitFor(() => expect(root.classList.contains(themeChangeClass)).toBe(false));

    // Asking for the theme already on starts no transition, so the count stays at 1.
    applyTheme('dark', root);
    expect(started).toHaveLength(1);
  });

  it('keeps the animation class for a newer change when an older one is skipped', async () => {
    const root = freshRoot();
    const { started } = fakeTransitions(root.ownerDocument);
    applyTheme('light', root);
    applyTheme('dark', root);
    // The first transition's update has not run, so the root still says "light" and this repeated
    // "dark" starts a second transition.
    applyTheme('dark', root);
    expect(started).toHaveLength(2);

    // Skipping rejects ready while finished still resolves, so both outcomes of the older
    // transition have to be handled.
    started[0]?.skip();
    started[0]?.finish();
    // These turns of the microtask queue let the older transition's handlers run before the check
    // that the class is still there for the newer one.
    await Promise.resolve();
    await Promise.resolve();
    expect(root.classList.contains(themeChangeClass)).toBe(true);
    started[1]?.update();
    started[1]?.finish();
    await vi.waitFor(() => expect(root.classList.contains(themeChangeClass)).toBe(false));
  });

  it('changes at once where the browser has no view transitions', () => {
    const root = freshRoot();
    // An own undefined property hides any startViewTransition the document might inherit, which
    // forces the path without animation.
    Object.defineProperty(root.ownerDocument, 'startViewTransition', { value: undefined });
    applyTheme('light', root);
    applyTheme('dark', root);
    expect(root.dataset.theme).toBe('dark');
    expect(root.classList.contains(themeChangeClass)).toBe(false);
  });
});

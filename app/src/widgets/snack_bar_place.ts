/**
 * Where a snack bar stands. It is drawn above every page, sheet and dialog, and never over a
 * control a learner can tap: along the bottom edge (above the tab bar) when that is clear, else
 * in the lowest band clear of every control and every open sheet or dialog (above a sheet's top
 * edge, below a centred dialog). When no band is clear it stands at the top of the screen while
 * a sheet or dialog is open, at the bottom edge otherwise.
 */

/** What a learner can tap. */
const tappable = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button',
  'ion-tab-button',
  'ion-back-button',
].join(', ');

/** The panels of open sheets and dialogs (ours, the toolkit's alerts and those opened outside the router). */
const panels = '[role="dialog"], [role="alertdialog"]';

/** The space kept between a snack bar and what it stands clear of, and from the screen's edges. */
const snackBarGap = 8;

/**
 * How far Ionic's toast lifts its bar above the bottom of its box (the Material look's offset):
 * the bar's bottom edge is the box's height less this.
 */
const toastLift = 8;

/** A stretch of the screen from `top` to `bottom`, in pixels from the top. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** A stretch of the screen that may be in a snack bar's way. */
export interface Obstacle extends Span {
  /** Whether it is in the way after all (a control beneath another is not); asked once, when met. */
  readonly inTheWay?: () => boolean;
}

/**
 * The lowest bottom edge, at most `bottom`, of a band `height` tall that keeps `gap` from every
 * one of `obstacles` in the way; undefined when no such band fits below `top`.
 */
export function lowestClearBottom(
  obstacles: readonly Obstacle[],
  height: number,
  top: number,
  bottom: number,
  gap: number,
): number | undefined {
  const verdicts = new Map<Obstacle, boolean>();
  const inTheWay = (obstacle: Obstacle) => {
    let verdict = verdicts.get(obstacle);
    if (verdict === undefined) {
      verdict = obstacle.inTheWay?.() ?? true;
      verdicts.set(obstacle, verdict);
    }
    return verdict;
  };
  let edge = bottom;
  for (;;) {
    const upper = edge - height;
    if (upper < top) return undefined;
    const met = obstacles.filter(
      (span) => span.top < edge + gap && span.bottom > upper - gap && inTheWay(span),
    );
    if (met.length === 0) return edge;
    // Each step moves above the highest of what it met, so the search ends.
    edge = Math.min(...met.map((span) => span.top)) - gap;
  }
}

/**
 * Where a panel stands once it has come in: its box as laid out, before the transform of a
 * slide or a pop, joined to where it is drawn now.
 */
function panelSpan(panel: Element, drawnAt: DOMRect): Span {
  if (!(panel instanceof HTMLElement)) return { top: drawnAt.top, bottom: drawnAt.bottom };
  const parent = panel.offsetParent;
  const origin =
    parent instanceof HTMLElement
      ? parent.getBoundingClientRect().top + parent.clientTop - parent.scrollTop
      : 0;
  const top = origin + panel.offsetTop;
  return {
    top: Math.min(top, drawnAt.top),
    bottom: Math.max(top + panel.offsetHeight, drawnAt.bottom),
  };
}

function drawn(element: Element): boolean {
  if (typeof element.checkVisibility !== 'function') return true;
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/** True when a tap at (x, y) reaches `element` (snack bars let taps through to what is beneath). */
function topmostAt(element: Element, x: number, y: number): boolean {
  if (typeof document.elementsFromPoint !== 'function') return true;
  const hit = document.elementsFromPoint(x, y).find((found) => found.localName !== 'ion-toast');
  return hit !== undefined && element.contains(hit);
}

interface Obstacles {
  readonly spans: Obstacle[];
  /** True while a sheet or dialog is open. */
  readonly panelOpen: boolean;
}

/** The open panels, and the controls a tap reaches, that a bar across the screen would meet. */
function findObstacles(screenWidth: number, screenHeight: number): Obstacles {
  const spans: Obstacle[] = [];
  const onScreen = (span: Span, rect: DOMRect) =>
    span.bottom > span.top &&
    rect.width > 0 &&
    span.bottom > 0 &&
    span.top < screenHeight &&
    rect.right > snackBarGap &&
    rect.left < screenWidth - snackBarGap;
  let panelOpen = false;
  for (const panel of document.querySelectorAll(panels)) {
    const rect = panel.getBoundingClientRect();
    const span = panelSpan(panel, rect);
    if (!onScreen(span, rect) || !drawn(panel)) continue;
    panelOpen = true;
    spans.push(span);
  }
  for (const control of document.querySelectorAll(tappable)) {
    if (control.closest('ion-toast') !== null) continue;
    const rect = control.getBoundingClientRect();
    const span = { top: rect.top, bottom: rect.bottom };
    if (!onScreen(span, rect) || !drawn(control)) continue;
    // Its centre on screen: a control partly scrolled away is still met where it shows.
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), screenWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), screenHeight - 1);
    // Hit-testing costs: only the controls a band meets are asked.
    spans.push({ ...span, inTheWay: () => topmostAt(control, x, y) });
  }
  return { spans, panelOpen };
}

/**
 * Sets the height of the toast's box so that its bar (`barHeight` tall) stands clear, its
 * bottom edge at most `bottomInset` above the screen's bottom edge.
 */
export function placeSnackBar(toast: HTMLElement, barHeight: number, bottomInset: number): void {
  if (barHeight <= 0) return;
  const screenHeight = window.innerHeight;
  const { spans, panelOpen } = findObstacles(window.innerWidth, screenHeight);
  const bottom = screenHeight - bottomInset - toastLift;
  const top = snackBarGap;
  const edge =
    lowestClearBottom(spans, barHeight, top, bottom, snackBarGap) ??
    (panelOpen ? top + barHeight : bottom);
  const height = `${edge + toastLift}px`;
  if (toast.style.height !== height) toast.style.height = height;
}

/** The height of the toast's bar, measured before it is shown (Ionic keeps it undrawn till then). */
export function measureBar(toast: HTMLElement): number {
  const bar = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (!bar) return 0;
  const hidden = toast.classList.contains('overlay-hidden');
  const visibility = toast.style.visibility;
  toast.style.visibility = 'hidden';
  toast.classList.remove('overlay-hidden');
  const height = bar.offsetHeight;
  if (hidden) toast.classList.add('overlay-hidden');
  toast.style.visibility = visibility;
  return height;
}

/**
 * Keeps the toast placed while it shows: a sheet or dialog that opens, moves or closes, a page
 * that slides or scrolls, a control that appears under it, each moves it where it is clear
 * again, before the next frame. Returns the function that stops.
 */
export function keepPlaced(toast: HTMLElement, bottomInset: () => number): () => void {
  let frame: number | undefined;
  const place = () => {
    frame = undefined;
    const bar = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
    placeSnackBar(toast, bar?.offsetHeight ?? 0, bottomInset());
  };
  const schedule = () => {
    // Gone with the page (a test's document torn down): nothing left to place.
    if (typeof requestAnimationFrame !== 'function') return;
    frame ??= requestAnimationFrame(place);
  };
  // Pages scroll inside their content's shadow root, where a scroll does not reach the
  // document: each content's root is listened to as well.
  const scrollRoots = new Set<Document | ShadowRoot>([document]);
  const watchScrolling = () => {
    for (const content of document.querySelectorAll('ion-content')) {
      const root = content.shadowRoot;
      if (root && !scrollRoots.has(root)) {
        root.addEventListener('scroll', schedule, true);
        scrollRoots.add(root);
      }
    }
  };
  const mutations = new MutationObserver((records) => {
    // Its own height, set here, is no reason to move.
    if (records.some((record) => record.target !== toast)) {
      watchScrolling();
      schedule();
    }
  });
  mutations.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden', 'open', 'aria-hidden'],
  });
  const bar = toast.shadowRoot?.querySelector('.toast-wrapper');
  const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
  if (bar) sizes?.observe(bar);
  const events = ['scroll', 'animationend', 'transitionend'] as const;
  for (const name of events) document.addEventListener(name, schedule, true);
  watchScrolling();
  window.addEventListener('resize', schedule);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    mutations.disconnect();
    sizes?.disconnect();
    for (const name of events) document.removeEventListener(name, schedule, true);
    for (const root of scrollRoots) {
      if (root !== document) root.removeEventListener('scroll', schedule, true);
    }
    window.removeEventListener('resize', schedule);
  };
}

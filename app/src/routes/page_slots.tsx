import { use, type ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { UnknownRouteError } from './route_location';
import type { AppServices } from '@/services/app_services';
import { findRoute, routeList, routes, type PageModule, type RouteDefinition } from './route_table';

/**
 * Code that a page needs, loaded once. A view made with `preloadedView` renders
 * at once when its module was loaded before it is first shown (the splash screen
 * loads the next page while it waits); otherwise it suspends until it is.
 */
class ModuleSlot<M extends PageModule> {
  private promise: Promise<M> | undefined;
  private loaded: M | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  preload(): Promise<M> {
    this.promise ??= this.load().then(
      (module) => {
        this.loaded = module;
        keepImages(module.firstFrameImages);
        keepMasks(module.firstFrameMasks);
        keepFonts(module.firstFrameFonts);
        return module;
      },
      (error: unknown) => {
        // A failed load is tried again by the next look-up.
        this.promise = undefined;
        throw error;
      },
    );
    return this.promise;
  }

  /** The module once it has loaded. */
  get current(): M | undefined {
    return this.loaded;
  }
}

/** Images that a page shows in its first frame, kept decoded once its code is loaded. */
const keptImages = new Map<string, HTMLImageElement>();

function keepImages(sources: readonly string[] | undefined): void {
  for (const source of sources ?? []) {
    if (keptImages.has(source)) continue;
    const image = new Image();
    image.src = source;
    keptImages.set(source, image);
  }
}

/** Icons drawn as CSS masks, which are fetched as CORS requests, unlike pictures. */
function keepMasks(sources: readonly string[] | undefined): void {
  for (const source of sources ?? []) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.crossOrigin = 'anonymous';
    link.href = source;
    document.head.append(link);
  }
}

function keepFonts(faces: readonly string[] | undefined): void {
  // Not every document has a font set (the test environment's has none).
  if (!('fonts' in document)) return;
  for (const face of faces ?? []) document.fonts.load(face).catch(() => undefined);
}

function preloadedView(slot: ModuleSlot<PageModule>): ComponentType {
  function PreloadedView() {
    // Rendered at once when loaded ahead; otherwise suspends until the module is there.
    const View = (slot.current ?? use(slot.preload())).default;
    return <View />;
  }
  return PreloadedView;
}

const shellSlot = new ModuleSlot(() => import('@/screens/shell/bottom_nav_bar2'));

/** The tab shell's view. */
export const BottomNavBar2 = preloadedView(shellSlot);

const pageSlots = new Map<string, ModuleSlot<PageModule>>();
const lazyPages = new Map<string, ComponentType>();

function slotOf(route: RouteDefinition): ModuleSlot<PageModule> {
  let slot = pageSlots.get(route.name);
  if (!slot) {
    slot = new ModuleSlot(route.load);
    pageSlots.set(route.name, slot);
  }
  return slot;
}

/** The view of a route's page (one per route), rendered once its module is loaded. */
export function pageOf(route: RouteDefinition): ComponentType {
  let page = lazyPages.get(route.name);
  if (!page) {
    page = preloadedView(slotOf(route));
    lazyPages.set(route.name, page);
  }
  return page;
}

/**
 * Loads, without showing anything, the code and first images of the page that
 * follows the splash screen (the tab shell with the home tab, or onboarding),
 * and sends the requests its first frame waits for.
 */
export function preloadNextPage(
  next: 'home' | 'onboarding',
  services: AppServices,
): Promise<unknown> {
  const loads: Promise<unknown>[] = [
    slotOf(findRouteOrThrow(next))
      .preload()
      .then((module) => module.firstFrameRequests?.(services)),
  ];
  if (next === 'home') {
    shellFollowsSplash = true;
    loads.push(shellSlot.preload());
  }
  return Promise.all(loads);
}

let shellFollowsSplash = false;

/**
 * Whether the shell now mounting takes over from the splash screen: true once,
 * for the first shell of a run that the splash sends home.
 */
export function takeOverFromSplash(): boolean {
  const taking = shellFollowsSplash;
  shellFollowsSplash = false;
  return taking;
}

/**
 * Starts loading the code of the page at `pathname` (the shell's too for a tab),
 * so that it is there by the time start-up has started the root view.
 */
export function preloadFirstPage(pathname: string): Promise<unknown> {
  // The app's root address opens the splash screen.
  const path = pathname === '/' ? routes.splash.path : pathname;
  const route = routeList.find((candidate) => matchPath({ path: candidate.path, end: true }, path));
  const loads: Promise<unknown>[] = [];
  if (route) loads.push(slotOf(route).preload());
  // Tabs and anything no page above the shell claims open inside the shell.
  if (!route || route.tab !== undefined) loads.push(shellSlot.preload());
  return Promise.all(loads);
}

function findRouteOrThrow(name: string): RouteDefinition {
  const route = findRoute(name);
  if (!route) throw new UnknownRouteError(name);
  return route;
}

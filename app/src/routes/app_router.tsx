import {
  createContext,
  Suspense,
  use,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { IonRouterOutlet, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { matchPath, Navigate, Route, useLocation } from 'react-router-dom';
import {
  AppNavigatorContext,
  type AppNavigator,
  type RouteArgs,
  type UntypedNavigator,
} from './app_navigator';
import { navigationTo, parentLocationOf, readArgs, UnknownRouteError } from './route_location';
import {
  findRoute,
  routeList,
  routes,
  stackRoutes,
  tabRoutes,
  type PageModule,
  type RouteDefinition,
  type TabRoute,
} from './route_table';
import { customAnimatedSwitcher } from './page_transition';
import { setForbiddenSignOutTarget } from '@/widgets/forbidden_dialog';
import { logger } from '@/core/log';

const log = logger('AppRouter');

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

const BottomNavBar2 = preloadedView(shellSlot);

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

function pageOf(route: RouteDefinition): ComponentType {
  let page = lazyPages.get(route.name);
  if (!page) {
    page = preloadedView(slotOf(route));
    lazyPages.set(route.name, page);
  }
  return page;
}

/**
 * Loads, without showing anything, the code and first images of the page that
 * follows the splash screen: the tab shell with the home tab, or onboarding.
 */
export function preloadNextPage(next: 'home' | 'onboarding'): Promise<unknown> {
  const loads: Promise<unknown>[] = [slotOf(findRouteOrThrow(next)).preload()];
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

/** A route's page, or its fallback when it was opened without what it needs. */
export function RoutePage(props: { route: RouteDefinition }) {
  const location = useLocation();
  const { route } = props;
  // Pages beneath the top one see the top page's location: only a page that is
  // at its own address can be missing what it needs.
  const read = readArgs(route, location.pathname, location.search);
  if (read && !read.complete) {
    // A reload or a typed address lost what the page needs: its parent, or home.
    const parentLocation = parentLocationOf(route, location.pathname);
    return <Navigate to={parentLocation ?? routes.home.path} replace />;
  }
  const Page = pageOf(route);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

function NavigatorProvider(props: { children: ReactNode }) {
  const ionRouter = useIonRouter();
  // One navigator for the whole run, so that effects keyed on it run once.
  const latest = useRef(ionRouter);
  useLayoutEffect(() => {
    latest.current = ionRouter;
  });
  // The pages beneath the top one, as far as this run's moves tell, and the pops on their way.
  const popping = useRef<{ from: string; queued: number } | undefined>(undefined);
  const depth = useRef(0);
  const popNext = useRef<() => void>(() => undefined);
  const navigator = useMemo<AppNavigator>(() => {
    const router = {
      push: (...args: Parameters<UseIonRouterResult['push']>) => latest.current.push(...args),
      navigateRoot: (location: string) => latest.current.navigateRoot(location),
      goBack: () => latest.current.goBack(),
      canGoBack: () => latest.current.canGoBack(),
      get routeInfo() {
        return latest.current.routeInfo;
      },
    };
    // Names and arguments are typed by `AppNavigator`; a name still unknown
    // here (only through a cast) is logged and goes nowhere.
    const resolve = (name: string, args?: RouteArgs): string | undefined => {
      try {
        return navigationTo(name, args);
      } catch (error) {
        if (error instanceof UnknownRouteError) {
          log.error(error.message);
          return undefined;
        }
        throw error;
      }
    };
    const pushNamed = (name: string, args?: RouteArgs) => {
      const location = resolve(name, args);
      if (!location) return;
      const tab = findRoute(name)?.tab !== undefined;
      router.push(location, tab ? 'none' : 'forward', 'push');
    };
    const goNamed = (name: string, args?: RouteArgs) => {
      const location = resolve(name, args);
      if (!location) return;
      const route = findRoute(name);
      const inShell = tabRoutes.some((tab) => router.routeInfo.pathname === tab.path);
      if (route?.tab !== undefined && inShell) {
        // Within the shell, going to a tab switches to it.
        router.push(location, 'none', 'push');
      } else {
        router.navigateRoot(location);
      }
    };
    const replaceNamed = (name: string, args?: RouteArgs) => {
      const location = resolve(name, args);
      if (location) router.push(location, 'forward', 'replace');
    };
    const popNow = () => {
      if (router.canGoBack()) {
        popping.current = { from: router.routeInfo.id, queued: popping.current?.queued ?? 0 };
        router.goBack();
      } else {
        popping.current = undefined;
        router.navigateRoot(routes.home.path);
      }
    };
    // A pop lands when the router shows the page beneath; one made before that waits for it.
    const pop = () => {
      if (popping.current) popping.current.queued += 1;
      else popNow();
    };
    const canPop = () => {
      const pending = popping.current;
      if (!pending) return router.canGoBack();
      return depth.current - 1 - pending.queued > 0;
    };
    popNext.current = popNow;
    const untyped: UntypedNavigator = { pushNamed, goNamed, replaceNamed, pop, canPop };
    return untyped;
  }, []);
  const routeInfo = ionRouter.routeInfo;
  useLayoutEffect(() => {
    if (routeInfo.routeDirection === 'root') depth.current = 0;
    else if (routeInfo.routeAction === 'push') depth.current += 1;
    else if (routeInfo.routeAction === 'pop') depth.current = Math.max(0, depth.current - 1);
    const pending = popping.current;
    if (!pending || pending.from === routeInfo.id) return;
    if (pending.queued === 0) {
      popping.current = undefined;
      return;
    }
    popping.current = { from: routeInfo.id, queued: pending.queued - 1 };
    popNext.current();
  }, [routeInfo]);
  // The 403 dialog's OK leaves for the sign-in page.
  useLayoutEffect(() => {
    setForbiddenSignOutTarget(() => navigator.replaceNamed('login'));
    return () => setForbiddenSignOutTarget(undefined);
  }, [navigator]);

  return (
    <AppNavigatorContext.Provider value={navigator}>{props.children}</AppNavigatorContext.Provider>
  );
}

/**
 * The app's root address opens the splash screen: seated before the router
 * starts, the splash is its first page (no redirect to render first).
 */
export function openSplashAtRoot(
  history: History = window.history,
  at: Location = window.location,
): void {
  if (at.pathname !== '/') return;
  history.replaceState(history.state, '', routes.splash.path + at.search + at.hash);
}

/**
 * A child route opened directly (a reload, a typed address) shows its parent
 * page beneath it: before the router starts, the parent takes the first
 * history entry and the child is pushed above it, so that back leads there.
 */
export function seatParentBeneath(
  history: History = window.history,
  at: Location = window.location,
): void {
  const pathname = at.pathname;
  const route = routeList.find(
    (candidate) => candidate.parent && matchPath({ path: candidate.path, end: true }, pathname),
  );
  const parentLocation = route ? parentLocationOf(route, pathname) : undefined;
  if (!parentLocation) return;
  const here = pathname + at.search + at.hash;
  history.replaceState(history.state, '', parentLocation);
  history.pushState(history.state, '', here);
}

/** The tab whose view of the shell this is; none outside the shell. */
const ShellTabContext = createContext<TabRoute | undefined>(undefined);

/** The tab of the shell view around the caller, or undefined outside the shell. */
export function useShellTab(): TabRoute | undefined {
  return useContext(ShellTabContext);
}

/**
 * The app's one router. Each of the five tabs is a view of its own at its own
 * path, the shell around that tab's page: a page pushed from a tab opens above
 * it and the tab stays mounted beneath (a wildcard route for the shell would
 * have the outlet reuse the shell's view for the pushed page). Switching tabs
 * moves between these views without a slide.
 */
export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigatorProvider>
        <IonRouterOutlet animation={customAnimatedSwitcher}>
          <Route path="/" element={<Navigate to="/splash" replace />} />
          {stackRoutes.map((route) => (
            <Route key={route.name} path={route.path} element={<RoutePage route={route} />} />
          ))}
          {tabRoutes.map((route) => (
            <Route
              key={route.name}
              path={route.path}
              element={
                <ShellTabContext.Provider value={route}>
                  <Suspense fallback={null}>
                    <BottomNavBar2 />
                  </Suspense>
                </ShellTabContext.Provider>
              }
            />
          ))}
          {/* An address that matches no route opens the home tab. */}
          <Route path="*" element={<Navigate to={routes.home.path} replace />} />
        </IonRouterOutlet>
      </NavigatorProvider>
    </IonReactRouter>
  );
}

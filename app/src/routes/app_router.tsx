import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavContext, type Animation, type NavContextState } from '@ionic/react';
import { matchPath, Navigate, Router, useLocation, type Navigator } from 'react-router-dom';
import {
  AppNavigatorContext,
  type AppNavigator,
  type RouteArgs,
  type UntypedNavigator,
} from './app_navigator';
import {
  extraAt,
  navigationTo,
  parentLocationOf,
  readArgs,
  UnknownRouteError,
} from './route_location';
import {
  findRoute,
  routeList,
  routes,
  tabOfPath,
  tabRoutes,
  type RouteDefinition,
  type TabRoute,
} from './route_table';
import { customAnimatedSwitcher } from './page_transition';
import { BottomNavBar2, pageOf } from './page_slots';
import { PageStack, stampSeatedEntries, type StackEntry, type StackView } from './page_stack';
import { LayerShownContext, PageEntryContext, usePageEntry } from './page_entry';
import './app_router.css';
import { logger } from '@/core/log';

const log = logger('AppRouter');

/** The route whose path matches `pathname`. */
function routeAt(pathname: string): RouteDefinition | undefined {
  return routeList.find((candidate) => matchPath({ path: candidate.path, end: true }, pathname));
}

/**
 * Where a page at `location` is shown: an address no route matches opens the
 * home tab; a route opened without what it needs (a reload, a typed address)
 * opens its parent, or home.
 */
export function settleLocation(location: string, extra: unknown): string {
  for (let hops = 0; hops < 8; hops += 1) {
    const [pathname = '', query = ''] = location.split('?');
    const search = query ? `?${query}` : '';
    if (pathname === '/') return routes.splash.path;
    const route = routeAt(pathname);
    if (!route) return routes.home.path;
    const read = readArgs(route, pathname, search, hops === 0 ? extra : extraAt(location));
    if (!read || read.complete) return location;
    location = parentLocationOf(route, pathname) ?? routes.home.path;
  }
  return routes.home.path;
}

const isTab = (pathname: string) => tabRoutes.some((tab) => tab.path === pathname);

/** A route's page. Opened at an address without what it needs, it shows its parent, or home. */
export function RoutePage(props: { route: RouteDefinition }) {
  const location = useLocation();
  const entry = usePageEntry();
  const { route } = props;
  const extra = entry ? entry.extra : extraAt(location.pathname + location.search);
  const read = readArgs(route, location.pathname, location.search, extra);
  if (read && !read.complete) {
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
 * A child route opened directly (a reload, a typed address) has its parent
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
  // A parent that cannot be shown without its object is shown as the page it falls back to.
  stampSeatedEntries(
    history,
    settleLocation(parentLocation, undefined),
    pathname + at.search + at.hash,
  );
}

/** The tab whose view of the shell this is; none outside the shell. */
const ShellTabContext = createContext<TabRoute | undefined>(undefined);

/** The tab of the shell view around the caller, or undefined outside the shell. */
export function useShellTab(): TabRoute | undefined {
  return useContext(ShellTabContext);
}

/** Pages never navigate through the router's own functions: every move goes by the navigator. */
const inertNavigator: Navigator = {
  createHref: (to) => (typeof to === 'string' ? to : `${to.pathname ?? ''}${to.search ?? ''}`),
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
};

function makeNavigator(stack: PageStack): AppNavigator {
  // Names and arguments are typed by `AppNavigator`; a name still unknown here
  // (only through a cast) is logged and goes nowhere.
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
    if (location) stack.push(location, extraAt(location));
  };
  const goNamed = (name: string, args?: RouteArgs) => {
    const location = resolve(name, args);
    if (!location) return;
    // Within the shell, going to a tab switches to it; anything else starts anew.
    if (findRoute(name)?.tab !== undefined && isTab(stack.pathname)) {
      if (location !== stack.pathname) stack.push(location, extraAt(location));
    } else {
      stack.root(location, extraAt(location));
    }
  };
  const replaceNamed = (name: string, args?: RouteArgs) => {
    const location = resolve(name, args);
    if (location) stack.replace(location, extraAt(location));
  };
  const pop = () => {
    // With nothing beneath, home; a run of pops that reached its tab stops there.
    if (!stack.pop() && !stack.popping) stack.root(routes.home.path, undefined);
  };
  const untyped: UntypedNavigator = {
    pushNamed,
    goNamed,
    replaceNamed,
    pop,
    canPop: () => stack.canPop(),
  };
  return untyped as AppNavigator;
}

interface Layer {
  readonly id: string;
  readonly z: number;
  readonly entry: StackEntry;
  readonly tab: TabRoute | undefined;
}

/**
 * The layers on screen for a view: one per visited tab (the shell around that
 * tab's page) and one per page entry, in their stack order.
 */
function layersOf(view: StackView, tabs: ReadonlyMap<string, StackEntry>): Layer[] {
  const layers: Layer[] = [];
  const tabPlace = new Map<string, number>();
  view.entries.forEach((entry, position) => {
    const tab = tabOfPath(entry.pathname);
    if (tab && isTab(entry.pathname)) tabPlace.set(tab.name, position);
  });
  for (const [name, entry] of tabs) {
    const tab = tabRoutes.find((candidate) => candidate.name === name);
    const position = tabPlace.get(name);
    layers.push({
      id: `tab:${name}`,
      z: position === undefined ? 0 : 2 * position + 2,
      entry,
      tab,
    });
  }
  view.entries.forEach((entry, position) => {
    if (isTab(entry.pathname)) return;
    layers.push({ id: entry.id, z: 2 * position + 2, entry, tab: undefined });
  });
  const leaving = view.leaving;
  if (leaving && !isTab(leaving.pathname) && !view.entries.includes(leaving)) {
    const top = 2 * (view.entries.length - 1) + 2;
    layers.push({
      id: leaving.id,
      z: view.motion === 'back' ? top + 1 : top - 1,
      entry: leaving,
      tab: undefined,
    });
  }
  return layers;
}

/** The layer that shows an entry: its tab's, or its own. */
function layerIdOf(entry: StackEntry | undefined): string | undefined {
  if (!entry) return undefined;
  return isTab(entry.pathname) ? `tab:${tabOfPath(entry.pathname)?.name ?? ''}` : entry.id;
}

/** Marks the Ionic pages of a hidden layer hidden, as the pages' own styles expect. */
function markPages(layer: HTMLElement, shown: boolean): void {
  for (const page of layer.querySelectorAll(':scope > .ion-page')) {
    page.classList.toggle('ion-page-hidden', !shown);
  }
}

function StackLayer(props: { layer: Layer; shown: boolean; children: ReactNode }) {
  const { layer, shown } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = element.current;
    if (!host) return;
    markPages(host, shown);
    // A page whose code arrives later mounts its own element then.
    const observer = new MutationObserver(() => markPages(host, shown));
    observer.observe(host, { childList: true });
    return () => observer.disconnect();
  }, [shown]);
  const location = useMemo(
    () => ({
      pathname: layer.tab ? layer.tab.path : layer.entry.pathname,
      search: layer.tab ? '' : layer.entry.search,
      hash: '',
      state: null,
      key: layer.entry.key,
    }),
    [layer.tab, layer.entry],
  );
  return (
    <div
      ref={element}
      className={shown ? 'app-stack__layer' : 'app-stack__layer app-stack__layer--hidden'}
      data-layer={layer.id}
      style={{ zIndex: layer.z }}
    >
      <Router location={location} navigator={inertNavigator}>
        <LayerShownContext.Provider value={shown}>{props.children}</LayerShownContext.Provider>
      </Router>
    </div>
  );
}

const ignore = () => undefined;

/**
 * What Ionic's tab bar reads of the router: the tab it stands for, so that it
 * marks that tab's button. Its moves are never used: the buttons push the tabs.
 */
const tabNavContext = (tab: TabRoute): NavContextState => ({
  getIonRoute: ignore,
  getStackManager: ignore,
  goBack: ignore,
  navigate: ignore,
  hasIonicRouter: () => false,
  routeInfo: { id: tab.name, pathname: tab.path, search: '' },
  setCurrentTab: ignore,
  changeTab: ignore,
  resetTab: ignore,
});

function TabLayer(props: { tab: TabRoute }) {
  const navContext = useMemo(() => tabNavContext(props.tab), [props.tab]);
  return (
    <NavContext.Provider value={navContext}>
      <ShellTabContext.Provider value={props.tab}>
        <Suspense fallback={null}>
          <BottomNavBar2 />
        </Suspense>
      </ShellTabContext.Provider>
    </NavContext.Provider>
  );
}

function PageLayer(props: { entry: StackEntry }) {
  const route = routeAt(props.entry.pathname);
  if (!route) return null;
  const Page = pageOf(route);
  return (
    <PageEntryContext.Provider value={props.entry}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </PageEntryContext.Provider>
  );
}

/** Sends the pages' own enter and leave events, which some views listen to (the banner ad). */
function tellPages(
  layer: Element | null | undefined,
  event: 'ionViewDidEnter' | 'ionViewWillLeave',
) {
  for (const page of layer?.querySelectorAll('.ion-page') ?? []) {
    page.dispatchEvent(new CustomEvent(event));
  }
}

function PageStackView(props: { stack: PageStack }) {
  const { stack } = props;
  const view = useSyncExternalStore(stack.subscribe, stack.getView);
  // The tabs opened in this stack: each keeps its page while another is shown.
  const tabs = useRef<{ generation: number; entries: Map<string, StackEntry> }>({
    generation: -1,
    entries: new Map(),
  });
  if (tabs.current.generation !== view.generation) {
    tabs.current = { generation: view.generation, entries: new Map() };
  }
  for (const entry of view.entries) {
    const tab = isTab(entry.pathname) ? tabOfPath(entry.pathname) : undefined;
    if (tab && !tabs.current.entries.has(tab.name)) tabs.current.entries.set(tab.name, entry);
  }
  const [settled, setSettled] = useState(view.serial);
  const top = view.entries[view.entries.length - 1];
  const topId = layerIdOf(top);
  const moving = settled !== view.serial && view.motion !== 'none';
  const partnerId = moving
    ? view.motion === 'back' || view.leaving
      ? layerIdOf(view.leaving)
      : layerIdOf(view.entries[view.entries.length - 2])
    : undefined;
  const layers = layersOf(view, tabs.current.entries).filter(
    // A popped or replaced page is gone once its slide has run.
    (layer) => layer.tab !== undefined || layer.entry !== view.leaving || layer.id === partnerId,
  );
  const host = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    if (settled === view.serial) return;
    const find = (id: string | undefined) =>
      id === undefined
        ? undefined
        : (host.current?.querySelector<HTMLElement>(`:scope > [data-layer="${CSS.escape(id)}"]`) ??
          undefined);
    const entering = find(topId);
    const leaving = find(partnerId);
    running.current?.destroy();
    running.current = undefined;
    tellPages(
      leaving ?? find(layerIdOf(view.entries[view.entries.length - 2])),
      'ionViewWillLeave',
    );
    const done = () => {
      setSettled(view.serial);
      tellPages(entering, 'ionViewDidEnter');
    };
    if (!moving || !entering) {
      done();
      return;
    }
    const animation = customAnimatedSwitcher(host.current as HTMLElement, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: view.motion,
    });
    running.current = animation;
    animation.onFinish(() => {
      // The pages keep no trace of the slide once it has run.
      animation.destroy();
      if (running.current !== animation) return;
      running.current = undefined;
      done();
    });
    void animation.play();
  }, [view, settled, topId, partnerId, moving]);
  return (
    <div ref={host} className="app-stack">
      {layers.map((layer) => (
        <StackLayer
          key={layer.id}
          layer={layer}
          shown={layer.id === topId || layer.id === partnerId}
        >
          {layer.tab ? <TabLayer tab={layer.tab} /> : <PageLayer entry={layer.entry} />}
        </StackLayer>
      ))}
    </div>
  );
}

const browserHistory = () => ({
  get state() {
    return window.history.state as unknown;
  },
  pushState: (state: unknown, unused: string, url: string) =>
    window.history.pushState(state, unused, url),
  replaceState: (state: unknown, unused: string, url: string) =>
    window.history.replaceState(state, unused, url),
  go: (delta: number) => window.history.go(delta),
  location: window.location,
});

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/**
 * The app's one router: its own page stack, kept in step with the browser's
 * history. Every history entry has a page of its own (a push builds a new
 * page, a pop ends it), and the pages beneath the top one stay mounted,
 * hidden. The five tabs are one view each, the shell around that tab's page,
 * mounted from their first opening until the stack starts anew; switching
 * tabs moves between these views without a slide.
 */
export function AppRouter(props: { children?: ReactNode }) {
  const [stack] = useState(
    () =>
      new PageStack(browserHistory(), {
        settle: settleLocation,
        isTab,
        extraAt,
      }),
  );
  const navigator = useMemo(() => makeNavigator(stack), [stack]);
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => stack.onPopState(event.state);
    // The device's back button goes back while a page is beneath; on the first, it leaves.
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(0, (next) => {
        if (stack.canPop()) window.history.back();
        else next();
      });
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [stack]);
  return (
    <AppNavigatorContext.Provider value={navigator}>
      {props.children}
      <PageStackView stack={stack} />
    </AppNavigatorContext.Provider>
  );
}

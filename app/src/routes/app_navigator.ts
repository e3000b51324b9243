import { createContext, useContext } from 'react';
import type { NavigationArgs } from './route_args';
import type { RouteName } from './route_table';

/**
 * What a navigation may carry, loosely typed: path parameters, query
 * parameters, an attached object. Callers go through `AppNavigator`, which
 * types them per route.
 */
export interface RouteArgs {
  params?: Readonly<Record<string, string | number>>;
  query?: Readonly<Record<string, string | number | undefined>>;
  /** Kept in memory with the navigation entry; gone after a reload. */
  extra?: unknown;
}

/**
 * The navigation operations screens use; every move goes by route name, with
 * the route's own arguments (see `NavigationArgs`).
 */
export interface AppNavigator {
  /** Pushes a named route above the current page (above the tab shell for non-tab routes). */
  pushNamed<N extends RouteName>(name: N, ...args: NavigationArgs<N>): void;
  /** Goes to a named route: replaces the page stack, or switches the shell to the tab that holds it. */
  goNamed<N extends RouteName>(name: N, ...args: NavigationArgs<N>): void;
  /** Replaces the topmost page with a named route. */
  replaceNamed<N extends RouteName>(name: N, ...args: NavigationArgs<N>): void;
  /**
   * Pops the topmost page; with nothing beneath it, goes home. Pops made in a row each take
   * the page the one before them uncovered.
   */
  pop(): void;
  /** Whether a page stands beneath the topmost one (after the pops still on their way). */
  canPop(): boolean;
}

/**
 * The same operations without the per-route typing, as the router and test
 * doubles implement them; one of these is an `AppNavigator`.
 */
export interface UntypedNavigator {
  pushNamed(name: string, args?: RouteArgs): void;
  goNamed(name: string, args?: RouteArgs): void;
  replaceNamed(name: string, args?: RouteArgs): void;
  pop(): void;
  canPop(): boolean;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator outside the router');
  return navigator;
}

import { createContext, useContext } from 'react';

/** What a navigation may carry: path parameters, query parameters, an attached object. */
export interface RouteArgs {
  pathParameters?: Readonly<Record<string, string | number>>;
  queryParameters?: Readonly<Record<string, string | number | undefined>>;
  /** Kept in memory with the navigation entry; gone after a reload. */
  extra?: unknown;
}

/** The navigation operations screens use; every move goes by route name. */
export interface AppNavigator {
  /** Pushes a named route above the current page (above the tab shell for non-tab routes). */
  pushNamed(name: string, args?: RouteArgs): void;
  /** Goes to a named route: replaces the page stack, or switches the shell to the tab that holds it. */
  goNamed(name: string, args?: RouteArgs): void;
  /** Replaces the topmost page with a named route. */
  replaceNamed(name: string, args?: RouteArgs): void;
  /** Pops the topmost page. */
  pop(): void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator outside the router');
  return navigator;
}

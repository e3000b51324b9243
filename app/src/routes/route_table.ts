import type { ComponentType } from 'react';

type PageModule = Promise<{ default: ComponentType }>;

export interface RouteDefinition {
  readonly name: string;
  /** The full path, with `:name` path parameters. */
  readonly path: string;
  /** Set for the five tab roots of the shell (0 to 4). */
  readonly branch?: number;
  /** The route this one stands above; its page shows beneath this one. */
  readonly parent?: string;
  /** Query parameters the screen cannot do without. */
  readonly requiredQuery?: readonly string[];
  /** The screen cannot do without its attached object. */
  readonly requiresExtra?: boolean;
  readonly load: () => PageModule;
}

const emptyTab = () => import('../screens/tab_placeholder/empty_tab_page');

/**
 * The app's named routes. A route whose screen is not built yet is not here.
 */
export const routeTable: readonly RouteDefinition[] = [
  { name: 'splash', path: '/splash', load: () => import('../screens/splash/splash_screen') },
  { name: 'home', path: '/home', branch: 0, load: emptyTab },
  { name: 'discover', path: '/discover', branch: 1, load: emptyTab },
  {
    name: 'compiler',
    path: '/compiler',
    branch: 2,
    load: () => import('../screens/compiler/presentation/pages/compiler_screen'),
  },
  { name: 'challenges', path: '/challenges', branch: 3, load: emptyTab },
  { name: 'blogsHome', path: '/blogsHome', branch: 4, load: emptyTab },
  {
    name: 'onboarding',
    path: '/onboarding',
    load: () => import('../screens/onboarding/presentation/pages/onboarding_screen'),
  },
  {
    name: 'chooseLanguage',
    path: '/chooseLanguage',
    load: () => import('../screens/onboarding/presentation/pages/choose_language'),
  },
  {
    name: 'getStarted',
    path: '/getStarted',
    load: () => import('../screens/onboarding/presentation/pages/get_started'),
  },
  {
    name: 'login',
    path: '/login',
    load: () => import('../screens/authentication/presentation/pages/login_screen'),
  },
  {
    name: 'register',
    path: '/register',
    load: () => import('../screens/authentication/presentation/pages/register_screen'),
  },
  {
    name: 'otpVerify',
    path: '/otpVerify',
    requiredQuery: ['email'],
    load: () => import('../screens/authentication/presentation/pages/otp_screen'),
  },
  {
    name: 'forgotPassword',
    path: '/forgotPassword',
    load: () => import('../screens/authentication/presentation/pages/forgot_password'),
  },
  {
    name: 'forgotOtp',
    path: '/forgotOtp',
    requiredQuery: ['email'],
    load: () => import('../screens/authentication/presentation/pages/forgot_otp_screen'),
  },
  {
    name: 'resetPassword',
    path: '/resetPassword',
    load: () => import('../screens/authentication/presentation/pages/reset_password'),
  },
];

const byName = new Map(routeTable.map((route) => [route.name, route]));

export function findRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

export const tabRoutes: readonly RouteDefinition[] = routeTable
  .filter((route) => route.branch !== undefined)
  .sort((a, b) => (a.branch ?? 0) - (b.branch ?? 0));

export const stackRoutes: readonly RouteDefinition[] = routeTable.filter(
  (route) => route.branch === undefined,
);

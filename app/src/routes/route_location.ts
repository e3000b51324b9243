import { matchPath } from 'react-router-dom';
import { findRoute, type RouteDefinition } from './route_table';
import type { RouteArgs } from './app_navigator';
import { logger } from '@/core/log';

const log = logger('RouteLocation');

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The location of a named route: path parameters filled in and encoded, so
 * that a parameter can never add path segments, then the query.
 */
export function locationOf(name: string, args: RouteArgs = {}): string {
  const route = findRoute(name);
  if (!route) throw new UnknownRouteError(name);
  return buildLocation(route, args);
}

/**
 * The location a navigation to `name` goes to, its attached object kept for
 * it (or a stale one dropped).
 */
export function navigationTo(name: string, args: RouteArgs = {}): string {
  const location = locationOf(name, args);
  const parent = parentForEmptyParameter(name, location, args);
  if (parent !== undefined) return parent;
  keepExtra(location, args.extra);
  return location;
}

/**
 * An empty path parameter makes an address that no route matches (an empty segment matches no
 * parameter): a child route is then opened as its parent page, whose own parameters are given.
 */
function parentForEmptyParameter(
  name: string,
  location: string,
  args: RouteArgs,
): string | undefined {
  const route = findRoute(name);
  const parent = route?.parent ? findRoute(route.parent) : undefined;
  if (!route || !parent) return undefined;
  const [pathname = ''] = location.split('?');
  if (matchPath({ path: route.path, end: true }, pathname)) return undefined;
  try {
    const parentLocation = buildLocation(parent, { params: args.params ?? {} });
    const [parentPath = ''] = parentLocation.split('?');
    if (!matchPath({ path: parent.path, end: true }, parentPath)) return undefined;
    log.warn(`Route "${name}" has an empty path parameter: opening "${parent.name}"`);
    return parentLocation;
  } catch {
    return undefined;
  }
}

export function buildLocation(route: RouteDefinition, args: RouteArgs = {}): string {
  const parameters = args.params ?? {};
  const path = route.path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
    const value = parameters[key];
    if (value === undefined) {
      throw new Error(`Route "${route.name}" needs the path parameter "${key}"`);
    }
    return encodeURIComponent(String(value));
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args.query ?? {})) {
    if (value !== undefined) query.append(key, String(value));
  }
  for (const key of route.query ?? []) {
    if (!query.has(key))
      throw new Error(`Route "${route.name}" needs the query parameter "${key}"`);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

/**
 * Attached objects, kept in memory by location. History state is a
 * structured clone that drops class prototypes, so objects don't go there;
 * after a reload the entry is gone and the page falls back.
 */
const extras = new Map<string, unknown>();

export function keepExtra(location: string, extra: unknown): void {
  if (extra === undefined) extras.delete(location);
  else extras.set(location, extra);
}

export function extraAt(location: string): unknown {
  return extras.get(location);
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The location of a route's parent page for the address the route was opened
 * at: the parent's path parameters are taken from the child's own.
 */
export function parentLocationOf(
  route: RouteDefinition,
  pathname: string,
  lookup: (name: string) => RouteDefinition | undefined = findRoute,
): string | undefined {
  const parent = route.parent ? lookup(route.parent) : undefined;
  if (!parent) return undefined;
  const match = matchPath({ path: route.path, end: true }, pathname);
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(match?.params ?? {})) {
    if (value !== undefined) parameters[key] = safeDecode(value);
  }
  try {
    return buildLocation(parent, { params: parameters });
  } catch {
    return undefined;
  }
}

/** A route's arguments as read from an address, loosely typed; `useRouteArgs` types them. */
export interface ReadArgs {
  readonly params: Readonly<Record<string, string | number>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export interface ReadResult {
  readonly args: ReadArgs;
  /**
   * False when the address lacks a required query parameter, an integer
   * parameter is not a whole decimal number, or the required attached object
   * is not kept for it (a reload, a typed address).
   */
  readonly complete: boolean;
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * The arguments of `route` at an address, or undefined when the address is not
 * the route's own. A missing text reads as the empty text, a bad integer as NaN.
 */
export function readArgs(
  route: RouteDefinition,
  pathname: string,
  search: string,
  extra: unknown = extraAt(pathname + search),
): ReadResult | undefined {
  const match = matchPath({ path: route.path, end: true }, pathname);
  if (!match) return undefined;
  let complete = true;
  const params: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(route.params ?? {})) {
    const text = safeDecode(match.params[key] ?? '');
    if (kind === 'int') {
      if (!wholeNumber.test(text)) complete = false;
      params[key] = wholeNumber.test(text) ? Number(text) : NaN;
    } else {
      params[key] = text;
    }
  }
  const present = new URLSearchParams(search);
  const query: Record<string, string> = {};
  for (const key of route.query ?? []) {
    const value = present.get(key);
    if (value === null) complete = false;
    query[key] = value ?? '';
  }
  if (route.extra?.required && extra === undefined) complete = false;
  return { args: { params, query, extra }, complete };
}

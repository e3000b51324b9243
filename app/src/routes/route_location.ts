import { matchPath } from 'react-router-dom';
import { findRoute, type RouteDefinition } from './route_table';
import type { RouteArgs } from './app_navigator';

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

export function buildLocation(route: RouteDefinition, args: RouteArgs = {}): string {
  const parameters = args.pathParameters ?? {};
  const path = route.path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
    const value = parameters[key];
    if (value === undefined) {
      throw new Error(`Route "${route.name}" needs the path parameter "${key}"`);
    }
    return encodeURIComponent(String(value));
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args.queryParameters ?? {})) {
    if (value !== undefined) query.append(key, String(value));
  }
  for (const key of route.requiredQuery ?? []) {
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
    return buildLocation(parent, { pathParameters: parameters });
  } catch {
    return undefined;
  }
}

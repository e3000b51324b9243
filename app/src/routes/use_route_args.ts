import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { RouteArgsOf } from './route_args';
import { extraAt, readArgs, type ReadArgs } from './route_location';
import { findRoute, type RouteName } from './route_table';
import { usePageEntry } from './page_entry';

const noArgs: ReadArgs = { params: {}, query: {}, extra: undefined };

/**
 * The arguments the page of route `name` was opened with: path parameters
 * (integer ones as numbers), required query parameters and the attached
 * object, typed by the route table. A page covered by another keeps the
 * arguments of its own address.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgsOf<N> {
  const { pathname, search } = useLocation();
  // A page of the stack keeps the object it was opened with; elsewhere it is kept by location.
  const entry = usePageEntry();
  const extra = entry ? entry.extra : extraAt(pathname + search);
  const read = useMemo(() => {
    const route = findRoute(name);
    return route && readArgs(route, pathname, search, extra)?.args;
  }, [name, pathname, search, extra]);
  const [own, setOwn] = useState(read);
  if (read !== undefined && read !== own) setOwn(read);
  return (read ?? own ?? noArgs) as RouteArgsOf<N>;
}

import type { Attached, ParamKind, RouteName, RouteTable } from './route_table';

type Nothing = Record<never, never>;
type Flatten<T> = { [K in keyof T]: T[K] };
type Entry<N extends RouteName> = RouteTable[N];
type ParamValue<K extends ParamKind> = K extends 'int' ? number : string;

/** A route's path parameters: text, or numbers for the integer ones. */
export type PathParamsOf<N extends RouteName> =
  Entry<N> extends { params: infer P extends Readonly<Record<string, ParamKind>> }
    ? { -readonly [K in keyof P]: ParamValue<P[K]> }
    : Nothing;

/** A route's required query parameters, each a text. */
export type QueryOf<N extends RouteName> =
  Entry<N> extends { query: readonly (infer Q extends string)[] } ? { [K in Q]: string } : Nothing;

type ExtraSpecOf<N extends RouteName> = Entry<N> extends { extra: infer E } ? E : undefined;

/** The attached object as a screen reads it: absent for a route that takes none. */
export type ExtraOf<N extends RouteName> = [ExtraSpecOf<N>] extends [Attached<infer T, true>]
  ? T
  : [ExtraSpecOf<N>] extends [Attached<infer T, false>]
    ? T | undefined
    : undefined;

type ParamsPart<N extends RouteName> = keyof PathParamsOf<N> extends never
  ? Nothing
  : { params: PathParamsOf<N> };
type QueryPart<N extends RouteName> = keyof QueryOf<N> extends never
  ? Nothing
  : { query: QueryOf<N> };
type ExtraPart<N extends RouteName> = [ExtraSpecOf<N>] extends [Attached<infer T, true>]
  ? { extra: T }
  : [ExtraSpecOf<N>] extends [Attached<infer T, false>]
    ? { extra?: T }
    : Nothing;

/** What a navigation to `N` carries; only the parts the route has. */
export type ArgsOf<N extends RouteName> = Flatten<ParamsPart<N> & QueryPart<N> & ExtraPart<N>>;

/**
 * The arguments after the name in `pushNamed`, `goNamed` and `replaceNamed`:
 * none for a route without arguments, optional when all of them are.
 */
export type NavigationArgs<N extends RouteName> = keyof ArgsOf<N> extends never
  ? []
  : Nothing extends ArgsOf<N>
    ? [args?: ArgsOf<N>]
    : [args: ArgsOf<N>];

/** What a screen reads of its route through `useRouteArgs`. */
export interface RouteArgsOf<N extends RouteName> {
  readonly params: PathParamsOf<N>;
  readonly query: QueryOf<N>;
  readonly extra: ExtraOf<N>;
}

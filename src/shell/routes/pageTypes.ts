import type { ReactNode } from 'react';

import type { RouteArgsByName } from './routeArgs';
import type { PASSWORD_PROMPT_ROUTE, RouteName, RouterRouteName } from './routeTable';

/** The routes that show a page of their own (the tab frames are built by the root page). */
export type PageRouteName = Exclude<RouteName, RouterRouteName | typeof PASSWORD_PROMPT_ROUTE>;

/** A route's argument record, or undefined for routes without one. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgsByName
  ? RouteArgsByName[N]
  : undefined;

/** Builds each route's page from that route's own argument record. */
export type PageBuilders = { readonly [N in PageRouteName]: (args: ArgsOf<N>) => ReactNode };

/** The builders of some routes, as a feature supplies them for its own screens. */
export type SomePageBuilders<N extends PageRouteName> = Pick<PageBuilders, N>;

/** A page builder as the navigators hold it, for a record resolved for its route. */
export type PageBuilder = (args: unknown) => ReactNode;

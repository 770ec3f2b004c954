/*
 * Turns a navigation route into its screen: the record kept under the route's key, or else the
 * address's parameters, become the arguments handed to the builder.
 */
import type { ReactNode } from 'react';

import { useDependencies, type KitDependencies } from '../../uikit/dependencies/KitDependencies';
import { ScreenErrorView } from '../../uikit/screen/BaseScreen';
import type { AppRouter } from './AppRouter';
import { routeDataOf } from './addresses';
import type { PageBuilder } from './pageTypes';
import { resolveRouteArgs } from './routeArguments';

export interface RoutePageProps {
  route: { name: string; params?: object };
  builder: PageBuilder;
}

/** A route's page: its argument record resolved, then the screen built from it. */
export function RoutePage({ route, builder }: RoutePageProps): ReactNode {
  // With no router among the dependencies each lookup gives undefined, and resolution falls back
  // to the address.
  const records = useDependencies<KitDependencies & { appRouter?: Pick<AppRouter, 'routeArgs'> }>()
    .appRouter?.routeArgs;
  let args: unknown;
  try {
    args = resolveRouteArgs(routeDataOf(route, (key) => records?.get(key)));
  } catch (error) {
    return <ScreenErrorView error={error instanceof Error ? error.message : error} />;
  }
  // Stays outside the try, so an error the builder throws isn't shown here.
  return builder(args);
}

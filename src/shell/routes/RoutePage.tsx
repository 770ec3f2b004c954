import type { ReactNode } from 'react';

import { ScreenErrorView } from '../../uikit/screen/BaseScreen';
import { routeDataOf } from './addresses';
import type { PageBuilder } from './pages';
import { resolveRouteArgs } from './routeArguments';

export interface RoutePageProps {
  route: { name: string; params?: object };
  builder: PageBuilder;
}

/** A route's page: its argument record resolved, then the screen built from it. */
export function RoutePage({ route, builder }: RoutePageProps): ReactNode {
  let args: unknown;
  try {
    args = resolveRouteArgs(routeDataOf(route));
  } catch (error) {
    return <ScreenErrorView error={error instanceof Error ? error.message : error} />;
  }
  return builder(args);
}

/*
 * Gives components a callback that passes a link to openAppLink along with the router from the
 * dependency tree.
 */
import { useCallback } from 'react';

import { buildSettings } from '../../platform/buildSettings';
import { outsideLinks } from '../../platform/outsideLinks';
import { useDependencies, type KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { AppRouter } from './AppRouter';
import { openAppLink } from './openAppLink';

/** The link opener of the screens: in-app pages through the tree's router, others outside. */
export function useAppLinkOpener(): (link: string | null | undefined) => void {
  const { appRouter } = useDependencies<KitDependencies & { appRouter: AppRouter }>();
  // The callback keeps its identity until appRouter changes; the settings and outside links are
  // fetched at each call, not at render.
  return useCallback(
    (link) =>
      openAppLink(link, appRouter, {
        webAppUrl: buildSettings().webAppUrl,
        outside: outsideLinks(),
      }),
    [appRouter],
  );
}

import { useCallback } from 'react';

import { buildSettings } from '../../platform/buildSettings';
import { outsideLinks } from '../../platform/outsideLinks';
import { useDependencies, type AppDependencies } from '../di/DependenciesContext';
import type { AppRouter } from './AppRouter';
import { openAppLink } from './openAppLink';

/** The link opener of the screens: in-app pages through the tree's router, others outside. */
export function useAppLinkOpener(): (link: string | null | undefined) => void {
  const { appRouter } = useDependencies<AppDependencies & { appRouter: AppRouter }>();
  return useCallback(
    (link) =>
      openAppLink(link, appRouter, {
        webAppUrl: buildSettings().webAppUrl,
        outside: outsideLinks(),
      }),
    [appRouter],
  );
}

import { useEffect, useState, type ComponentType } from 'react';

import type { IntroRouteArgs } from '../../shell/routes/routeArgs';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import type { IntroDependencies } from './introDependencies';
import { IntroSplash } from './parts/IntroSplash';

export interface IntroGateProps {
  args: IntroRouteArgs;
  /** The intro's pages, loaded only for a user without a stored city. */
  pages: ComponentType<{ args: IntroRouteArgs }>;
}

/**
 * The splash until the stored city has been read. A returning user then passes straight on,
 * without the intro's pages ever loading; a new one gets them.
 */
export function IntroGate({ args, pages: Pages }: IntroGateProps) {
  const { cityService } = useDependencies<IntroDependencies>();
  const [needsPages, setNeedsPages] = useState(false);
  useEffect(() => {
    let active = true;
    void cityService.storedCityLoaded.done.then(() => {
      if (!active) return;
      if (cityService.currentCity.value) args.afterInit();
      else setNeedsPages(true);
    });
    return () => {
      active = false;
    };
  }, [cityService, args]);
  return needsPages ? <Pages args={args} /> : <IntroSplash />;
}

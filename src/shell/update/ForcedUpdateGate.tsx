import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { InAppUpdate } from '../../platform/inAppUpdate';
import type { AnalyticsService } from '../analytics';
import { logHandledError } from '../../core/logging';
import { RemoteConfigKey, remoteConfigService, type RemoteConfigService } from '../remoteConfig';
import { AppGalleryUpdateCheck } from './AppGalleryUpdateCheck';
import { judgeAppVersion } from './appVersion';
import { inAppUpdateDevice } from './inAppUpdateDevice';
import { lazyPage } from '../../uikit/screen/lazyPage';
import { openStorePage, storePagesOfBuild, type StorePages } from './storePages';

/** Almost no start shows it, so its code loads only when it does. */
const ForcedUpdatePage = lazyPage(() =>
  import('./ForcedUpdatePage').then((m) => m.ForcedUpdatePage),
);

export interface ForcedUpdateGateProps {
  children: ReactNode;
  analytics: Pick<AnalyticsService, 'logForcedAppUpdate' | 'logGoToAppStorePage'>;
  remoteConfig?: Pick<RemoteConfigService, 'getString'>;
  device?: InAppUpdate;
  storePages?: StorePages;
}

interface GateState {
  outdated: boolean;
  isAppGalleryBuild: boolean;
}

const SHOW_APP: GateState = { outdated: false, isAppGalleryBuild: false };

/**
 * Stands around every screen. Each time it is rendered it reads the installed version and the
 * remote minimum again; below the minimum it shows the update page instead of the app. The child
 * keeps its place in the tree across renders, so the pages keep their state.
 */
export function ForcedUpdateGate(props: ForcedUpdateGateProps) {
  const { children, analytics } = props;
  const remoteConfig = props.remoteConfig ?? remoteConfigService();
  const device = props.device ?? inAppUpdateDevice();
  const storePages = props.storePages ?? storePagesOfBuild();

  const [state, setState] = useState<GateState>(SHOW_APP);
  const evaluation = useRef(0);
  const ownUpdate = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No dependency list: every render of the gate evaluates again, except the one its own
  // result caused.
  useEffect(() => {
    if (ownUpdate.current) {
      ownUpdate.current = false;
      return;
    }
    const current = ++evaluation.current;
    Promise.all([
      device.installedVersionName(),
      remoteConfig.getString(RemoteConfigKey.minAppVersion),
    ])
      .then(
        ([versionName, minimum]): GateState => {
          const verdict = judgeAppVersion(versionName, minimum);
          if (verdict.parseFailureMessage !== undefined) {
            logHandledError(verdict.parseError, undefined, verdict.parseFailureMessage);
          }
          return { outdated: verdict.outdated, isAppGalleryBuild: verdict.isAppGalleryBuild };
        },
        // Either read failed: the app is shown.
        (): GateState => ({ ...state, outdated: false }),
      )
      .then((next) => {
        if (!mounted.current || current !== evaluation.current) return;
        if (
          next.outdated === state.outdated &&
          next.isAppGalleryBuild === state.isAppGalleryBuild
        ) {
          return;
        }
        ownUpdate.current = true;
        setState(next);
      });
  });

  if (state.outdated) {
    const storePage = state.isAppGalleryBuild ? storePages.appGallery : storePages.googlePlay;
    return (
      <ForcedUpdatePage onUpdate={() => openStorePage(device, storePage)} analytics={analytics} />
    );
  }
  return (
    <AppGalleryUpdateCheck
      isAppGalleryBuild={state.isAppGalleryBuild}
      device={device}
      appGalleryAppPagePrefix={storePages.appGalleryAppPagePrefix}
    >
      {children}
    </AppGalleryUpdateCheck>
  );
}

import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import type { AppUpdateInfo, InAppUpdate } from '../../platform/inAppUpdate';
import type { AppUpdateDialogProps } from './AppUpdateDialog';

/** Almost no start shows the dialog, so its code loads once a check has found an update. */
const loadUpdateDialog = (): Promise<ComponentType<AppUpdateDialogProps>> =>
  import('./AppUpdateDialog').then((m) => m.AppUpdateDialog);

interface ShownUpdate {
  info: AppUpdateInfo;
  Dialog: ComponentType<AppUpdateDialogProps>;
}

/** The store dialog waits this long after the check found an update. */
export const UPDATE_DIALOG_DELAY_MS = 1500;

export interface AppGalleryUpdateCheckProps {
  isAppGalleryBuild: boolean;
  device: InAppUpdate;
  appGalleryAppPagePrefix: string;
  children: ReactNode;
}

/**
 * Shows its child unchanged. On AppGallery builds it asks the store once whether a newer
 * version exists and, if so, shows the store's update dialog a moment later.
 */
export function AppGalleryUpdateCheck(props: AppGalleryUpdateCheckProps) {
  const { isAppGalleryBuild, device, appGalleryAppPagePrefix, children } = props;
  const [update, setUpdate] = useState<ShownUpdate | undefined>(undefined);
  const checked = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (!isAppGalleryBuild || checked.current) return;
    checked.current = true;
    device.checkForUpdate().then(
      (info) => {
        if (!mounted.current || !info?.available) return;
        // The code loads during the wait; a dialog whose code cannot load shows nothing.
        const dialog = loadUpdateDialog();
        dialog.catch(() => undefined);
        timer.current = setTimeout(() => {
          dialog.then(
            (Dialog) => {
              if (mounted.current) setUpdate({ info, Dialog });
            },
            () => undefined,
          );
        }, UPDATE_DIALOG_DELAY_MS);
      },
      () => {
        // A failed check shows nothing.
      },
    );
  }, [isAppGalleryBuild, device]);

  return (
    <>
      {children}
      {update ? (
        <update.Dialog
          info={update.info}
          compulsory={update.info.isCompulsoryUpdate === true}
          device={device}
          appGalleryAppPagePrefix={appGalleryAppPagePrefix}
          onClose={() => setUpdate(undefined)}
        />
      ) : null}
    </>
  );
}

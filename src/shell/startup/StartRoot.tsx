import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { logHandledError } from '../../core/logging';
import { whenAppScreenDrawn } from '../../platform/performance';
import { onNextFrame } from './onNextFrame';
import { whenPageScriptsHaveRun } from './pageScripts';
import { StartShell } from './StartShell';
import { startShellWanted } from './startShellPlace';

export interface StartRootProps {
  /** The app's root view, loaded on demand; tests give their own. */
  loadApp?: () => Promise<ComponentType>;
  /** Whether the shell stands in for the app while it loads. */
  shellWanted?: () => boolean;
  /** What stands in for the app; tests give their own. */
  Shell?: ComponentType;
}

let appRoot: Promise<ComponentType> | undefined;

/** Loads the app's code, a chunk of its own, once; its start-up begins as soon as it arrives. */
function loadAppOnce(): Promise<ComponentType> {
  appRoot ??= import('../../../App').then((app) => {
    void app.beginStartUp();
    return app.default;
  });
  return appRoot;
}

/**
 * The registered root. The start bundle holds little more than this and the start shell, so
 * the first tab is drawn before the app's code has even arrived; the app comes below the shell
 * and the shell goes once the app has drawn its own first tab.
 */
export function StartRoot({
  loadApp = loadAppOnce,
  shellWanted = startShellWanted,
  Shell = StartShell,
}: StartRootProps) {
  const [App, setApp] = useState<ComponentType>();
  const [shellShown, setShellShown] = useState(shellWanted);
  useEffect(() => {
    let active = true;
    const load = () => {
      whenPageScriptsHaveRun()
        .then(loadApp)
        .then(
          (Loaded) => active && setApp(() => Loaded),
          (error: unknown) => logHandledError(error, undefined, 'The app could not be loaded'),
        );
    };
    // Under the shell the app's code is asked for in the frame that paints the shell, so the
    // app's start-up never runs ahead of that first paint.
    const cancelLoad = shellShown ? onNextFrame(load) : (load(), undefined);
    return () => {
      active = false;
      cancelLoad?.();
    };
    // The app is loaded once per root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!shellShown) return undefined;
    return whenAppScreenDrawn(() => setShellShown(false));
  }, [shellShown]);
  return (
    <View style={{ flex: 1 }}>
      {App ? <App /> : null}
      {shellShown ? <Shell /> : null}
    </View>
  );
}

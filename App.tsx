import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logHandledError } from './src/core/logging';
import { ShopApp } from './src/shell/app/ShopApp';
import { AppDependencies } from './src/shell/di/AppDependencies';
import { afterFirstScreen } from './src/shell/startup/afterFirstScreen';
import { platformStartupSteps } from './src/shell/startup/platformSteps';
import {
  startAfterFirstScreen,
  startApp,
  type StartedApp,
  type StartupSteps,
} from './src/shell/startup/startApp';
import { AppFrame } from './src/uikit/AppFrame';

// Start-up runs once per process, whatever remounts the root.
let steps: StartupSteps | undefined;
let startUp: Promise<StartedApp> | undefined;
let startedApp: StartedApp | undefined;
let laterStart: Promise<void> | undefined;

/** Starts reading storage at once; the root view waits for the same start. */
export function beginStartUp(): Promise<StartedApp> {
  steps ??= platformStartupSteps();
  startUp ??= startApp(steps).then((app) => (startedApp = app));
  return startUp;
}

/** The root view: start-up first, then the dependency tree with the app view below it. */
export default function App() {
  // A start that is through before the first render draws the tree at once, without an empty
  // frame first.
  const [started, setStarted] = useState<StartedApp | undefined>(() => startedApp);
  useEffect(() => {
    if (started) return undefined;
    let active = true;
    beginStartUp().then(
      (app) => {
        if (active) setStarted(app);
      },
      (error: unknown) => logHandledError(error, undefined, 'The app could not start'),
    );
    return () => {
      active = false;
    };
    // Only the first render can find the start still on its way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!started || !steps) return undefined;
    const later = steps;
    return afterFirstScreen(() => {
      laterStart ??= startAfterFirstScreen(later);
    });
  }, [started]);
  return (
    <View testID="app-root" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <AppFrame>
        {started ? (
          <AppDependencies
            preferencesStore={started.preferencesStore}
            boxDatabase={started.boxDatabase}
          >
            <ShopApp />
          </AppDependencies>
        ) : null}
      </AppFrame>
    </View>
  );
}

import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logHandledError } from './src/core/logging';
import { ShopApp } from './src/shell/app';
import { AppDependencies } from './src/shell/di';
import {
  afterFirstScreen,
  platformStartupSteps,
  startAfterFirstScreen,
  startApp,
  type StartedApp,
  type StartupSteps,
} from './src/shell/startup';
import { AppFrame } from './src/uikit';

// Start-up runs once per process, whatever remounts the root.
let steps: StartupSteps | undefined;
let startUp: Promise<StartedApp> | undefined;
let laterStart: Promise<void> | undefined;

/** Starts reading storage at once; the root view waits for the same start. */
export function beginStartUp(): Promise<StartedApp> {
  steps ??= platformStartupSteps();
  startUp ??= startApp(steps);
  return startUp;
}

/** The root view: start-up first, then the dependency tree with the app view below it. */
export default function App() {
  const [started, setStarted] = useState<StartedApp | undefined>(undefined);
  useEffect(() => {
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

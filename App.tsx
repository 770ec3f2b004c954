import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ShopApp } from './src/shell/app';
import { AppDependencies } from './src/shell/di';
import { platformStartupSteps, startApp, type StartedApp } from './src/shell/startup';
import { AppFrame } from './src/uikit';

// Start-up runs once per process, whatever remounts the root.
let startUp: Promise<StartedApp> | undefined;

/** The root view: start-up first, then the dependency tree with the app view below it. */
export default function App() {
  const [started, setStarted] = useState<StartedApp | undefined>(undefined);
  useEffect(() => {
    let active = true;
    startUp ??= startApp(platformStartupSteps());
    startUp.then(
      (app) => {
        if (active) setStarted(app);
      },
      (error: unknown) => console.error('The app could not start', error),
    );
    return () => {
      active = false;
    };
  }, []);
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

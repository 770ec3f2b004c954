import { registerRootComponent } from 'expo';

import { beginLoadingApp, StartRoot } from './src/shell/startup/StartRoot';

registerRootComponent(StartRoot);
// The app's code is on its way while the start shell draws the first tab. Not before the root
// is registered: the loader of chunks comes with expo's own set-up.
void beginLoadingApp();

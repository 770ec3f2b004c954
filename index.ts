import { registerRootComponent } from 'expo';

import App from './App';
import { BareRootView } from './src/shell/startup/BareRootView';

// The start-up benchmark builds a bare root once to compare the app against.
registerRootComponent(process.env.EXPO_PUBLIC_BREVOLA_BARE_ROOT === '1' ? BareRootView : App);

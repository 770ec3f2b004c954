import { registerRootComponent } from 'expo';

import App, { beginStartUp } from './App';

// Storage is read while React draws the root for the first time.
void beginStartUp();
registerRootComponent(App);

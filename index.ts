/*
 * Hands the app's root component to Expo, which mounts it at launch.
 */
import { registerRootComponent } from 'expo';

import { StartRoot } from './src/shell/startup/StartRoot';

registerRootComponent(StartRoot);

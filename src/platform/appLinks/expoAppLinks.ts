import * as Linking from 'expo-linking';

import type { AppLinks } from './index';

class ExpoAppLinks implements AppLinks {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }
}

let processAppLinks: AppLinks | undefined;

/** The process-wide reader; expo-linking serves the native apps and the browser alike. */
export function appLinks(): AppLinks {
  processAppLinks ??= new ExpoAppLinks();
  return processAppLinks;
}

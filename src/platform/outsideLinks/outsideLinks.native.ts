/*
 * Hands addresses to the device through expo-linking, behind the scheme guard. The launcher is
 * built on first use and shared for the rest of the process.
 */
import * as Linking from 'expo-linking';

import { schemeGuarded } from './allowedSchemes';
import type { OutsideLinks } from './index';

class NativeOutsideLinks implements OutsideLinks {
  canOpen(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  }

  async open(address: string): Promise<void> {
    await Linking.openURL(address);
  }
}

let processLinks: OutsideLinks | undefined;

export function outsideLinks(): OutsideLinks {
  processLinks ??= schemeGuarded(new NativeOutsideLinks());
  return processLinks;
}

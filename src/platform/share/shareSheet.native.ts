/*
 * Hands the text to React Native's share dialog and drops its result, so a dismissed sheet still
 * resolves.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

const systemShareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};

export function createShareSheet(): ShareSheet {
  return systemShareSheet;
}

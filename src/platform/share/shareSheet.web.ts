import { setStringAsync } from 'expo-clipboard';

import type { ShareSheet } from './types';

type SharingNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's own share sheet where it has one; elsewhere the text goes to the clipboard, so
 * the shopper can still paste the link.
 */
const browserShareSheet: ShareSheet = {
  async shareText(text) {
    const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
      SharingNavigator | undefined;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ text });
      } catch (error) {
        if (!isCancelled(error)) throw error;
      }
      return;
    }
    await setStringAsync(text);
  },
};

export function createShareSheet(): ShareSheet {
  return browserShareSheet;
}

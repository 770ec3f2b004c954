import { buildSettings } from '../../platform/buildSettings';
import type { InAppUpdate } from '../../platform/inAppUpdate';

/** Store addresses of this app; they differ per deployment. */
export interface StorePages {
  /** The app's page in the AppGallery web store. */
  appGallery: string;
  /** The app's page in the Google Play web store. */
  googlePlay: string;
  /** The AppGallery web page of an app, to which the app id is appended. */
  appGalleryAppPagePrefix: string;
}

export function storePagesOfBuild(): StorePages {
  const settings = buildSettings();
  return {
    appGallery: settings.appGalleryStorePageUrl,
    googlePlay: settings.googlePlayStorePageUrl,
    appGalleryAppPagePrefix: settings.appGalleryAppPageUrl,
  };
}

/** Opens the address in an outside app when the system can; otherwise, or on failure, nothing. */
export async function openStorePage(device: InAppUpdate, url: string): Promise<void> {
  try {
    if (await device.canOpenUrl(url)) await device.openUrl(url);
  } catch {
    // The page stays; there is nothing else the shopper could do here.
  }
}

import { pathBelowBase, readWebAddress } from '../../core/urls';
import type { AppRouter } from './AppRouter';

/** Opens secure addresses in an outside application. */
export interface OutsideLinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface OpenAppLinkOptions {
  /** The retailer's web-app address; its pages open inside the app. */
  webAppUrl: string;
  /** Opens other secure addresses outside; without one they are not followed. */
  outside?: OutsideLinkLauncher;
  /** False keeps every link inside the app. */
  allowOutside?: boolean;
}

/**
 * Follows a link of a notification, a slide or a CRM message. An address under the web app's
 * (its origin, and its path if it has one) is navigated as the in-app path below it, falling
 * back to "/" when that matches no route (the developer panel included); another secure address
 * opens outside.
 */
export function openAppLink(
  link: string | null | undefined,
  router: Pick<AppRouter, 'navigatePath' | 'openRootPath'>,
  options: OpenAppLinkOptions,
): void {
  if (!link) return;
  const { webAppUrl, outside, allowOutside = true } = options;
  const inAppPath = pathBelowBase(link, webAppUrl);
  if (inAppPath !== undefined) {
    router.navigatePath(inAppPath, router.openRootPath);
    return;
  }
  const address = readWebAddress(link);
  if (!allowOutside || !outside || address?.scheme !== 'https') return;
  void outside
    .canOpen(address.href)
    .then((canOpen) => (canOpen ? outside.open(address.href) : undefined))
    .catch(() => undefined);
}

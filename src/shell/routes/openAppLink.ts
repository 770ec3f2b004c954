import type { AppRouter } from './AppRouter';

/** Opens secure addresses in an outside application. */
export interface OutsideLinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const SECURE_SCHEME = 'https://';

export interface OpenAppLinkOptions {
  /** The retailer's web-app address; its pages open inside the app. */
  webAppUrl: string;
  /** Opens other secure addresses outside; without one they are not followed. */
  outside?: OutsideLinkLauncher;
  /** False keeps every link inside the app. */
  allowOutside?: boolean;
}

/**
 * Follows a link of a notification, a slide or a CRM message. An address of the web app has
 * its prefix cut off and the rest navigated as an in-app path, falling back to "/" when it
 * matches no route (the developer panel included); another secure address opens outside.
 */
export function openAppLink(
  link: string | null | undefined,
  router: Pick<AppRouter, 'navigatePath' | 'openRootPath'>,
  options: OpenAppLinkOptions,
): void {
  if (!link) return;
  const { webAppUrl, outside, allowOutside = true } = options;
  if (webAppUrl !== '' && link.startsWith(webAppUrl)) {
    router.navigatePath(link.slice(webAppUrl.length), router.openRootPath);
    return;
  }
  if (!allowOutside || !outside || !link.startsWith(SECURE_SCHEME)) return;
  void outside
    .canOpen(link)
    .then((canOpen) => (canOpen ? outside.open(link) : undefined))
    .catch(() => undefined);
}

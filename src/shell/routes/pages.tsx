import { ACCOUNT_PAGES } from '../../account/accountPages';
import { CART_PAGES } from '../../cart/cartPages';
import { CATALOG_PAGES } from '../../catalog/catalogPages';
import { HOME_PAGES } from '../../home/homePages';
import { lazyPage } from '../../uikit/screen/lazyPage';
import type { PageBuilder, PageBuilders } from './pageTypes';
import { useAppLinkOpener } from './useAppLinkOpener';

export type { ArgsOf, PageBuilder, PageBuilders, PageRouteName } from './pageTypes';
export { ROOT_CITY_CHOICE } from '../../home/homePages';

const AboutPage = lazyPage(() => import('../about/AboutPage').then((m) => m.AboutPage));
const ControlPanelPage = lazyPage(() =>
  import('../controlPanel/ControlPanelPage').then((m) => m.ControlPanelPage),
);
const NotificationsPage = lazyPage(() =>
  import('../notifications/NotificationsPage').then((m) => m.NotificationsPage),
);

function NotificationsRoutePage() {
  const openLink = useAppLinkOpener();
  return <NotificationsPage openAppLink={openLink} />;
}

/**
 * The pages of every route but the root and the tab frames, which the root page builds.
 * Each feature supplies its own; each page's code loads when it first opens.
 */
export const PAGE_BUILDERS: PageBuilders = {
  ...HOME_PAGES,
  ...CATALOG_PAGES,
  ...CART_PAGES,
  ...ACCOUNT_PAGES,
  NotificationsRoute: () => <NotificationsRoutePage />,
  ControlPanelRoute: () => <ControlPanelPage />,
  AboutRoute: () => <AboutPage />,
};

/** The page builder of a route name, if it has a page. */
export function pageBuilderOf(name: string): PageBuilder | undefined {
  // The page is built from the record resolved for this very route, which is its own type.
  return (PAGE_BUILDERS as unknown as Partial<Record<string, PageBuilder>>)[name];
}

import type { ReactNode } from 'react';

import { CityChooseSkeleton, RootCityChooseSkeleton } from '../../home/city/CityChooseSkeleton';
import { IntroGate } from '../../home/intro/IntroGate';
import { IntroSplash } from '../../home/intro/parts/IntroSplash';
import { lazyPage } from '../../uikit/screen/lazyPage';
import { PlaceholderScreen } from './placeholders';
import type { RouteArgsByName } from './routeArgs';
import type { PASSWORD_PROMPT_ROUTE, RouteName, RouterRouteName } from './routeTable';
import { useAppLinkOpener } from './useAppLinkOpener';

/** The routes that show a page of their own (the tab frames are built by the root page). */
export type PageRouteName = Exclude<RouteName, RouterRouteName | typeof PASSWORD_PROMPT_ROUTE>;

/** A route's argument record, or undefined for routes without one. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgsByName
  ? RouteArgsByName[N]
  : undefined;

/** Builds each route's page from that route's own argument record. */
export type PageBuilders = { readonly [N in PageRouteName]: (args: ArgsOf<N>) => ReactNode };

/** A page builder as the navigators hold it, for a record resolved for its route. */
export type PageBuilder = (args: unknown) => ReactNode;

const AboutPage = lazyPage(() => import('../about/AboutPage').then((m) => m.AboutPage));
const ControlPanelPage = lazyPage(() =>
  import('../controlPanel/ControlPanelPage').then((m) => m.ControlPanelPage),
);
const NotificationsPage = lazyPage(() =>
  import('../notifications/NotificationsPage').then((m) => m.NotificationsPage),
);
const CityChoosePage = lazyPage(
  () => import('../../home/city/CityChoosePage').then((m) => m.CityChoosePage),
  CityChooseSkeleton,
);
const RootCityChoosePage = lazyPage(
  () => import('../../home/city/CityChoosePage').then((m) => m.RootCityChoosePage),
  RootCityChooseSkeleton,
);
const IntroPage = lazyPage(
  () => import('../../home/intro/IntroPage').then((m) => m.IntroPage),
  IntroSplash,
);

const placeholder =
  (screenName: string, showBack = true) =>
  // eslint-disable-next-line react/display-name
  (args: unknown) => <PlaceholderScreen screenName={screenName} args={args} showBack={showBack} />;

/** The city choice the root page shows in place of the tabs while no city is chosen. */
export const ROOT_CITY_CHOICE: PageBuilder = () => <RootCityChoosePage />;

/** The first page of a tab has nothing to go back to. */
const tabRootPlaceholder = (screenName: string) => placeholder(screenName, false);

function NotificationsRoutePage() {
  const openLink = useAppLinkOpener();
  return <NotificationsPage openAppLink={openLink} />;
}

/**
 * The pages of every route but the root and the tab frames, which the root page builds.
 * Screens of later work stand in as placeholders that name them.
 */
export const PAGE_BUILDERS: PageBuilders = {
  IntroRoute: (args) => <IntroGate args={args} pages={IntroPage} />,
  CityChooseRoute: (args) => <CityChoosePage args={args} />,
  NotificationsRoute: () => <NotificationsRoutePage />,
  StreamWebRoute: placeholder('StreamWebView'),
  ProductRoute: placeholder('ProductPage'),
  PromotionRoute: placeholder('PromotionPage'),
  ProductDescriptionRoute: placeholder('ProductDescriptionPage'),
  ProductModifiersRoute: placeholder('ProductModifiersPage'),
  ProductReviewsRoute: placeholder('ProductReviewsPage'),
  CheckoutRoute: placeholder('CheckoutPage'),
  CheckoutSuccessRoute: placeholder('CheckoutSuccessPage'),
  CheckoutErrorRoute: placeholder('CheckoutErrorPage'),
  PaymentWebRoute: placeholder('PaymentWebPage'),
  PaymentResultRoute: placeholder('PaymentResultPage'),
  UniloginRoute: placeholder('UniloginPage'),
  UniloginModRoute: placeholder('UniloginModPage'),
  UniloginConfirmationRoute: placeholder('UniloginConfirmationPage'),
  LoginRoute: placeholder('PasswordLoginPage'),
  UsernamePromptRoute: placeholder('UsernamePromptPage'),
  ControlPanelRoute: () => <ControlPanelPage />,
  MainRoute: tabRootPlaceholder('HomePage'),
  CatalogSectionsRoute: placeholder('CatalogSectionsPage'),
  CatalogProductsRoute: placeholder('CatalogProductsPage'),
  CatalogRoute: tabRootPlaceholder('CatalogPage'),
  FavoritesRoute: tabRootPlaceholder('FavoritesPage'),
  CartRoute: tabRootPlaceholder('CartPage'),
  ProfileRoute: tabRootPlaceholder('ProfilePage'),
  UserInfoRoute: placeholder('UserInfoPage'),
  OrderHistoryRoute: placeholder('OrderHistoryPage'),
  OrderDetailsRoute: placeholder('OrderDetailsPage'),
  ShopsRoute: placeholder('ShopsView'),
  StreamsRoute: placeholder('StreamsPage'),
  AboutRoute: () => <AboutPage />,
  AgreementRoute: placeholder('AgreementPage'),
};

/** The page builder of a route name, if it has a page. */
export function pageBuilderOf(name: string): PageBuilder | undefined {
  // The page is built from the record resolved for this very route, which is its own type.
  return (PAGE_BUILDERS as unknown as Partial<Record<string, PageBuilder>>)[name];
}

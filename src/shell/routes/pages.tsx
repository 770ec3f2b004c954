import type { ReactNode } from 'react';

import { AboutScreen } from '../about/AboutScreen';
import { ControlPanelScreen } from '../controlPanel/ControlPanelScreen';
import { NotificationsPage } from '../notifications/NotificationsPage';
import { IntroPlaceholder, PlaceholderScreen } from './placeholders';
import type { IntroRouteArgs } from './routeArgs';
import { useAppLinkOpener } from './useAppLinkOpener';

/** Builds a route's page from its argument record (undefined for routes without one). */
export type PageBuilder = (args: unknown) => ReactNode;

const placeholder =
  (screenName: string, showBack = true): PageBuilder =>
  // eslint-disable-next-line react/display-name
  (args) => <PlaceholderScreen screenName={screenName} args={args} showBack={showBack} />;

/** The city choice the root page shows in place of the tabs while no city is chosen. */
export const ROOT_CITY_CHOICE: PageBuilder = placeholder('CityChooseView', false);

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
export const PAGE_BUILDERS: Readonly<Record<string, PageBuilder>> = {
  IntroRoute: (args) => <IntroPlaceholder args={args as IntroRouteArgs} />,
  CityChooseRoute: placeholder('CityChooseView'),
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
  ControlPanelRoute: () => <ControlPanelScreen />,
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
  AboutRoute: () => <AboutScreen />,
  AgreementRoute: placeholder('AgreementPage'),
};

import type { HmsAnalyticsSink } from './HmsAnalyticsSink';

/** Route names, as the route table names them, and the screen names analytics reports for them. */
const SCREEN_NAME_BY_ROUTE: readonly (readonly [string, string])[] = [
  ['IntroRoute', 'Intro'],
  ['CityChooseRoute', 'Cities'],
  ['MainRoute', 'Main'],
  ['CatalogRoute', 'Catalog'],
  ['FavoritesRoute', 'Favorites'],
  ['CartRoute', 'Cart'],
  ['ProfileRoute', 'Profile'],
  ['NotificationsRoute', 'Notifications'],
  ['CatalogSectionsRoute', 'CatalogSection'],
  ['CatalogProductsRoute', 'CatalogSection'],
  ['ProductRoute', 'Product'],
  ['ProductDescriptionRoute', 'ProductDescription'],
  ['ProductModifiersRoute', 'ProductModifiers'],
  ['ProductReviewsRoute', 'ProductReviews'],
  ['CheckoutRoute', 'Checkout'],
  ['CheckoutSuccessRoute', 'CheckoutSuccess'],
  ['CheckoutErrorRoute', 'CheckoutError'],
  ['ShopsRoute', 'Shops'],
  ['StreamsRoute', 'Streams'],
  ['StreamWebRoute', 'StreamWebView'],
  ['AboutRoute', 'About'],
  ['AgreementRoute', 'Agreement'],
];

export const UNKNOWN_SCREEN_NAME = 'Unknown';

/**
 * The screen name of a route; "Unknown" for any other name and for a route that is not a page
 * (pass undefined for those).
 */
export function screenNameOfRoute(routeName: string | undefined): string {
  if (routeName === undefined) return UNKNOWN_SCREEN_NAME;
  const entry = SCREEN_NAME_BY_ROUTE.find(([name]) => name === routeName);
  return entry ? entry[1] : UNKNOWN_SCREEN_NAME;
}

/** The HMS event name of a screen view. */
export function screenViewEventName(screenName: string): string {
  return `Screen_${screenName}`;
}

/** Reports a page that became visible; only HMS receives screen views. */
export function reportScreenView(hms: HmsAnalyticsSink, routeName: string | undefined): void {
  hms.logEvent(screenViewEventName(screenNameOfRoute(routeName))).catch(() => undefined);
}

/** How a route gets its argument record when an address alone opens it. */
export type ArgsSource =
  /** The route has no argument record. */
  | 'none'
  /** Only a pushed route object can carry it: an address alone fails. */
  | 'required'
  /** Built from the path and query parameters of the address. */
  | 'fromAddress'
  /** The record with its defaults. */
  | 'defaults';

export interface RouteDefinition {
  readonly name: string;
  /** Top-level paths begin with "/", child paths do not; "" is the child shown by default. */
  readonly path: string;
  readonly args: ArgsSource;
  /** The first-run intro stands in front of this route. */
  readonly guardedByIntro?: boolean;
  /** Shown when its parent opens without a child of its own. */
  readonly initial?: boolean;
  /** A nested router keeping its own stack (the tabs, the order history). */
  readonly children?: readonly RouteDefinition[];
}

const productChild = {
  name: 'ProductRoute',
  path: 'product/:offerId',
  args: 'fromAddress',
} as const satisfies RouteDefinition;
const catalogSectionsChild = {
  name: 'CatalogSectionsRoute',
  path: 'catalog-section',
  args: 'required',
} as const satisfies RouteDefinition;
const catalogProductsChild = {
  name: 'CatalogProductsRoute',
  path: 'category/:categoryId',
  args: 'fromAddress',
} as const satisfies RouteDefinition;

const TAB_TABLE = [
  {
    name: 'MainTab',
    path: 'main',
    args: 'none',
    initial: true,
    children: [
      { name: 'MainRoute', path: '', args: 'none' },
      catalogSectionsChild,
      catalogProductsChild,
      productChild,
    ],
  },
  {
    name: 'CatalogTab',
    path: 'catalog',
    args: 'none',
    children: [
      { name: 'CatalogRoute', path: '', args: 'fromAddress' },
      catalogSectionsChild,
      catalogProductsChild,
      productChild,
      { name: 'PromotionRoute', path: 'promo/:promoId', args: 'fromAddress' },
    ],
  },
  {
    name: 'FavoritesTab',
    path: 'favorites',
    args: 'none',
    children: [{ name: 'FavoritesRoute', path: '', args: 'none' }, productChild],
  },
  {
    name: 'CartTab',
    path: 'cart',
    args: 'none',
    children: [{ name: 'CartRoute', path: '', args: 'none' }, productChild],
  },
  {
    name: 'ProfileTab',
    path: 'profile',
    args: 'none',
    children: [
      { name: 'ProfileRoute', path: '', args: 'defaults' },
      { name: 'UserInfoRoute', path: 'user-info', args: 'none' },
      { name: 'CityChooseRoute', path: 'city-choose', args: 'defaults' },
      {
        name: 'UserOrders',
        path: 'order-history',
        args: 'none',
        children: [
          { name: 'OrderHistoryRoute', path: '', args: 'none' },
          { name: 'OrderDetailsRoute', path: 'order-details', args: 'required' },
        ],
      },
      { name: 'ShopsRoute', path: 'shops', args: 'defaults' },
      { name: 'StreamsRoute', path: 'streams', args: 'none' },
      { name: 'AboutRoute', path: 'about', args: 'none' },
      { name: 'AgreementRoute', path: 'agreement', args: 'none' },
    ],
  },
] as const satisfies readonly RouteDefinition[];

/** The five tabs under the root route, in the order of the tab bar. */
export const TAB_ROUTES: readonly RouteDefinition[] = TAB_TABLE;

const TOP_TABLE = [
  { name: 'IntroRoute', path: '/intro', args: 'required' },
  { name: 'RootRoute', path: '/', args: 'none', guardedByIntro: true, children: TAB_TABLE },
  { name: 'CityChooseRoute', path: '/city-choose', args: 'defaults' },
  { name: 'NotificationsRoute', path: '/notifications', args: 'none' },
  { name: 'StreamWebRoute', path: '/stream-web', args: 'required' },
  { name: 'ProductRoute', path: '/product/:offerId', args: 'fromAddress' },
  { name: 'PromotionRoute', path: '/promo/:promoId', args: 'fromAddress' },
  { name: 'ProductDescriptionRoute', path: '/product-description', args: 'required' },
  { name: 'ProductModifiersRoute', path: '/product-modifiers', args: 'required' },
  { name: 'ProductReviewsRoute', path: '/product-reviews', args: 'required' },
  { name: 'CheckoutRoute', path: '/checkout', args: 'none' },
  { name: 'CheckoutSuccessRoute', path: '/checkout-success', args: 'required' },
  { name: 'CheckoutErrorRoute', path: '/checkout-error', args: 'none' },
  { name: 'PaymentWebRoute', path: '/payment-web', args: 'required' },
  { name: 'PaymentResultRoute', path: '/payment-result', args: 'fromAddress' },
  { name: 'UniloginRoute', path: '/unilogin', args: 'none' },
  { name: 'UniloginModRoute', path: '/unilogin-mod', args: 'defaults' },
  { name: 'UniloginConfirmationRoute', path: '/unilogin-confirmation', args: 'required' },
  { name: 'LoginRoute', path: '/login', args: 'none' },
  { name: 'PasswordPromptRoute', path: '/password-prompt', args: 'required' },
  { name: 'UsernamePromptRoute', path: '/username-prompt', args: 'required' },
  { name: 'ControlPanelRoute', path: '/control-panel', args: 'defaults' },
] as const satisfies readonly RouteDefinition[];

/** The top-level routes in table order. */
export const TOP_ROUTES: readonly RouteDefinition[] = TOP_TABLE;

/** The names a list of definitions and their children give. */
type NamesOf<T> = T extends readonly (infer D)[]
  ? D extends { readonly name: infer N; readonly children?: infer C }
    ? N | NamesOf<C>
    : never
  : never;

/** Every route name of the table. */
export type RouteName = NamesOf<typeof TOP_TABLE>;
/** The tab frames and nested routers: the root page builds them, not a page builder. */
export type RouterRouteName = 'RootRoute' | (typeof TAB_TABLE)[number]['name'] | 'UserOrders';

/** Pushed only by the app itself; never opened by an address. */
export const CONTROL_PANEL_ROUTE = 'ControlPanelRoute' satisfies RouteName;
export const INTRO_ROUTE = 'IntroRoute' satisfies RouteName;
export const ROOT_ROUTE = 'RootRoute' satisfies RouteName;
/** A route the table keeps but that has no screen: opening it is an error. */
export const PASSWORD_PROMPT_ROUTE = 'PasswordPromptRoute' satisfies RouteName;

function collectNames(definitions: readonly RouteDefinition[], into: Set<string>): Set<string> {
  for (const definition of definitions) {
    into.add(definition.name);
    if (definition.children) collectNames(definition.children, into);
  }
  return into;
}

/** Every route name of the table once: the names the page builders serve. */
export const ALL_ROUTE_NAMES = [...collectNames(TOP_ROUTES, new Set())] as readonly RouteName[];

/** How a route obtains its arguments; the same in every place the route occurs. */
export function argsSourceOf(name: string): ArgsSource | undefined {
  const find = (definitions: readonly RouteDefinition[]): RouteDefinition | undefined => {
    for (const definition of definitions) {
      if (definition.name === name) return definition;
      const nested = definition.children && find(definition.children);
      if (nested) return nested;
    }
    return undefined;
  };
  return find(TOP_ROUTES)?.args;
}

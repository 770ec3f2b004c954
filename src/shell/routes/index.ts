export {
  addressOfState,
  LINKING_CONFIG,
  resolveAddress,
  routeDataOf,
  type AddressRefusal,
  type AddressResolution,
  type AddressState,
  type RouteParams,
} from './addresses';
export { AppRouter, type NavigationFailure } from './AppRouter';
export { IntroGuard } from './IntroGuard';
export { openAppLink, type OpenAppLinkOptions, type OutsideLinkLauncher } from './openAppLink';
export {
  PAGE_BUILDERS,
  ROOT_CITY_CHOICE,
  pageBuilderOf,
  type ArgsOf,
  type PageBuilder,
  type PageBuilders,
  type PageRouteName,
} from './pages';
export { PlaceholderScreen, type PlaceholderScreenProps } from './placeholders';
export * from './routeArgs';
export {
  resolveRouteArgs,
  RouteArgumentsError,
  type RawParam,
  type RawParams,
  type RouteData,
} from './routeArguments';
export { readRouteInteger } from './routeInteger';
export {
  AppRoute,
  CatalogProductsRoute,
  ProductRoute,
  route,
  UniloginConfirmationRoute,
  UniloginModRoute,
  UsernamePromptRoute,
  type CatalogProductsRouteOptions,
  type ProductRouteOptions,
  type RouteObject,
  type UniloginModRouteOptions,
} from './routeObjects';
export { RoutePage, type RoutePageProps } from './RoutePage';
export {
  ALL_ROUTE_NAMES,
  argsSourceOf,
  CONTROL_PANEL_ROUTE,
  INTRO_ROUTE,
  PASSWORD_PROMPT_ROUTE,
  ROOT_ROUTE,
  TAB_ROUTES,
  TOP_ROUTES,
  type ArgsSource,
  type RouteDefinition,
  type RouteName,
  type RouterRouteName,
} from './routeTable';
export { ARGS_KEY_PARAM, RouteArgsStore } from './routeArgsStore';
export { useAppRouter } from './useAppRouter';
export { useAppLinkOpener } from './useAppLinkOpener';

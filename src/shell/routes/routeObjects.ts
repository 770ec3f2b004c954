/*
 * Builds the route objects that screens hand to the router. AppRoute ties a route name to the
 * argument record that RouteArgsByName holds for it, and the subclasses and `route` create such
 * objects from plain constructor arguments, filling in defaults. The product and product-list
 * routes also write their ids as text into the address parameters, so the same id lives in both
 * the record and the address. Ids are passed on as given, without a range check.
 */
import type { CatalogSection } from '../../records/catalog';
import { LoginType } from '../../records/enums';
import { type LiveStream } from '../../records/outside';
import type {
  CatalogProductsRouteArgs,
  ProductRouteArgs,
  RouteArgsByName,
  UniloginConfirmationRouteArgs,
  UniloginModRouteArgs,
  UsernamePromptRouteArgs,
} from './routeArgs';
import type { RawParams } from './routeArguments';
import type { RouteName } from './routeTable';

type NamedArgs = keyof RouteArgsByName;

/** What the router takes: any route object. */
export interface RouteObject {
  readonly name: RouteName;
  readonly args?: unknown;
  readonly pathParams: RawParams;
  readonly queryParams: RawParams;
  readonly fragment: string;
}

/** What a screen pushes: a route name, its argument record and the address parameters. */
export class AppRoute<N extends RouteName = RouteName> implements RouteObject {
  readonly fragment = '';

  /**
   * The conditional type binds the record to the name: for a name absent from RouteArgsByName,
   * `args` can only be undefined.
   */
  constructor(
    readonly name: N,
    readonly args?: N extends NamedArgs ? RouteArgsByName[N] : undefined,
    readonly pathParams: RawParams = {},
    readonly queryParams: RawParams = {},
  ) {}
}

/** A route built from its argument record alone (or from nothing, for routes without one). */
export function route<N extends RouteName>(
  name: N,
  ...args: N extends NamedArgs ? [RouteArgsByName[N]] | [] : []
): AppRoute<N> {
  // With no record passed the tuple is empty and args[0] is undefined. The cast is needed because
  // the compiler cannot match the tuple element to the conditional type while N is still open.
  return new AppRoute(name, args[0] as N extends NamedArgs ? RouteArgsByName[N] : undefined);
}

export interface ProductRouteOptions {
  mainOfferId?: number;
  recomBlock?: string;
  catalogSection?: CatalogSection;
  stream?: LiveStream;
}

/** The product card; its address carries the offer and the main offer. */
export class ProductRoute extends AppRoute<'ProductRoute'> {
  constructor(offerId: number, parentScreen: string, options: ProductRouteOptions = {}) {
    // ProductRoute(812, 'Cart', { mainOfferId: 800 }) gives a record with all three values, the
    // path parameter offerId '812' and the query parameter parentId '800'; the main offer changes
    // its name in the address.
    const args: ProductRouteArgs = { offerId, parentScreen, ...options };
    super(
      'ProductRoute',
      args,
      { offerId: String(offerId) },
      options.mainOfferId === undefined ? {} : { parentId: String(options.mainOfferId) },
    );
  }
}

export interface CatalogProductsRouteOptions {
  categoryId?: number;
  isCategory?: boolean;
  isFromMainScreen?: boolean;
  searchText?: string;
}

/** A product list; the app never sets the sort, only an address can. */
export class CatalogProductsRoute extends AppRoute<'CatalogProductsRoute'> {
  constructor(options: CatalogProductsRouteOptions = {}) {
    const args: CatalogProductsRouteArgs = {
      categoryId: options.categoryId,
      isCategory: options.isCategory ?? true,
      searchText: options.searchText,
      isFromMainScreen: options.isFromMainScreen ?? false,
    };
    // Only undefined counts as no category, so the parameter is left out then and written for any
    // number.
    super(
      'CatalogProductsRoute',
      args,
      options.categoryId === undefined ? {} : { categoryId: String(options.categoryId) },
    );
  }
}

export interface UniloginModRouteOptions {
  type?: LoginType;
  endPath?: string;
  goBackPath?: string;
  forLoginUpdate?: boolean;
}

export class UniloginModRoute extends AppRoute<'UniloginModRoute'> {
  constructor(title: string, subtitle: string, options: UniloginModRouteOptions = {}) {
    // `canGoBack` is fixed to true for pushed routes, and no address parameters are passed on, so
    // these values travel in the record alone.
    const args: UniloginModRouteArgs = {
      type: options.type ?? LoginType.phone,
      title,
      subtitle,
      endPath: options.endPath,
      goBackPath: options.goBackPath,
      canGoBack: true,
      forLoginUpdate: options.forLoginUpdate ?? false,
    };
    super('UniloginModRoute', args);
  }
}

export class UniloginConfirmationRoute extends AppRoute<'UniloginConfirmationRoute'> {
  constructor(
    title: string,
    fieldValue: string,
    sendPin: UniloginConfirmationRouteArgs['sendPin'],
    onSuccess: () => void,
    forLoginUpdate = false,
  ) {
    // The record holds functions, which an address cannot carry; the route table therefore marks
    // this route 'required'.
    super('UniloginConfirmationRoute', { title, fieldValue, sendPin, onSuccess, forLoginUpdate });
  }
}

export class UsernamePromptRoute extends AppRoute<'UsernamePromptRoute'> {
  constructor(onSuccess: () => void, onSkip: () => void, goBackPath?: string) {
    const args: UsernamePromptRouteArgs = { onSuccess, onSkip, goBackPath, canGoBack: true };
    super('UsernamePromptRoute', args);
  }
}

import { LoginType } from '../../records/enums';
import type { RouteArgsByName } from './routeArgs';
import { readRouteInteger } from './routeInteger';
import { argsSourceOf, PASSWORD_PROMPT_ROUTE } from './routeTable';

/** A page that cannot be built from what reached it. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly routeName: string,
    message: string,
  ) {
    super(message);
    this.name = 'RouteArgumentsError';
  }
}

/** A parameter as an address gives it: one text, or several when the key repeats. */
export type RawParam = string | readonly string[] | undefined;
export type RawParams = Readonly<Record<string, RawParam>>;

/** What a route carries to its page: the pushed record and the address's raw parameters. */
export interface RouteData {
  readonly name: string;
  readonly args?: unknown;
  /** The route's path parameters. */
  readonly pathParams: RawParams;
  /** The route's own query parameters. */
  readonly queryParams: RawParams;
}

function firstText(param: RawParam): string | undefined {
  if (param === undefined) return undefined;
  return typeof param === 'string' ? param : param[0];
}

function requiredInteger(data: RouteData, key: string): number {
  const text = firstText(data.pathParams[key]);
  const value = readRouteInteger(text);
  if (value === undefined) {
    throw new RouteArgumentsError(
      data.name,
      `${data.name}: the path parameter "${key}" is not a positive integer: ${JSON.stringify(text ?? null)}`,
    );
  }
  return value;
}

const optionalInteger = (param: RawParam) => readRouteInteger(firstText(param));

/** The record an address alone gives, for the routes that can be opened that way. */
function argsFromAddress(data: RouteData): unknown {
  const { pathParams, queryParams } = data;
  switch (data.name) {
    case 'ProductRoute':
      return {
        offerId: requiredInteger(data, 'offerId'),
        mainOfferId: optionalInteger(queryParams.parentId),
        parentScreen: 'Catalog',
      } satisfies RouteArgsByName['ProductRoute'];
    case 'PromotionRoute':
      return {
        promoId: requiredInteger(data, 'promoId'),
      } satisfies RouteArgsByName['PromotionRoute'];
    case 'CatalogProductsRoute':
      return {
        categoryId: optionalInteger(pathParams.categoryId),
        sort: firstText(queryParams.sort),
        isCategory: true,
        isFromMainScreen: false,
      } satisfies RouteArgsByName['CatalogProductsRoute'];
    case 'CatalogRoute':
      return { query: firstText(queryParams.q) } satisfies RouteArgsByName['CatalogRoute'];
    case 'PaymentResultRoute':
      return {
        orderId: optionalInteger(queryParams.orderId),
        status: firstText(queryParams.status),
        error: firstText(queryParams.error),
      } satisfies RouteArgsByName['PaymentResultRoute'];
    default:
      return undefined;
  }
}

function defaultArgs(name: string): unknown {
  if (name === 'UniloginModRoute') {
    return {
      type: LoginType.phone,
      canGoBack: true,
      forLoginUpdate: false,
    } satisfies RouteArgsByName['UniloginModRoute'];
  }
  return {};
}

/**
 * The argument record a page is built from: the one the route object brought, else what the
 * address gives. Fails with a `RouteArgumentsError` when a required record is missing, a
 * required integer does not parse, or the route has no screen.
 */
export function resolveRouteArgs(data: RouteData): unknown {
  if (data.name === PASSWORD_PROMPT_ROUTE) {
    throw new RouteArgumentsError(data.name, `${data.name} has no screen`);
  }
  if (data.args !== undefined) return data.args;
  switch (argsSourceOf(data.name)) {
    case 'fromAddress':
      return argsFromAddress(data);
    case 'defaults':
      return defaultArgs(data.name);
    case 'required':
      throw new RouteArgumentsError(
        data.name,
        `${data.name} needs its argument record ${data.name}Args, which an address cannot give`,
      );
    default:
      return undefined;
  }
}

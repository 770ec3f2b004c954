import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { ARGS_KEY_PARAM } from './routeArgsStore';
import { resolveRouteArgs, type RawParams, type RouteData } from './routeArguments';
import { CONTROL_PANEL_ROUTE, ROOT_ROUTE, TOP_ROUTES, type RouteDefinition } from './routeTable';

/** The navigation state an address leads to, as the navigators take it. */
export type AddressState = PartialState<NavigationState>;
type StateRoute = AddressState['routes'][number];

/**
 * Params a route carries in the navigation state, all plain data: the key of its argument
 * record and the address's parameters.
 */
export type RouteParams = { [ARGS_KEY_PARAM]?: string } & Record<string, unknown>;

/** Finds a pushed route's argument record by its key. */
export type ArgsLookup = (key: unknown) => unknown;
const NO_RECORDS: ArgsLookup = () => undefined;

function pathOf(definition: RouteDefinition): string {
  return definition.path.startsWith('/') ? definition.path.slice(1) : definition.path;
}

function screensOf(definitions: readonly RouteDefinition[]): PathConfigMap<ParamListBase> {
  const screens: PathConfigMap<ParamListBase> = {};
  for (const definition of definitions) {
    const children = definition.children;
    screens[definition.name] = (
      children
        ? {
            path: pathOf(definition),
            // A tab opened at a page of its own keeps its first page below it.
            initialRouteName: children.find((child) => child.path === '')?.name,
            screens: screensOf(children),
          }
        : pathOf(definition)
    ) as PathConfigMap<ParamListBase>[string];
  }
  return screens;
}

/** The linking configuration of the navigators, made from the route table. */
export const LINKING_CONFIG = {
  initialRouteName: ROOT_ROUTE,
  screens: screensOf(TOP_ROUTES),
};

/** The state an address matches, or undefined when it matches no route of the table. */
export function stateOfAddress(address: string): AddressState | undefined {
  const path = address.startsWith('/') ? address : `/${address}`;
  return defaultStateFromPath(path, LINKING_CONFIG) as AddressState | undefined;
}

/** The address the state shows; the argument records' keys never travel in it. */
export function addressOfState(state: NavigationState | AddressState): string {
  return defaultPathFromState(withoutArgs(state) as unknown as NavigationState, LINKING_CONFIG);
}

function withoutArgs(state: NavigationState | AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((entry) => {
      const { [ARGS_KEY_PARAM]: _key, ...params } = (entry.params ?? {}) as RouteParams;
      return {
        ...entry,
        params: entry.params === undefined ? undefined : params,
        state: entry.state ? withoutArgs(entry.state) : undefined,
      };
    }),
  } as AddressState;
}

function rawParamsOf(params: RouteParams | undefined): RawParams {
  const raw: Record<string, string | readonly string[]> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (key === ARGS_KEY_PARAM || key === 'screen' || key === 'params' || key === 'state') continue;
    if (typeof value === 'string') raw[key] = value;
    else if (typeof value === 'number') raw[key] = String(value);
    else if (Array.isArray(value)) raw[key] = value.map(String);
  }
  return raw;
}

/** What one route of a navigation state brings to its page. */
export function routeDataOf(
  entry: { name: string; params?: object },
  argsOf: ArgsLookup = NO_RECORDS,
): RouteData {
  const params = entry.params as RouteParams | undefined;
  const raw = rawParamsOf(params);
  return {
    name: entry.name,
    args: argsOf(params?.[ARGS_KEY_PARAM]),
    pathParams: raw,
    queryParams: raw,
  };
}

/** Every route of a state, top navigator first, each navigator's routes in order. */
export function routesOfState(state: AddressState | NavigationState): StateRoute[] {
  return state.routes.flatMap((entry) => [
    entry as StateRoute,
    ...(entry.state ? routesOfState(entry.state as AddressState) : []),
  ]);
}

/** Why an address is not followed. */
export type AddressRefusal = 'noMatch' | 'controlPanel' | 'arguments';

export type AddressResolution =
  | { readonly state: AddressState; readonly refusal?: undefined; readonly error?: undefined }
  | { readonly state?: undefined; readonly refusal: AddressRefusal; readonly error?: Error };

/**
 * Resolves an address from a link or a path navigation. The developer panel is refused by the
 * route the address resolves to, and so is every route whose page cannot be built from it.
 */
export function resolveAddress(address: string): AddressResolution {
  let state: AddressState | undefined;
  try {
    state = stateOfAddress(address);
  } catch (error) {
    return { refusal: 'noMatch', error: error instanceof Error ? error : undefined };
  }
  if (!state) return { refusal: 'noMatch' };
  const routes = routesOfState(state);
  if (routes.some((entry) => entry.name === CONTROL_PANEL_ROUTE))
    return { refusal: 'controlPanel' };
  for (const entry of routes) {
    try {
      resolveRouteArgs(routeDataOf(entry));
    } catch (error) {
      return { refusal: 'arguments', error: error instanceof Error ? error : undefined };
    }
  }
  return { state };
}

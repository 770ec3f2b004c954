import {
  CommonActions,
  createNavigationContainerRef,
  getActionFromState,
  StackActions,
  TabActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import {
  addressOfState,
  LINKING_CONFIG,
  resolveAddress,
  routesOfState,
  type AddressState,
  type RouteParams,
} from './addresses';
import { IntroGuard } from './IntroGuard';
import { ARGS_KEY_PARAM, RouteArgsStore } from './routeArgsStore';
import type { IntroRouteArgs } from './routeArgs';
import type { RouteObject } from './routeObjects';
import {
  INTRO_ROUTE,
  ROOT_ROUTE,
  TAB_ROUTES,
  TOP_ROUTES,
  type RouteDefinition,
} from './routeTable';

const ROOT_ADDRESS = '/';
const HOME_ADDRESS = '/main';
const HOME_ROUTE = 'MainRoute' satisfies RouteObject['name'];

/** Called when a path navigation cannot be followed. */
export type NavigationFailure = () => void;

/** A page pushed for a result: what it closed with, once it has been in the state. */
interface PendingResult {
  readonly resolve: (result: unknown) => void;
  result?: unknown;
  shown: boolean;
}

/**
 * The app's navigation: the route table, the intro guard and the operations screens use
 * (push a route object, navigate by path, close the top page, switch tabs). One per tree build;
 * a new router starts with the intro not completed.
 */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  readonly introGuard = new IntroGuard();
  /** The argument records of pushed routes, which the navigation state names by key. */
  readonly routeArgs = new RouteArgsStore();
  private table: readonly RouteDefinition[] | undefined;
  private readonly waiting: (() => void)[] = [];
  /** Pages pushed for a result, by the key of their argument record. */
  private readonly pendingResults = new Map<string, PendingResult>();

  constructor(private readonly webAppUrl?: string) {
    // Results settle on every new state, also under a container that reports no state changes.
    this.navigation.addListener('state', (event) => {
      this.settleResults(event.data.state as NavigationState | undefined);
    });
  }

  /** The top-level routes with their nested tab routes; built on first use. */
  get routeTable(): readonly RouteDefinition[] {
    this.table ??= TOP_ROUTES;
    return this.table;
  }

  /** The linking options of the navigation container: addresses in and out, guard applied. */
  get linking(): LinkingOptions<ParamListBase> {
    const prefixes = [Linking.createURL('/')];
    if (this.webAppUrl) prefixes.push(this.webAppUrl);
    return {
      prefixes,
      config: LINKING_CONFIG,
      getStateFromPath: (path) => this.stateForLink(path),
      getPathFromState: (state) => addressOfState(state as NavigationState),
      // Without a link the app still starts at "/", so the guard decides the first page.
      getInitialURL: async () => (await Linking.getInitialURL()) ?? Linking.createURL(ROOT_ADDRESS),
    };
  }

  /**
   * The state a link from outside opens. A link that matches no route, leads to the developer
   * panel or lacks what its page needs opens "/" instead.
   */
  stateForLink(address: string): AddressState {
    const resolved = resolveAddress(address).state ?? resolveAddress(ROOT_ADDRESS).state!;
    return this.guarded(resolved) ?? resolved;
  }

  /** Runs the work once the navigation container is mounted. */
  whenReady(work: () => void): void {
    if (this.navigation.isReady()) work();
    else this.waiting.push(work);
  }

  /** The navigation container calls this when it is mounted. */
  onNavigationReady(): void {
    this.routeArgs.retainRoutesOf(this.navigation.getRootState());
    for (const work of this.waiting.splice(0)) work();
  }

  /**
   * Opens a route object. The deepest focused navigator that knows the route takes it, so a
   * product pushed from a tab page opens inside that tab.
   */
  push(route: RouteObject): void {
    this.whenReady(() => void this.pushNow(route, route.args !== undefined));
  }

  /**
   * Replaces the current page: it goes, and the route opens in its place. `MainRoute` shows the
   * home tab at its first page instead, with every page above the tabs gone. Sign-in screens
   * move forward this way, so back never returns to a step already done.
   */
  replace(route: RouteObject): void {
    this.whenReady(() => {
      if (route.name === HOME_ROUTE) this.replaceWithHome();
      else this.replaceNow(route);
    });
  }

  /**
   * Opens a route object and answers what its page closes with (`closePage`); nothing when it
   * closes otherwise (back, a browser back, a reset) or cannot open.
   */
  pushForResult<R = unknown>(route: RouteObject): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.whenReady(() => {
        const key = this.pushNow(route, true);
        if (key === undefined) resolve(undefined);
        else
          this.pendingResults.set(key, { resolve: resolve as (r: unknown) => void, shown: false });
      });
    });
  }

  /**
   * Closes one page, wherever it stands, handing `result` to whoever pushed it for one. A page
   * already gone, the first page of a stack and the root are left alone.
   */
  closePage(routeKey: string, result?: unknown): void {
    if (!this.navigation.isReady()) return;
    const place = findRoute(this.navigation.getRootState(), routeKey);
    if (!place || place.index === 0 || place.route.name === ROOT_ROUTE) return;
    const argsKey = (place.route.params as RouteParams | undefined)?.[ARGS_KEY_PARAM];
    const pending = argsKey === undefined ? undefined : this.pendingResults.get(argsKey);
    if (pending) pending.result = result;
    this.navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: place.stateKey });
  }

  /**
   * Navigates to an address. An address that matches no route, leads to the developer panel
   * or lacks what its page needs calls `onFailure` instead.
   */
  navigatePath(path: string, onFailure?: NavigationFailure): void {
    this.whenReady(() => {
      const resolution = resolveAddress(path === '' ? ROOT_ADDRESS : path);
      if (!resolution.state) {
        onFailure?.();
        return;
      }
      if (this.holdForIntro(resolution.state)) return;
      const action = getActionFromState(resolution.state, LINKING_CONFIG);
      if (!action) {
        onFailure?.();
        return;
      }
      this.dispatchToRoot(withPop(action as NavigationAction));
    });
  }

  /** Navigates to "/"; the failure callback of paths taken from links. */
  readonly openRootPath = (): void => this.navigatePath(ROOT_ADDRESS);

  /** The navigation container calls this on every new state: closed routes drop their records. */
  onNavigationStateChange(state: NavigationState | undefined): void {
    this.routeArgs.retainRoutesOf(state);
    this.settleResults(state);
  }

  /** Closes the top page when there is one to close. */
  pop(): void {
    if (this.navigation.isReady() && this.navigation.canGoBack()) {
      this.navigation.dispatch(StackActions.pop());
    }
  }

  /** Makes the tab at `index` the active one; it keeps its own stack of pages. */
  switchTab(index: number): void {
    const tabs = this.tabsState();
    const tab = TAB_ROUTES[index];
    if (!tabs || !tab) return;
    this.navigation.dispatch({ ...TabActions.jumpTo(tab.name), target: tabs.key });
  }

  /** Closes every page of a tab's stack above its first page. */
  popTabToFirstPage(index: number): void {
    const tabs = this.tabsState();
    const stack = tabs?.routes[index]?.state as NavigationState | undefined;
    if (!stack?.key || stack.type !== 'stack' || stack.routes.length < 2) return;
    this.navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }

  /** The intro's afterInit: lets the held navigation through and removes the intro. */
  readonly completeIntro = (): void => {
    const held = this.introGuard.complete() ?? { routes: [{ name: ROOT_ROUTE }] };
    this.whenReady(() => {
      const root = this.navigation.getRootState();
      if (!root || !root.routes.some((entry) => entry.name === INTRO_ROUTE)) return;
      const kept = root.routes.filter((entry) => entry.name !== INTRO_ROUTE);
      const routes = [...kept, ...held.routes];
      this.navigation.dispatch(
        CommonActions.reset({ index: routes.length - 1, routes } as unknown as NavigationState),
      );
    });
  };

  /** Pushes now; answers the key of the route's record when one was kept, or undefined. */
  private pushNow(route: RouteObject, keepRecord: boolean): string | undefined {
    const params: RouteParams = { ...route.pathParams, ...route.queryParams };
    if (keepRecord) params.argsKey = this.routeArgs.put(route.args);
    if (route.name === ROOT_ROUTE) {
      const state: AddressState = { routes: [{ name: ROOT_ROUTE }] };
      if (this.holdForIntro(state)) return undefined;
    }
    this.navigation.dispatch(StackActions.push(route.name, params));
    return params.argsKey;
  }

  private replaceNow(route: RouteObject): void {
    const params: RouteParams = { ...route.pathParams, ...route.queryParams };
    if (route.args !== undefined) params.argsKey = this.routeArgs.put(route.args);
    this.navigation.dispatch(StackActions.replace(route.name, params));
  }

  /** The tabs with the home tab at its first page; the pages above the tabs go. */
  private replaceWithHome(): void {
    const root = this.navigation.getRootState();
    const tabsAt = root?.routes.findIndex((entry) => entry.name === ROOT_ROUTE) ?? -1;
    if (root && tabsAt >= 0) {
      const routes = [...root.routes.slice(0, tabsAt), homeFirst(root.routes[tabsAt])];
      this.navigation.dispatch({
        ...CommonActions.reset({ ...root, index: routes.length - 1, routes }),
        target: root.key,
      });
      return;
    }
    // No tabs under the page (it was opened by its address): the tabs take its place, behind
    // the intro when that has not run yet.
    const home = resolveAddress(HOME_ADDRESS).state!;
    const routes = this.guarded(home)?.routes ?? home.routes;
    this.navigation.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes } as unknown as NavigationState),
    );
  }

  /** Hands each page pushed for a result that has left the state what it closed with. */
  private settleResults(state: NavigationState | undefined): void {
    if (this.pendingResults.size === 0) return;
    const live = new Set(
      (state ? routesOfState(state) : []).map(
        (entry) => (entry.params as RouteParams | undefined)?.[ARGS_KEY_PARAM],
      ),
    );
    for (const [key, pending] of this.pendingResults) {
      if (live.has(key)) pending.shown = true;
      else if (pending.shown) {
        this.pendingResults.delete(key);
        pending.resolve(pending.result);
      }
    }
  }

  /** The intro in place of a state that would open the root while the guard holds it. */
  private guarded(state: AddressState): AddressState | undefined {
    if (!state.routes.some((entry) => entry.name === ROOT_ROUTE)) return undefined;
    if (this.introGuard.admit(state)) return undefined;
    return { routes: [this.introRoute()] };
  }

  /** Keeps a navigation that pushes the root while the intro has not completed. */
  private holdForIntro(state: AddressState): boolean {
    if (!state.routes.some((entry) => entry.name === ROOT_ROUTE)) return false;
    const root = this.navigation.getRootState();
    if (root?.routes.some((entry) => entry.name === ROOT_ROUTE)) return false;
    if (this.introGuard.admit(state)) return false;
    if (root?.routes[root.index]?.name !== INTRO_ROUTE) {
      this.navigation.dispatch(StackActions.push(INTRO_ROUTE, this.introRoute().params));
    }
    return true;
  }

  private introRoute(): { name: string; params: RouteParams } {
    const args: IntroRouteArgs = { afterInit: this.completeIntro };
    return { name: INTRO_ROUTE, params: { argsKey: this.routeArgs.put(args) } };
  }

  private tabsState(): NavigationState | undefined {
    const root = this.navigation.isReady() ? this.navigation.getRootState() : undefined;
    const rootRoute = root?.routes.find((entry) => entry.name === ROOT_ROUTE);
    return rootRoute?.state as NavigationState | undefined;
  }

  private dispatchToRoot(action: NavigationAction): void {
    const root = this.navigation.getRootState();
    this.navigation.dispatch(root?.key ? { ...action, target: root.key } : action);
  }
}

interface RoutePlace {
  readonly route: { readonly name: string; readonly params?: object };
  /** Its place in its stack. */
  readonly index: number;
  /** The key of the stack that holds it. */
  readonly stateKey: string;
}

/** Where a route stands in the state tree, by its key. */
function findRoute(state: NavigationState | undefined, routeKey: string): RoutePlace | undefined {
  if (!state) return undefined;
  for (const [index, entry] of state.routes.entries()) {
    if (entry.key === routeKey) return { route: entry, index, stateKey: state.key };
    const nested = findRoute(entry.state as NavigationState | undefined, routeKey);
    if (nested) return nested;
  }
  return undefined;
}

type StateRoute = NavigationState['routes'][number];

/** The tabs' route with the first tab shown at its first page. */
function homeFirst(tabsRoute: StateRoute): StateRoute {
  const tabs = tabsRoute.state as NavigationState | undefined;
  if (!tabs) return tabsRoute;
  const routes = tabs.routes.map((tab, index) => {
    const stack = tab.state as NavigationState | undefined;
    if (index !== 0 || !stack) return tab;
    return { ...tab, state: { ...stack, index: 0, routes: stack.routes.slice(0, 1) } };
  });
  return { ...tabsRoute, state: { ...tabs, index: 0, routes } };
}

/** A navigation to a route already on the stack goes back to it instead of adding a copy. */
function withPop(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || !action.payload) {
    return action;
  }
  return { ...action, payload: { ...action.payload, pop: true } };
}

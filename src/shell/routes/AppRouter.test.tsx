/*
 * Tests `AppRouter` against real navigators, and `openAppLink` with a fake launcher. `mount` lays
 * out navigators from the route table with pages that only show their name; a test then drives the
 * router inside `act`, waits with `flush`, and compares the names that `stacks` reads from the
 * navigation state. A fresh router holds the tabs behind the intro, so tests that need the tabs at
 * once begin with `mountPastIntro`. No router is shared between tests, so the guard, argument
 * records and pending results start fresh.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppRouter } from './AppRouter';
import { openAppLink, type OutsideLinkLauncher } from './openAppLink';
import { AppRoute, ProductRoute, route } from './routeObjects';
import {
  ALL_ROUTE_NAMES,
  argsSourceOf,
  PASSWORD_PROMPT_ROUTE,
  ROOT_ROUTE,
  TAB_ROUTES,
  TOP_ROUTES,
  type RouteDefinition,
} from './routeTable';

const WEB_APP = 'https://brevola.example';

function Page({ route: shown }: { route: { name: string } }) {
  return <Text>{shown.name}</Text>;
}

/** Navigators laid out like the app's, each page showing its route name. */
function stackOf(definitions: readonly RouteDefinition[]): ComponentType {
  const Stack = createNativeStackNavigator();
  const StackShell = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {definitions.map((definition) => (
        <Stack.Screen
          key={definition.name}
          name={definition.name}
          component={
            (definition.children ? stackOf(definition.children) : Page) as ComponentType<object>
          }
        />
      ))}
    </Stack.Navigator>
  );
  return StackShell;
}

const Tabs = createBottomTabNavigator();
/**
 * Built once at module load, so `TabFrame` hands each tab the same component on every render and
 * its pages stay mounted.
 */
const tabStacks = TAB_ROUTES.map((tab) => stackOf(tab.children ?? []));
function TabFrame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TAB_ROUTES.map((tab, index) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tabStacks[index]} />
      ))}
    </Tabs.Navigator>
  );
}
const Top = createNativeStackNavigator();

/**
 * An `initialState` wins over the address and bypasses the guard, which lets a test start without
 * tabs. An address goes through `stateForLink`, so "/" starts on the intro. Both callbacks matter:
 * `onReady` runs work queued before mounting, and `onStateChange` makes the router drop the
 * records of closed routes.
 */
function mount(router: AppRouter, address = '/', initialState?: object) {
  render(
    <NavigationContainer
      ref={router.navigation}
      initialState={(initialState ?? router.stateForLink(address)) as unknown as NavigationState}
      onReady={() => router.onNavigationReady()}
      onStateChange={(state) => router.onNavigationStateChange(state)}
    >
      <Top.Navigator screenOptions={{ headerShown: false }}>
        {TOP_ROUTES.map((definition) => (
          <Top.Screen
            key={definition.name}
            name={definition.name}
            component={(definition.name === ROOT_ROUTE ? TabFrame : Page) as ComponentType<object>}
          />
        ))}
      </Top.Navigator>
    </NavigationContainer>,
  );
}

/** True for what survives a trip through JSON: no functions, no class instances. */
function isPlainData(value: unknown): boolean {
  // `undefined` passes although JSON leaves such a key out, because reading the missing key gives
  // `undefined` again.
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) {
    return true;
  }
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  // An instance of a class has that class's prototype and fails here; object literals and objects
  // without a prototype go on to have their values checked.
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value as object).every(isPlainData);
}

/** The route names of the root stack and of the focused nested stacks, top first. */
function stacks(router: AppRouter): string[][] {
  // Follows the focused route down until one has no nested state. The tab navigator's own level is
  // walked through but not listed, so an open cart gives [['RootRoute'], ['CartRoute',
  // 'ProductRoute']]. With a page open above the tabs there is just one list.
  const result: string[][] = [];
  let state: NavigationState | undefined = router.navigation.getRootState();
  while (state) {
    if (state.type === 'stack') result.push(state.routes.map((entry) => entry.name));
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return result;
}

async function flush() {
  // The zero timeout fires after promise callbacks already queued, so answers of `pushForResult`
  // have arrived and React has applied the updates before a test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mountPastIntro(router: AppRouter) {
  mount(router);
  await flush();
  act(() => router.completeIntro());
  await flush();
}

describe('AppRouter', () => {
  test('a cold start shows the intro until it completes, then the home tab alone', async () => {
    const router = new AppRouter(WEB_APP);
    mount(router);
    await flush();
    // "/" resolves to a state with the root, which the guard refuses, so `stateForLink` puts the
    // intro there alone. Completing it resets the stack to the held routes.
    expect(stacks(router)).toEqual([['IntroRoute']]);
    act(() => router.completeIntro());
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['MainRoute']]);
    expect(router.introGuard.isCompleted).toBe(true);
  });

  test('the intro holds a deep link and lets it through when it completes', async () => {
    const router = new AppRouter(WEB_APP);
    mount(router, '/catalog/category/15');
    await flush();
    expect(stacks(router)).toEqual([['IntroRoute']]);
    act(() => router.completeIntro());
    await flush();
    // The held state is the whole one the link resolved to, so the category page has the catalog's
    // first page under it.
    expect(stacks(router)).toEqual([['RootRoute'], ['CatalogRoute', 'CatalogProductsRoute']]);
  });

  test('a product pushed from a tab page opens in that tab, from a top page at the top', async () => {
    const router = new AppRouter(WEB_APP);
    await mountPastIntro(router);
    // Index 3 is the cart tab, counted from 0.
    act(() => router.switchTab(3));
    await flush();
    act(() => router.push(new ProductRoute(812, 'Cart')));
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['CartRoute', 'ProductRoute']]);

    act(() => router.push(route('NotificationsRoute')));
    await flush();
    act(() => router.push(new ProductRoute(5, 'Notifications')));
    await flush();
    // The cart's stack does not know `NotificationsRoute`, so the root stack took it. Focus is
    // then in the root stack, and the second product lands there instead of in the cart.
    expect(stacks(router)).toEqual([['RootRoute', 'NotificationsRoute', 'ProductRoute']]);

    act(() => router.navigatePath('/'));
    await flush();
    // `navigatePath` sets `pop` on the action, so the stack goes back to the `RootRoute` it has
    // instead of adding a second one.
    expect(stacks(router)[0]).toEqual(['RootRoute']);
  });

  test.each(['/product/abc', '/control-panel', '/checkout-success', '/no-such-page'])(
    'navigating to %s calls the failure callback and changes nothing',
    async (address) => {
      const router = new AppRouter(WEB_APP);
      await mountPastIntro(router);
      const before = stacks(router);
      const onFailure = jest.fn();
      act(() => router.navigatePath(address, onFailure));
      await flush();
      // Each failure exit of `navigatePath` returns right after the callback, so one call is
      // expected and nothing is dispatched.
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(stacks(router)).toEqual(before);
    },
  );

  test('routes pushed with callbacks and records keep the navigation state plain data', async () => {
    class Sample {}
    const router = new AppRouter(WEB_APP);
    mount(router);
    await flush();
    // The intro's own record holds the completion callback.
    expect(isPlainData(router.navigation.getRootState())).toBe(true);
    act(() => router.completeIntro());
    await flush();
    // The home tab's pages, then every top-level page that takes a record.
    const reachable = [...(TAB_ROUTES[0].children ?? []), ...TOP_ROUTES].map((d) => d.name);
    const pushed = ALL_ROUTE_NAMES.filter(
      (name) =>
        reachable.includes(name) &&
        argsSourceOf(name) !== 'none' &&
        name !== PASSWORD_PROMPT_ROUTE &&
        name !== 'IntroRoute',
    );
    for (const name of pushed) {
      // A function and a class instance: either would fail `isPlainData` if the router put the
      // arguments themselves into the params.
      const args = { onSuccess: jest.fn(), record: new Sample() };
      act(() => router.push(new AppRoute(name, args as never)));
      await flush();
      const state = router.navigation.getRootState();
      // The name is compared too, so that a failure tells which route caused it.
      expect({ name, plain: isPlainData(state) }).toEqual({ name, plain: true });
      const shown = router.navigation.getCurrentRoute();
      // `toBe` asks for the very object that was pushed, found through the key in the params, and
      // not for an equal copy.
      expect(router.routeArgs.get((shown?.params as { argsKey?: string }).argsKey)).toBe(args);
    }
    expect(router.routeArgs.size).toBeGreaterThanOrEqual(pushed.length);
    act(() => router.navigatePath('/'));
    await flush();
    // Going to "/" returns to the root in the outer stack; this clears the home tab's own stack,
    // so no pushed page is left in either.
    act(() => router.popTabToFirstPage(0));
    await flush();
    // Closed routes give their records up.
    expect(router.routeArgs.size).toBe(0);
  });

  test('a page pushed for a result answers what it closed with, and nothing after back', async () => {
    const router = new AppRouter(WEB_APP);
    await mountPastIntro(router);
    const answers: unknown[] = [];
    const open = async () => {
      // `void` keeps the promise from `act`, which would otherwise wait for a page that closes
      // only later in the test.
      act(
        () => void router.pushForResult(route('CityChooseRoute', {})).then((a) => answers.push(a)),
      );
      await flush();
      return router.navigation.getCurrentRoute()!.key;
    };

    const chosen = { id: 5 };
    const first = await open();
    act(() => router.closePage(first, chosen));
    await flush();
    const back = await open();
    act(() => router.pop());
    await flush();
    // `closePage` only stores the result; the promise resolves once the page's record key has left
    // the state. The page closed by `pop` has no stored result and answers `undefined`.
    expect(answers).toEqual([chosen, undefined]);
    expect(stacks(router)[0]).toEqual(['RootRoute']);

    // A close that comes after its page went leaves the pages now shown alone.
    act(() => router.push(route('NotificationsRoute')));
    await flush();
    // The key is no longer in the state, so `closePage` returns before it dispatches a pop.
    act(() => router.closePage(back, chosen));
    await flush();
    expect(stacks(router)[0]).toEqual(['RootRoute', 'NotificationsRoute']);
  });

  test('closing a page under another closes only that page', async () => {
    const router = new AppRouter(WEB_APP);
    await mountPastIntro(router);
    // The starting text tells a promise that has not resolved from one that resolved with
    // `undefined`.
    let answer: unknown = 'pending';
    act(() => void router.pushForResult(route('CityChooseRoute', {})).then((a) => (answer = a)));
    await flush();
    // Read before the next push, since the current route is then another page.
    const city = router.navigation.getCurrentRoute()!.key;
    act(() => router.push(route('ControlPanelRoute')));
    await flush();
    act(() => router.closePage(city, 'Казань'));
    await flush();
    // The pop names the page as its source and its stack as the target, so it takes out the middle
    // entry of three and leaves the control panel on top.
    expect(stacks(router)[0]).toEqual(['RootRoute', 'ControlPanelRoute']);
    expect(answer).toBe('Казань');
  });

  test('replacing moves sign-in forward without a way back; the home route shows the home tab at its first page', async () => {
    const router = new AppRouter(WEB_APP);
    await mountPastIntro(router);
    act(() => router.navigatePath('/catalog/category/15'));
    await flush();
    act(() => router.push(route('UniloginRoute')));
    await flush();
    const args = {
      title: 'Введите код из SMS',
      fieldValue: '8 999',
      sendPin: jest.fn(),
      onSuccess: jest.fn(),
      forLoginUpdate: false,
    };
    act(() => router.replace(route('UniloginConfirmationRoute', args)));
    await flush();
    // The confirmation takes the place of `UniloginRoute`, so the root stack still holds two
    // pages.
    expect(stacks(router)[0]).toEqual(['RootRoute', 'UniloginConfirmationRoute']);
    const shown = router.navigation.getCurrentRoute();
    expect(router.routeArgs.get((shown?.params as { argsKey: string }).argsKey)).toBe(args);

    act(() =>
      router.replace(
        route('UsernamePromptRoute', { onSuccess: jest.fn(), onSkip: jest.fn(), canGoBack: true }),
      ),
    );
    await flush();
    expect(stacks(router)[0]).toEqual(['RootRoute', 'UsernamePromptRoute']);
    // `MainRoute` is handled apart: the routes above `RootRoute` are cut, the first tab becomes
    // active and its stack is trimmed to one page. The other tabs' stacks are left as they were.
    act(() => router.replace(route('MainRoute')));
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['MainRoute']]);
    expect(router.routeArgs.size).toBe(0);
    // The catalog keeps its own pages for when the shopper goes back to it.
    act(() => router.switchTab(1));
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['CatalogRoute', 'CatalogProductsRoute']]);
  });

  test('a sign-in page opened by its address gives way to the home tab', async () => {
    const router = new AppRouter(WEB_APP);
    mount(router, '/unilogin');
    await flush();
    act(() => router.completeIntro());
    await flush();
    // The address resolves to the sign-in page with the tabs under it, so the guard held both.
    // `replace` then finds `RootRoute` at index 0 and cuts what is above it.
    expect(stacks(router)[0]).toEqual(['RootRoute', 'UniloginRoute']);
    act(() => router.replace(route('MainRoute')));
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['MainRoute']]);
  });

  test.each([
    ['after the intro', true, [['RootRoute'], ['MainRoute']]],
    ['behind the intro', false, [['IntroRoute']]],
  ])(
    'a page with no tabs under it gives way to the home tab %s',
    async (_name, introDone, shown) => {
      const router = new AppRouter(WEB_APP);
      // This state has no `RootRoute`, so replacing with home takes the other branch: it resolves
      // "/main" and resets the stack to it, or to the intro while the guard is closed.
      mount(router, '/', { index: 0, routes: [{ name: 'UniloginRoute' }] });
      await flush();
      // Completes the guard alone, without touching the navigation state.
      if (introDone) router.introGuard.complete();
      act(() => router.replace(route('MainRoute')));
      await flush();
      expect(stacks(router)).toEqual(shown);
      // With the intro already done this finds no `IntroRoute` and changes nothing; otherwise it
      // swaps the intro for the held home state. Both cases end the same.
      act(() => router.completeIntro());
      await flush();
      expect(stacks(router)).toEqual([['RootRoute'], ['MainRoute']]);
    },
  );

  test('re-tap support closes every page above the first one of a tab', async () => {
    const router = new AppRouter(WEB_APP);
    await mountPastIntro(router);
    act(() => router.navigatePath('/main/product/812'));
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['MainRoute', 'ProductRoute']]);
    // Tab 0 is the home tab. The action targets that tab's stack by key, so other stacks are not
    // affected.
    act(() => router.popTabToFirstPage(0));
    await flush();
    expect(stacks(router)).toEqual([['RootRoute'], ['MainRoute']]);
  });
});

describe('openAppLink', () => {
  function launcher(canOpen = true): OutsideLinkLauncher & { opened: string[] } {
    // `canOpen` only sets the answer to the check, while `open` records each address it gets, so
    // an empty list means `open` was not called.
    const opened: string[] = [];
    return { opened, canOpen: async () => canOpen, open: async (url) => void opened.push(url) };
  }

  test.each([
    [`${WEB_APP}/promo/7`, ['RootRoute', 'NotificationsRoute', 'PromotionRoute']],
    [`${WEB_APP}/control-panel`, ['RootRoute']],
    [`${WEB_APP}/nowhere`, ['RootRoute']],
    [WEB_APP, ['RootRoute']],
  ])('%s ends on %j', async (link, expected) => {
    const router = new AppRouter(WEB_APP);
    await mountPastIntro(router);
    // Having a page open first makes the fallback visible: a link that did nothing would leave two
    // names in the stack, while a failed one ends on the root alone.
    act(() => router.push(route('NotificationsRoute')));
    await flush();
    const outside = launcher();
    act(() => openAppLink(link, router, { webAppUrl: WEB_APP, outside }));
    await flush();
    expect(stacks(router)[0]).toEqual(expected);
    expect(outside.opened).toEqual([]);
  });

  // The columns are the link, `allowOutside`, the launcher's `canOpen` answer and the addresses
  // expected to open. The first row opens; the next two each turn off one flag, and the others
  // keep both on and vary the link.
  test.each<[string | null, boolean, boolean, string[]]>([
    ['https://shop.example/page', true, true, ['https://shop.example/page']],
    ['https://shop.example/page', false, true, []],
    ['https://shop.example/page', true, false, []],
    ['http://shop.example/page', true, true, []],
    ['tel:+78000000000', true, true, []],
    ['', true, true, []],
    [null, true, true, []],
  ])('outside link %j (allowed %s, can open %s) opens %j', async (link, allow, can, opened) => {
    const navigatePath = jest.fn();
    const outside = launcher(can);
    openAppLink(
      link,
      { navigatePath, openRootPath: jest.fn() },
      {
        webAppUrl: WEB_APP,
        outside,
        allowOutside: allow,
      },
    );
    // The launcher answers through promises, so the list is read only after they settle; read
    // earlier, the rows expecting nothing could pass too soon.
    await flush();
    expect(outside.opened).toEqual(opened);
    expect(navigatePath).not.toHaveBeenCalled();
  });
});

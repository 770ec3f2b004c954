import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DependenciesProvider, type KitDependencies } from '../dependencies/KitDependencies';
import { makeTestDependencies } from './kitTestBed';

// Taken before a test can fake the timers, so `flush` waits on the real clock either way.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets everything already started settle: promise chains, reactive deliveries and the renders
 * they cause. Fake timers stay where they are; advance them yourself.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  });
}

/**
 * Fake timers for every test of the file, from the given moment on. Promises, reactive
 * deliveries and React's own scheduling stay real, so `flush` still settles them; presses take
 * no real time, and the test moves the clock itself (`jest.advanceTimersByTime`).
 */
export function fakeTimersInEachTest(options: { now?: Date | number } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    if (options.now !== undefined) jest.setSystemTime(options.now);
  });
  afterEach(() => jest.useRealTimers());
}

/** Routes of the test stack by name, each drawing a stand-in or a real screen. */
export type StackRoutes = Readonly<Record<string, () => ReactElement>>;

export interface ScreenStack {
  /** Routes under the screen, bottom first; going back from the screen shows the last one. */
  below?: StackRoutes;
  /** Routes the screen can push. */
  above?: StackRoutes;
}

export interface RenderScreenOptions<D extends KitDependencies> {
  /** The dependency container; the kit's test one, online, unless given. */
  dependencies?: D;
  /** The stack around the screen; alone on a stack unless given. */
  stack?: ScreenStack;
  /** The name of the screen's own route. */
  routeName?: string;
  /** The container's ref, for a router that navigates through its own. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

const Stack = createNativeStackNavigator();
const SCREEN_OPTIONS = { headerShown: false, animation: 'none' } as const;

function stackScreens(routes: StackRoutes | undefined) {
  return Object.entries(routes ?? {}).map(([name, draw]) => (
    <Stack.Screen key={name} name={name}>
      {draw}
    </Stack.Screen>
  ));
}

interface HarnessProps<D extends KitDependencies> {
  ui: ReactElement;
  dependencies: D;
  stack: ScreenStack;
  routeName: string;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
}

function ScreenHarness<D extends KitDependencies>({
  ui,
  dependencies,
  stack,
  routeName,
  navigationRef,
}: HarnessProps<D>) {
  const below = Object.keys(stack.below ?? {});
  const initialState = {
    index: below.length,
    routes: [...below, routeName].map((name) => ({ name })),
  };
  return (
    <DependenciesProvider dependencies={dependencies}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
          {stackScreens(stack.below)}
          <Stack.Screen name={routeName}>{() => ui}</Stack.Screen>
          {stackScreens(stack.above)}
        </Stack.Navigator>
      </NavigationContainer>
    </DependenciesProvider>
  );
}

/**
 * Renders a screen the way the app shows it: inside the dependency container and a navigation
 * container, on a native stack. Drive it with `user` (`await user.press(…)`), read where it
 * navigated through `navigation`, and let work settle with `flush`.
 */
export function renderScreen<D extends KitDependencies = KitDependencies>(
  ui: ReactElement,
  options: RenderScreenOptions<D> = {},
) {
  const dependencies = options.dependencies ?? (makeTestDependencies(true) as KitDependencies as D);
  const navigation = options.navigationRef ?? createNavigationContainerRef<ParamListBase>();
  const frame = (screen: ReactElement) => (
    <ScreenHarness
      ui={screen}
      dependencies={dependencies}
      stack={options.stack ?? {}}
      routeName={options.routeName ?? 'ScreenRoute'}
      navigationRef={navigation}
    />
  );
  const view = render(frame(ui));
  return {
    ...view,
    /** Draws the screen again with another element, inside the same containers. */
    rerender: (next: ReactElement) => view.rerender(frame(next)),
    user: userEvent.setup(),
    navigation,
    dependencies,
    flush,
  };
}

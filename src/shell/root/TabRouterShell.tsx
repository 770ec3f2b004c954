/*
 * Turns route names and route definitions into the React components that navigators mount. Both
 * functions look in a map at module level first and build only on a miss, so asking again for a
 * name gives back the same component. A shell calls itself for children that have children of
 * their own and takes a page component for the others.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { pageBuilderOf } from '../routes/pages';
import { RoutePage } from '../routes/RoutePage';
import type { RouteDefinition } from '../routes/routeTable';

type PageProps = { route: { name: string; params?: object } };

const pageComponents = new Map<string, ComponentType<PageProps>>();

/** One stable component per route name, so the navigators never remount a page needlessly. */
export function pageComponentOf(name: string): ComponentType<PageProps> {
  let component = pageComponents.get(name);
  if (!component) {
    // A name without a builder gets one that returns null. The choice is made once and cached with
    // the component.
    const builder = pageBuilderOf(name) ?? (() => null);
    const Page = ({ route }: PageProps) => <RoutePage route={route} builder={builder} />;
    Page.displayName = `${name}Page`;
    component = Page;
    pageComponents.set(name, component);
  }
  return component;
}

const shells = new Map<string, ComponentType>();

/**
 * An empty nested router that keeps its own stack of pages: each tab, and the order history
 * inside the profile tab.
 */
export function tabRouterShellOf(definition: RouteDefinition): ComponentType {
  let shell = shells.get(definition.name);
  if (shell) return shell;
  const Stack = createNativeStackNavigator();
  const children = definition.children ?? [];
  // The child with the empty path is the first page. Without one, `first` is undefined and the
  // stack starts at its first screen.
  const first = children.find((child) => child.path === '')?.name;
  const Shell = () => (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {children.map((child) => (
        <Stack.Screen
          key={child.name}
          name={child.name}
          component={
            (child.children
              ? tabRouterShellOf(child)
              : pageComponentOf(child.name)) as ComponentType<object>
          }
        />
      ))}
    </Stack.Navigator>
  );
  Shell.displayName = `${definition.name}Shell`;
  shells.set(definition.name, Shell);
  return Shell;
}

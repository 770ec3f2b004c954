/*
 * Turns the route table into native stack screens, in table order, starting at the root route. The
 * root gets the tab frame; other names are resolved to a page by `pageComponentOf`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { RootPage } from '../root/RootPage';
import { pageComponentOf } from '../root/TabRouterShell';
import { ROOT_ROUTE, TOP_ROUTES } from '../routes/routeTable';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting its screens and losing their state.
 */
const Stack = createNativeStackNavigator();

/** The top-level stack of the route table; the root route shows the tab frame. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
      {TOP_ROUTES.map((definition) => (
        <Stack.Screen
          key={definition.name}
          name={definition.name}
          component={
            (definition.name === ROOT_ROUTE
              ? RootPage
              : pageComponentOf(definition.name)) as ComponentType<object>
          }
        />
      ))}
    </Stack.Navigator>
  );
}

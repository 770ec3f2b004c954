import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Closes the current route when the navigator can; at the root of a stack nothing happens.
 * A screen that refuses to close (a `beforeRemove` handler) runs its own back handling.
 */
export function popScreen(navigation: NavigationProp<ParamListBase> | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
}

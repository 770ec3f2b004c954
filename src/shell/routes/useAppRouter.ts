import { useDependencies, type KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { AppRouter } from './AppRouter';

/** The app's one way to navigate: screens push route objects and paths through the router. */
export function useAppRouter(): AppRouter {
  return useDependencies<KitDependencies & { appRouter: AppRouter }>().appRouter;
}

import type { AppMainConfigState, AppNetworkConfigState } from '../../core/settings';
import { createChatChannel, type ChatChannel } from '../../platform/chatChannel';
import { createGeolocation, type Geolocation } from '../../platform/geolocation';
import { createShareSheet, type ShareSheet } from '../../platform/share';
import type { AppObjects } from './appObjects';
import type { ProviderTree } from './ProviderTree';

/** What the tree lets its views do beyond reading objects. */
export interface TreeOperations {
  /**
   * Sets both settings holders at once: the app restarts below the restart scope once, already
   * with both new values (never first against the old site).
   */
  applySettings(main: AppMainConfigState, network: AppNetworkConfigState): void;
}

/** Platform layers handed out beside the tree's objects: they hold nothing of the tree. */
export interface PlatformLayers {
  readonly geolocation: Geolocation;
  readonly shareSheet: ShareSheet;
  readonly chatChannel: ChatChannel;
}

/** The app's dependency container as views and view models see it. */
export type AppServices = AppObjects & TreeOperations & PlatformLayers;

/** Property access over the tree: each read makes a lazy object at that moment. */
export function servicesOf(tree: ProviderTree<AppObjects>): AppServices {
  const services = {
    applySettings(main: AppMainConfigState, network: AppNetworkConfigState): void {
      const { mainConfig, networkConfig } = services as AppServices;
      mainConfig.value = main;
      networkConfig.value = network;
    },
  };
  for (const name of [...tree.givenNames, ...tree.names]) {
    Object.defineProperty(services, name, { get: () => tree.read(name), enumerable: true });
  }
  let geolocation: Geolocation | undefined;
  Object.defineProperty(services, 'geolocation', {
    get: () => (geolocation ??= createGeolocation()),
    enumerable: true,
  });
  Object.defineProperty(services, 'shareSheet', { get: createShareSheet, enumerable: true });
  Object.defineProperty(services, 'chatChannel', { get: createChatChannel, enumerable: true });
  return services as AppServices;
}

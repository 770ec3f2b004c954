import type { AppMainConfigState, AppNetworkConfigState } from '../../core/settings';
import { createChatChannel, type ChatChannel } from '../../platform/chatChannel';
import { createGeolocation, type Geolocation } from '../../platform/geolocation';
import { createShareSheet, type ShareSheet } from '../../platform/share';
import type { AppObjects } from './appObjects';
import { LaterObjects, type Later } from './laterObjects';
import type { ProviderTree } from './ProviderTree';

/** What the tree lets its views do beyond reading objects. */
export interface TreeOperations {
  /**
   * Sets both settings holders at once: the app restarts below the restart scope once, already
   * with both new values (never first against the old site).
   */
  applySettings(main: AppMainConfigState, network: AppNetworkConfigState): void;
  /** Makes what waits for the first screen (`LaterServices`) unless it exists. */
  makeLaterServices(): void;
}

/** Platform layers handed out beside the tree's objects: they hold nothing of the tree. */
export interface PlatformLayers {
  readonly geolocation: Geolocation;
  readonly shareSheet: ShareSheet;
  readonly chatChannel: ChatChannel;
}

/** The cart's two services, made together. */
export interface CartServices {
  readonly cartService: AppObjects['cartService'];
  readonly cartAttentionService: AppObjects['cartAttentionService'];
}

/** Objects made after the first screen; what is drawn before it follows them once they exist. */
export interface LaterServices {
  readonly cartServices: Later<CartServices>;
}

/** The app's dependency container as views and view models see it. */
export type AppServices = AppObjects & TreeOperations & PlatformLayers & LaterServices;

/**
 * The cart services of the tree: whichever of the two is read first brings the other, and the
 * pair is published each time it is made. `make` reads them; nothing does before the first
 * screen, since their sync would load the API client before the first tab is drawn.
 */
export function cartServicesOf(tree: ProviderTree<AppObjects>): LaterObjects<CartServices> {
  const later = new LaterObjects<CartServices>(() => {
    if (tree.has('cartAttentionService') && !tree.isDisposed) tree.read('cartAttentionService');
  });
  tree.whenMade('cartService', () => {
    if (tree.has('cartAttentionService') && !tree.isMade('cartAttentionService')) {
      tree.read('cartAttentionService');
    }
  });
  tree.whenMade('cartAttentionService', (cartAttentionService) =>
    later.publish({ cartService: tree.read('cartService'), cartAttentionService }),
  );
  return later;
}

/** Property access over the tree: each read makes a lazy object at that moment. */
export function servicesOf(tree: ProviderTree<AppObjects>): AppServices {
  const cartServices = cartServicesOf(tree);
  const services: TreeOperations & LaterServices = {
    cartServices,
    makeLaterServices: () => cartServices.make(),
    applySettings(main: AppMainConfigState, network: AppNetworkConfigState): void {
      const { mainConfig, networkConfig } = services as unknown as AppServices;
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
  return services as unknown as AppServices;
}

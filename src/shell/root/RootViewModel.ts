import { buildSettings } from '../../platform/buildSettings';
import type { CrmSdk } from '../../platform/crmSdk';
import { outsideLinks, type OutsideLinks } from '../../platform/outsideLinks';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { NotificationsService } from '../notifications/NotificationsService';
import type { AppRouter } from '../routes/AppRouter';
import { openAppLink } from '../routes/openAppLink';
import type { Later } from '../di/laterObjects';
import type { CartService } from '../services/CartService';
import type { CityService } from '../services/CityService';
import type { FavoritesService } from '../services/FavoritesService';
import type { TabRetapRegistry } from '../services/TabRetapRegistry';
import { startCrmSdk } from './crmSdkStart';

/** What the root page reads from the dependency tree. */
export interface RootDependencies {
  readonly appRouter: AppRouter;
  readonly cityService: CityService;
  /** Made after the first screen; until then the cart badge shows nothing. */
  readonly cartServices: Later<{ readonly cartService: CartService }>;
  readonly favoritesService: FavoritesService;
  readonly notificationsService: NotificationsService;
  readonly tabRetapRegistry: TabRetapRegistry;
}

export interface RootViewModelOptions {
  crmSdk: CrmSdk;
  /** The CRM's API address; the SDK is given its host. */
  crmApiUrl?: string;
  /** The retailer's web app, whose addresses open inside the app. */
  webAppUrl?: string;
  outside?: OutsideLinks;
}

/** The frame of the five tabs: whether a city is chosen, the badges, re-taps, the CRM SDK. */
export class RootViewModel extends ViewModel {
  private readonly webAppUrl: string;
  private readonly outside: OutsideLinks;

  constructor(
    private readonly dependencies: RootDependencies,
    options: RootViewModelOptions,
  ) {
    super();
    const { cityService, cartServices, favoritesService, notificationsService } = dependencies;
    this.webAppUrl = options.webAppUrl ?? buildSettings().webAppUrl;
    this.outside = options.outside ?? outsideLinks();
    this.listenTo([cityService, favoritesService, notificationsService]);
    const cartMade = cartServices.whenMade(({ cartService }) => {
      this.listenTo([cartService]);
      this.notifyListeners();
    });
    this.onDispose(() => cartMade.cancel());
    const stopCrm = startCrmSdk(
      options.crmSdk,
      options.crmApiUrl ?? buildSettings().mindboxApiUrl,
      {
        openNotificationsFromPush: () => this.openNotificationsFromPush(),
        openInAppMessageLink: (_id, redirectUrl) => this.openInAppMessageLink(redirectUrl),
      },
    );
    this.onDispose(stopCrm);
  }

  /** While no city is chosen, the city choice stands in place of the tabs. */
  get hasCity(): boolean {
    return this.dependencies.cityService.currentCity.value !== undefined;
  }

  get favoritesCount(): number {
    return this.dependencies.favoritesService.favorites.length;
  }

  /** Every line of the server cart, those pending removal too. */
  get cartQuantity(): number {
    return this.dependencies.cartServices.current?.cartService.cartItemsQuantity() ?? 0;
  }

  get unreadNotificationsCount(): number {
    return this.dependencies.notificationsService.unreadNotificationsCount();
  }

  /**
   * A tap on the tab bar. Tapping the active tab again closes the pages above its first page,
   * then runs the re-tap callbacks; any other tab becomes the active one.
   */
  retapTab(
    index: number,
    activeIndex: number,
    tab: { popToFirstPage(): void; activate(): void },
  ): void {
    if (index !== activeIndex) {
      tab.activate();
      return;
    }
    tab.popToFirstPage();
    this.dependencies.tabRetapRegistry.runRetapCallbacks(index);
  }

  /** A CRM push always opens the notifications, never an address taken from the push. */
  openNotificationsFromPush(): void {
    this.dependencies.appRouter.navigatePath('/notifications', () => this.openRootAfterFailure());
  }

  openInAppMessageLink(redirectUrl: string): void {
    openAppLink(redirectUrl, this.dependencies.appRouter, {
      webAppUrl: this.webAppUrl,
      outside: this.outside,
    });
  }

  openRootAfterFailure(): void {
    this.dependencies.appRouter.navigatePath('/');
  }
}

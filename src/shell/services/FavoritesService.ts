import { productIdsOf, type ProductCard } from '../../records/product';
import { appLogger } from '../../core/logging';
import {
  NotifyingReactiveService,
  type ReactiveList,
  type Subscription,
} from '../../core/reactive';
import type { CityService } from './CityService';
import type { ProductRepository } from '../../backend/repositories/ProductRepository';
import type { FavoritesRepository } from '../../backend/repositories/LocalRepositories';

/** The favourites, whose prices follow the city: a change of city fetches them afresh. */
export class FavoritesService extends NotifyingReactiveService {
  private readonly citySubscription: Subscription;

  constructor(
    readonly favoritesRepository: FavoritesRepository,
    private readonly productRepository: ProductRepository,
    private readonly cityService: CityService,
  ) {
    super();
    void this.refreshForCity();
    this.citySubscription = cityService.currentCity.changes(({ newValue, oldValue }) => {
      if (newValue && oldValue && !newValue.equals(oldValue)) {
        void this.onCityChangedRefreshFavorites();
      }
    });
    this.listenToReactiveValues([favoritesRepository.favorites]);
  }

  /** The favourites list the screens show. */
  get favorites(): ReactiveList<ProductCard> {
    return this.favoritesRepository.favorites;
  }

  /** The ids of the favourites, always those of the list as it is now. */
  get favoriteIds(): ReadonlySet<number> {
    return new Set(productIdsOf(this.favoritesRepository.favorites.items));
  }

  async onCityChangedRefreshFavorites(): Promise<void> {
    await this.refreshForCity();
    if (!this.isDisposed) this.notifyServiceListeners();
  }

  /** Fetches the favourite products for the current city and stores the fresh cards. */
  async refreshForCity(): Promise<void> {
    const cityId = this.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return;
    if (this.favoritesRepository.favorites.length === 0) return;
    const ids = productIdsOf(this.favoritesRepository.favorites.items);
    try {
      const fresh = await this.productRepository.getProducts(cityId, { ids });
      // Prices of a city the shopper has left would be wrong.
      if (this.isDisposed || this.cityService.currentCity.value?.id !== cityId) return;
      await this.favoritesRepository.replaceFavoriteProducts(fresh);
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to refresh the favourites');
    }
  }

  override dispose(): void {
    this.citySubscription.cancel();
    super.dispose();
  }
}

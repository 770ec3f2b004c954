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

  /** Whether the card's id is among the favourites'. */
  isFavorite(product: ProductCard): boolean {
    return product.id !== null && this.favoriteIds.has(product.id);
  }

  /** Appends the card once it is stored, then refreshes the favourites for the city. */
  async addToFavorites(product: ProductCard): Promise<void> {
    // Each product is kept once, however often it is added.
    if (this.isFavorite(product)) return;
    await this.favoritesRepository.addFavorite(product);
    void this.refreshForCity();
  }

  /** Takes the stored card equal to this one out, then refreshes the favourites for the city. */
  async removeFromFavorites(product: ProductCard): Promise<void> {
    await this.favoritesRepository.removeFavorite(product);
    void this.refreshForCity();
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
      // Strict: a failed read is told apart from "none of them is offered here" and changes nothing.
      const fresh = await this.productRepository.getProducts(cityId, { ids, strict: true });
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

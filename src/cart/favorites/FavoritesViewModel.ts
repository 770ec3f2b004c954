import type { ProductCard } from '../../records/product';
import { TAB_ROUTES } from '../../shell/routes/routeTable';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { FavoritesParts } from './favoritesDependencies';
import { FAVORITES_SCREEN } from './favoritesTexts';

const CATALOG_TAB_INDEX = TAB_ROUTES.findIndex((tab) => tab.name === 'CatalogTab');

/**
 * The favourites page's model. It keeps nothing of its own: it follows the favourites service
 * and, for the tiles' cart marks, the cart service.
 */
export class FavoritesViewModel extends ViewModel {
  private started = false;
  private snapshot: readonly ProductCard[] = [];

  constructor(private readonly parts: FavoritesParts) {
    super();
  }

  override start(): void {
    if (this.started) return;
    this.started = true;
    this.listenTo([this.parts.favoritesService, this.parts.cartService]);
  }

  /**
   * The favourites in stored order: a new array whenever the list changed, the same one
   * otherwise, so a grid sees each change (the service's own list changes in place).
   */
  get favorites(): readonly ProductCard[] {
    const live = this.parts.favoritesService.favorites.items;
    const same =
      live.length === this.snapshot.length && live.every((card, i) => card === this.snapshot[i]);
    if (!same) this.snapshot = [...live];
    return this.snapshot;
  }

  get favoritesCount(): number {
    return this.favorites.length;
  }

  get hasFavorites(): boolean {
    return this.favoritesCount > 0;
  }

  /** "Перейти в Каталог": the catalog tab, then the event. */
  goToCatalog(): void {
    this.parts.appRouter.switchTab(CATALOG_TAB_INDEX);
    this.reportGoToCatalog();
  }

  reportGoToCatalog(): void {
    this.parts.analyticsService.logGoToCatalog(FAVORITES_SCREEN);
  }
}

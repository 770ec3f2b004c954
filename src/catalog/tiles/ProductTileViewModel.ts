import { logHandledError } from '../../core/logging';
import type { CatalogSection } from '../../records/catalog';
import { ProductDetails, type ProductCard, type ProductColor } from '../../records/product';
import { ProductRoute } from '../../shell/routes/routeObjects';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { ProductTileParts } from './productTileDependencies';
import { discountPercentOf } from './tileFormatters';

/** The busy key of a tile's add to the cart. */
export const PRODUCT_TO_CART_LOADING = 'product_to_cart_loading';

/** What the list that shows a tile tells it. */
export interface ProductTileContext {
  /** Name of the screen showing the tile: analytics' `screen` and the card's `parentScreen`. */
  readonly parentScreen: string;
  /** The delivery date text the list fetched for the card, when it shows them. */
  readonly deliveryText?: string;
  /** The carousel the tile sits in. */
  readonly recomBlock?: string;
  /** The catalog section whose list shows the tile. */
  readonly catalogSection?: CatalogSection;
}

/** The main picture first, then the others; one listed in both places shows twice. */
function picturesOf(main: string | null, others: readonly string[] | null): string[] {
  const pictures: string[] = [];
  if (main !== null) pictures.push(main);
  if (others && others.length > 0) pictures.push(...others);
  return pictures;
}

/**
 * One product tile's model: what the tile shows of its card and the tile's three actions (open
 * the card, buy, toggle the favourite). It listens to no service: the tile reads the cart and
 * the favourites again on every build, and notifies only through its add-to-cart key.
 */
export class ProductTileViewModel extends ViewModel {
  private pictures: string[] | undefined;
  private bigPictures: string[] | undefined;

  constructor(
    readonly product: ProductCard,
    private readonly parts: ProductTileParts,
    readonly context: ProductTileContext,
  ) {
    super();
  }

  get parentScreen(): string {
    return this.context.parentScreen;
  }

  get deliveryText(): string | undefined {
    return this.context.deliveryText;
  }

  get recomBlock(): string | undefined {
    return this.context.recomBlock;
  }

  get catalogSection(): CatalogSection | undefined {
    return this.context.catalogSection;
  }

  /** The pager's pictures, listed on first use and kept. */
  get tilePictures(): readonly string[] {
    this.pictures ??= picturesOf(this.product.picture, this.product.pictures);
    return this.pictures;
  }

  /** The full-width tile's pictures, listed on first use and kept. */
  get tileBigPictures(): readonly string[] {
    this.bigPictures ??= picturesOf(this.product.pictureBig, this.product.picturesBig);
    return this.bigPictures;
  }

  get tileColors(): readonly ProductColor[] {
    return this.product.colors ?? [];
  }

  get firstTileColor(): ProductColor | undefined {
    return this.tileColors[0];
  }

  /** Unrounded; 0 means no badge. */
  get discountPercent(): number {
    return discountPercentOf(this.product);
  }

  get isTileFavorite(): boolean {
    return this.parts.favoritesService.isFavorite(this.product);
  }

  get isInCart(): boolean {
    return this.parts.cartService.isInCart(this.product);
  }

  get isAddingToCart(): boolean {
    return this.isBusyWith(PRODUCT_TO_CART_LOADING);
  }

  /** A tap on the tile: the product card. A card without an id has none to open. */
  openProductCard(): void {
    this.pushProductCard(this.context.recomBlock);
  }

  /**
   * The cart button. A product with offers needs one chosen on its card first, so it opens the
   * card (outside any carousel block). Presses while an add runs are ignored: one tap, one unit.
   */
  onBuyPressed(): void {
    if (this.product.has_offers === true) {
      this.pushProductCard(undefined);
      return;
    }
    if (this.product.id === null || this.isAddingToCart) return;
    void this.addTileProductToCart();
  }

  /**
   * The favourite button: out of the favourites when in them, else in. A failed store ends it
   * before its event; the tile shows nothing of it.
   */
  async toggleFavorite(): Promise<void> {
    if (this.product.id === null) return;
    try {
      if (this.isTileFavorite) await this.removeTileProductFromFavorites();
      else await this.addTileProductToFavorites();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to change a favourite');
    }
  }

  /** Adds one unit under the tile's busy key; "Add_To_Cart" follows whatever came of it. */
  async addTileProductToCart(): Promise<void> {
    const { cartService, analyticsService } = this.parts;
    await this.runBusy(() => cartService.addToCart(ProductDetails.fromCard(this.product)), {
      key: PRODUCT_TO_CART_LOADING,
    });
    analyticsService.logAddToCart(
      this.product,
      cartService.visibleCartItems(),
      this.parentScreen,
      this.recomBlock,
    );
  }

  async addTileProductToFavorites(): Promise<void> {
    const { favoritesService, analyticsService } = this.parts;
    await favoritesService.addToFavorites(this.product);
    analyticsService.logAddToFavorites(
      this.product,
      favoritesService.favorites.items,
      this.parentScreen,
      this.recomBlock,
    );
  }

  async removeTileProductFromFavorites(): Promise<void> {
    const { favoritesService, analyticsService } = this.parts;
    await favoritesService.removeFromFavorites(this.product);
    analyticsService.logRemoveFromFavorites(
      this.product,
      favoritesService.favorites.items,
      this.parentScreen,
      this.recomBlock,
    );
  }

  private pushProductCard(recomBlock: string | undefined): void {
    const offerId = this.product.id;
    if (offerId === null || this.isDisposed) return;
    this.parts.appRouter.push(
      new ProductRoute(offerId, this.parentScreen, {
        mainOfferId: this.product.mainOfferId ?? undefined,
        recomBlock,
        catalogSection: this.context.catalogSection,
      }),
    );
  }
}

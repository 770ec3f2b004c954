import { ReactiveList } from '../../core/reactive';
import type { CartItem } from '../../records/cart';
import { ProductCard, type ProductDetails } from '../../records/product';
import type { RouteObject } from '../../shell/routes/routeObjects';
import type {
  ProductTileParts,
  TileAnalytics,
  TileCartService,
  TileFavoritesService,
  TileRouter,
} from './productTileDependencies';

/** A card as the back-end sends it; only the given keys beyond the required ones. */
export function tileCard(fields: Record<string, unknown> = {}): ProductCard {
  return ProductCard.fromJson({
    id: 101,
    name: 'Диван «Лофт»',
    price: 45990,
    old_price: 52990,
    ...fields,
  });
}

/** The pictures "/p/0.jpg" … of a count, for cards with many. */
export function pictureList(count: number, prefix = '/p/'): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index}.jpg`);
}

/**
 * A cart that holds the ids it was given. Adds are recorded; while `hold` is on they wait for
 * `release`, and `failing` makes them throw.
 */
export class FakeTileCart implements TileCartService {
  readonly added: (number | null)[] = [];
  readonly inCart = new Set<number>();
  failing = false;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  async addToCart(product: ProductDetails): Promise<boolean> {
    this.added.push(product.id);
    await this.gate;
    if (this.failing) throw new Error('no reply');
    if (product.id !== null) this.inCart.add(product.id);
    return true;
  }

  isInCart(product: ProductCard | ProductDetails): boolean {
    const id = product instanceof ProductCard ? (product.offerId ?? product.id) : product.id;
    return id !== null && this.inCart.has(id);
  }

  visibleCartItems(): CartItem[] {
    return [];
  }
}

/** Favourites in memory, by id, as the service keeps them. */
export class FakeTileFavorites implements TileFavoritesService {
  readonly favorites = new ReactiveList<ProductCard>();
  failing = false;

  constructor(cards: readonly ProductCard[] = []) {
    this.favorites.addAll(cards);
  }

  isFavorite(product: ProductCard): boolean {
    return this.favorites.items.some((card) => card.id === product.id);
  }

  async addToFavorites(product: ProductCard): Promise<void> {
    if (this.failing) throw new Error('storage full');
    this.favorites.add(product);
  }

  async removeFromFavorites(product: ProductCard): Promise<void> {
    if (this.failing) throw new Error('storage full');
    this.favorites.remove(product);
  }
}

/** Analytics that writes each tile event as one line: event, product id, screen, block. */
export class RecordingTileAnalytics implements TileAnalytics {
  readonly events: string[] = [];

  logAddToCart(
    card: ProductCard,
    _lines: readonly CartItem[],
    screen: string,
    block?: string | null,
  ) {
    this.events.push(`Add_To_Cart ${card.id} ${screen} ${block ?? ''}`.trim());
  }

  logAddToFavorites(
    card: ProductCard,
    list: readonly ProductCard[],
    screen: string,
    block?: string | null,
  ) {
    this.events.push(`Add_To_Favorites ${card.id} ${list.length} ${screen} ${block ?? ''}`.trim());
  }

  logRemoveFromFavorites(
    card: ProductCard,
    list: readonly ProductCard[],
    screen: string,
    block?: string | null,
  ) {
    this.events.push(
      `Remove_From_Favorites ${card.id} ${list.length} ${screen} ${block ?? ''}`.trim(),
    );
  }
}

/** A router that keeps what was pushed. */
export class RecordingTileRouter implements TileRouter {
  readonly pushed: RouteObject[] = [];

  push(route: RouteObject): void {
    this.pushed.push(route);
  }
}

/** The services a tile reads, all fakes. */
export function tileParts(favorites: readonly ProductCard[] = []) {
  const parts = {
    cartService: new FakeTileCart(),
    favoritesService: new FakeTileFavorites(favorites),
    analyticsService: new RecordingTileAnalytics(),
    appRouter: new RecordingTileRouter(),
  };
  return parts satisfies ProductTileParts;
}

/*
 * Builds an in-memory dependency tree for the favourites page: a favourites service and a cart
 * that notify their listeners, and one recorder standing in for both analytics and the router. A
 * test calls favoritesBed with the cards to store, hands the dependencies to the code it
 * exercises, then drives the returned fakes and reads the recorder's lines.
 */
import { ChangeNotifier, ReactiveList } from '../../core/reactive';
import type { CartItem } from '../../records/cart';
import { ProductCard, type ProductDetails } from '../../records/product';
import type { RouteObject } from '../../shell/routes/routeObjects';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import type { FavoritesDependencies } from './favoritesDependencies';

export function favoriteCard(id: number, name = `Кресло ${id}`): ProductCard {
  // The price follows from the id and equals the old price: id 2 gives 2000 for both.
  return ProductCard.fromJson({ id, name, price: 1000 * id, old_price: 1000 * id });
}

/** Favourites in memory that notify on every change of their list, as the service does. */
export class FakeFavoritesService extends ChangeNotifier {
  readonly favorites = new ReactiveList<ProductCard>();

  constructor(cards: readonly ProductCard[]) {
    super();
    this.favorites.addAll(cards);
    // Subscribed after the starting cards are added, so the callback serves changes made once the
    // bed is built.
    this.favorites.changes(() => this.notifyListeners());
  }

  isFavorite(product: ProductCard): boolean {
    // Compares ids rather than objects, so a separately built card with the same id counts as the
    // same favourite.
    return this.favorites.items.some((card) => card.id === product.id);
  }

  async addToFavorites(product: ProductCard): Promise<void> {
    this.favorites.add(product);
  }

  async removeFromFavorites(product: ProductCard): Promise<void> {
    this.favorites.remove(product);
  }
}

/** A cart that takes every add at once and notifies, as the service does on a new cart. */
export class FakeFavoritesCart extends ChangeNotifier {
  /**
   * Product ids in the order they were added; an id may be null and repeats are kept.
   */
  readonly added: (number | null)[] = [];

  async addToCart(product: ProductDetails): Promise<boolean> {
    this.added.push(product.id);
    this.notifyListeners();
    return true;
  }

  isInCart(product: ProductCard | ProductDetails): boolean {
    return this.added.includes(product.id);
  }

  visibleCartItems(): CartItem[] {
    return [];
  }
}

/** Analytics and router that write what they were told, one line each. */
export class FavoritesRecorder {
  /**
   * Router and analytics calls share this list, so a test can check their order relative to each
   * other.
   */
  readonly lines: string[] = [];

  logGoToCatalog(screen: string): void {
    this.lines.push(`Go_To_Catalog ${screen}`);
  }

  logAddToCart(card: ProductCard, _lines: readonly CartItem[], screen: string): void {
    this.lines.push(`Add_To_Cart ${card.id} ${screen}`);
  }

  logAddToFavorites(card: ProductCard, _list: readonly ProductCard[], screen: string): void {
    this.lines.push(`Add_To_Favorites ${card.id} ${screen}`);
  }

  logRemoveFromFavorites(card: ProductCard, _list: readonly ProductCard[], screen: string): void {
    this.lines.push(`Remove_From_Favorites ${card.id} ${screen}`);
  }

  switchTab(index: number): void {
    this.lines.push(`switchTab ${index}`);
  }

  push(route: RouteObject): void {
    this.lines.push(`push ${route.name}`);
  }
}

/** The page's dependency tree over the fakes, with the given favourites stored. */
export function favoritesBed(cards: readonly ProductCard[] = []) {
  const favoritesService = new FakeFavoritesService(cards);
  const cartService = new FakeFavoritesCart();
  const recorder = new FavoritesRecorder();
  // The fakes come after the spread, so they replace entries of the same name; satisfies checks
  // the tree while keeping the concrete fake types for the tests.
  const dependencies = {
    ...makeTestDependencies(true),
    favoritesService,
    cartService,
    analyticsService: recorder,
    appRouter: recorder,
  } satisfies FavoritesDependencies;
  return { dependencies, favoritesService, cartService, recorder };
}

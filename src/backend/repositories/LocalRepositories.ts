/*
 * Gives the rest of the app access to the favourites and notifications kept in the device stores.
 * Both classes forward to a store and hold no list of their own, so the store remains the single
 * owner of the data. Reads go through reactive lists, while changes are promises handed back from
 * the store.
 */
import type { AppNotification } from '../../records/place';
import type { ProductCard } from '../../records/product';
import type { ReactiveList } from '../../core/reactive';
import type { FavoritesStore, NotificationsStore } from '../stores';

/** The favourites on the device. */
export interface FavoritesRepository {
  readonly favorites: ReactiveList<ProductCard>;
  addFavorite(product: ProductCard): Promise<void>;
  removeFavorite(product: ProductCard): Promise<void>;
  /** Fresh copies replace the stored favourites of the same id; others are not added. */
  replaceFavoriteProducts(products: readonly ProductCard[]): Promise<void>;
}

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(private readonly favoritesStore: FavoritesStore) {}

  /**
   * A getter, not a field copied in the constructor, so a read returns whatever list the store
   * holds at that moment.
   */
  get favorites(): ReactiveList<ProductCard> {
    return this.favoritesStore.favorites;
  }

  addFavorite(product: ProductCard): Promise<void> {
    return this.favoritesStore.addFavoriteProduct(product);
  }

  removeFavorite(product: ProductCard): Promise<void> {
    return this.favoritesStore.removeFavoriteProduct(product);
  }

  replaceFavoriteProducts(products: readonly ProductCard[]): Promise<void> {
    return this.favoritesStore.replaceFavorites(products);
  }
}

/** The received notifications on the device. */
export interface NotificationsRepository {
  readonly notifications: ReactiveList<AppNotification>;
  /**
   * Reflects the store's own state; the repository tracks no separate flag.
   */
  readonly isOpen: boolean;
  open(): Promise<void>;
  append(batch: readonly AppNotification[]): Promise<void>;
  replaceAll(notifications: readonly AppNotification[]): Promise<void>;
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly notificationsStore: NotificationsStore) {}

  get notifications(): ReactiveList<AppNotification> {
    return this.notificationsStore.notifications;
  }

  get isOpen(): boolean {
    return this.notificationsStore.isOpen;
  }

  /**
   * Opening is left to the caller: neither the constructor nor the other methods here call it.
   */
  open(): Promise<void> {
    return this.notificationsStore.open();
  }

  /**
   * Takes a batch, so several notifications can be handed to the store in one call.
   */
  append(batch: readonly AppNotification[]): Promise<void> {
    return this.notificationsStore.append(batch);
  }

  replaceAll(notifications: readonly AppNotification[]): Promise<void> {
    return this.notificationsStore.replaceAll(notifications);
  }
}

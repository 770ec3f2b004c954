import type { Box, BoxDatabase } from '../../platform/boxDatabase';
import type { ProductCard } from '../../records';
import { ReactiveList } from '../../core/reactive';
import { InitSignal } from './initSignal';
import { openRepairing, reportToConsole, type BoxProblemReporter } from './openRepairing';

export const FAVORITES_BOX = 'favorites';

type ListChange = (list: ReactiveList<ProductCard>) => void;

/**
 * The favourites: an observable list that the app reads, mirrored whole in the "favorites" box.
 * Every change rewrites the box; rewrites run one after another and each writes the list as it
 * is when it runs, so the box always ends equal to the list. Changes made before the box has
 * opened are applied again over its content once it has.
 */
export class FavoritesStore {
  readonly init = new InitSignal();
  readonly favorites = new ReactiveList<ProductCard>();
  private box: Box<ProductCard> | undefined;
  private readonly changesBeforeOpen: ListChange[] = [];
  private rewriting: Promise<void> = Promise.resolve();
  private queuedRewrite: Promise<void> | undefined;

  constructor(
    private readonly database: BoxDatabase,
    private readonly report: BoxProblemReporter = reportToConsole,
  ) {
    void this.openFavoritesBox();
  }

  private async openFavoritesBox(): Promise<void> {
    try {
      this.box = await openRepairing<ProductCard>(this.database, FAVORITES_BOX, this.report);
      this.favorites.clear();
      this.favorites.addAll(this.box?.values() ?? []);
      const early = this.changesBeforeOpen.splice(0);
      for (const change of early) change(this.favorites);
      // A failed write is reported by the rewrite; the list stays as it is.
      if (early.length > 0) await this.rewrite().catch(() => undefined);
    } finally {
      this.init.complete();
    }
  }

  /** Appends the card. Completes when the box holds the new list. */
  addFavoriteProduct(product: ProductCard): Promise<void> {
    return this.change((list) => list.add(product));
  }

  /** Removes the first favourite equal to the card (same id and name). */
  removeFavoriteProduct(product: ProductCard): Promise<void> {
    return this.change((list) => {
      list.remove(product);
    });
  }

  /**
   * Puts fresh copies in place of the favourites with the same id (null ids match each other);
   * products that are no favourite are not added.
   */
  replaceFavorites(products: readonly ProductCard[]): Promise<void> {
    return this.change((list) => {
      for (const product of products) {
        const index = list.items.findIndex((favorite) => favorite.id === product.id);
        if (index >= 0) list.set(index, product);
      }
    });
  }

  private change(apply: ListChange): Promise<void> {
    apply(this.favorites);
    if (!this.init.isCompleted) {
      this.changesBeforeOpen.push(apply);
      this.republish();
      return this.init.done;
    }
    return this.rewrite();
  }

  /** Every listener sees the complete new content. */
  private republish(): void {
    const copy = this.favorites.toArray();
    this.favorites.clear();
    this.favorites.addAll(copy);
  }

  private rewrite(): Promise<void> {
    this.republish();
    // A rewrite not yet started writes the newest list anyway, so later changes share it.
    if (this.queuedRewrite) return this.queuedRewrite;
    const queued = this.rewriting.then(async () => {
      this.queuedRewrite = undefined;
      const box = this.box;
      if (!box) return;
      const copy = this.favorites.toArray();
      await box.clear();
      await box.addAll(copy);
    });
    this.queuedRewrite = queued;
    this.rewriting = queued.catch((error: unknown) =>
      this.report('The favourites could not be stored', error),
    );
    return queued;
  }
}

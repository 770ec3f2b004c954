import type { Box, BoxDatabase } from '../../platform/boxDatabase';
import type { ProductCard } from '../../records/product';
import { ReactiveList } from '../../core/reactive';
import { InitSignal } from './initSignal';
import { openRepairing, reportToConsole, type BoxProblemReporter } from './openRepairing';

export const FAVORITES_BOX = 'favorites';

/** What one change writes to the box, given at once so that the box follows the list in step. */
type BoxWrite = (box: Box<ProductCard>) => Promise<unknown>;

/** Changes the list; answers the box write that mirrors it, none when the list stayed as it was. */
type ListChange = () => BoxWrite | undefined;

/**
 * The favourites: an observable list that the app reads, mirrored in the "favorites" box, one
 * entry per favourite in list order. A change writes only the entries it touches; the box's
 * writes run in call order, so the box always ends equal to the list. After a write failed, the
 * next change rewrites the whole box. Changes made before the box has opened are applied again
 * over its content once it has, and then the box is rewritten.
 */
export class FavoritesStore {
  readonly init = new InitSignal();
  readonly favorites = new ReactiveList<ProductCard>();
  private box: Box<ProductCard> | undefined;
  private readonly changesBeforeOpen: ListChange[] = [];
  /** Set when the box, in storage or in memory, may differ from the list. */
  private rewriteDue = false;
  /** Settles when every write asked for so far has. */
  private writes: Promise<void> = Promise.resolve();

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
      for (const change of early) change();
      const box = this.box;
      if (early.length > 0) {
        this.republish();
        // A failed write is reported by `track`; the list stays as it is.
        if (box) await this.track(() => this.rewrite(box)).catch(() => undefined);
      }
    } finally {
      this.init.complete();
    }
  }

  /** Appends the card. Completes when the box holds the new list. */
  addFavoriteProduct(product: ProductCard): Promise<void> {
    return this.change(() => {
      this.favorites.add(product);
      return (box) => box.add(product);
    });
  }

  /** Removes the first favourite equal to the card (same id and name). */
  removeFavoriteProduct(product: ProductCard): Promise<void> {
    return this.change(() => {
      const index = this.favorites.indexOf(product);
      if (index < 0) return undefined;
      this.favorites.removeAt(index);
      return (box) => box.delete(box.keys()[index]);
    });
  }

  /**
   * Puts fresh copies in place of the favourites with the same id (null ids match each other);
   * products that are no favourite are not added.
   */
  replaceFavorites(products: readonly ProductCard[]): Promise<void> {
    return this.change(() => {
      const replaced: [number, ProductCard][] = [];
      for (const product of products) {
        const index = this.favorites.items.findIndex((favorite) => favorite.id === product.id);
        if (index < 0) continue;
        this.favorites.set(index, product);
        replaced.push([index, product]);
      }
      if (replaced.length === 0) return undefined;
      return (box) => {
        const keys = box.keys();
        return Promise.all(replaced.map(([index, product]) => box.put(keys[index], product)));
      };
    });
  }

  private change(apply: ListChange): Promise<void> {
    // Until the write is given the box holds the list as it was: list positions are box positions.
    const write = apply();
    this.republish();
    if (!this.init.isCompleted) {
      this.changesBeforeOpen.push(apply);
      return this.init.done;
    }
    const box = this.box;
    if (!box) return this.writes;
    if (this.rewriteDue) return this.track(() => this.rewrite(box));
    if (!write) return this.writes;
    return this.track(() => write(box));
  }

  /** Every listener sees the complete new content. */
  private republish(): void {
    const copy = this.favorites.toArray();
    this.favorites.clear();
    this.favorites.addAll(copy);
  }

  /** Writes the whole list over whatever the box held. */
  private rewrite(box: Box<ProductCard>): Promise<unknown> {
    this.rewriteDue = false;
    return Promise.all([box.clear(), box.addAll(this.favorites.toArray())]);
  }

  /**
   * Runs the write now; a failure is reported, fails the caller and has the next change rewrite
   * the whole box.
   */
  private track(write: () => Promise<unknown>): Promise<void> {
    let written: Promise<unknown>;
    try {
      written = write();
    } catch (error) {
      // The box may not have taken the change, so no later change may go by its positions.
      this.rewriteDue = true;
      written = Promise.reject(error);
    }
    const done = written.then(
      () => undefined,
      (error: unknown) => {
        this.rewriteDue = true;
        this.report('The favourites could not be stored', error);
        throw error;
      },
    );
    this.writes = done.catch(() => undefined);
    return done;
  }
}

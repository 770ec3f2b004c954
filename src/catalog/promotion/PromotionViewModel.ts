import type { Promotion, PromotionCategory } from '../../records/promotion';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { isOtherCity } from '../catalog/CatalogViewModel';
import type { PromotionParts } from './promotionDependencies';

export const PROMOTION_LOADING = 'promotion_loading';
export const PROMO_CATEGORIES_LOADING = 'promo_categories_loading';

/**
 * One promotion and its categories, loaded at once and side by side. A promotion the back-end
 * refuses is "not found"; one it could not answer is the error of "promotion_loading", which the
 * page shows with "Повторить" under its header. Another city closes the page itself.
 */
export class PromotionViewModel extends ViewModel {
  private shownPromotion: Promotion | null = null;
  private categoryList: readonly PromotionCategory[] = [];
  private chosen: PromotionCategory | undefined;
  private started = false;

  constructor(
    readonly promotionId: number,
    private readonly parts: PromotionParts,
    /** Removes this page's own route, wherever it stands. */
    private readonly closePage: () => void,
  ) {
    super();
    // Loading from the first frame on, so nothing reads "not found" before the request.
    this.setBusy(PROMOTION_LOADING, true);
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const city = this.parts.cityService.currentCity.changes((change) => {
      if (isOtherCity(change)) this.closePage();
    });
    this.onDispose(() => city.cancel());
    this.loadPromotionPage();
  }

  get promotion(): Promotion | null {
    return this.shownPromotion;
  }

  get isLoadingPromotion(): boolean {
    return this.isBusyWith(PROMOTION_LOADING);
  }

  /** Why the promotion could not be had (no reply, a server failure), or undefined. */
  get promotionFailure(): unknown {
    return this.errorOf(PROMOTION_LOADING);
  }

  get categories(): readonly PromotionCategory[] {
    return this.categoryList;
  }

  get selectedCategory(): PromotionCategory | undefined {
    return this.chosen;
  }

  /** The products of every category of the promotion. */
  get promotionProductsTotal(): number {
    return this.categoryList.reduce((total, category) => total + category.count, 0);
  }

  selectPromotionCategory(category: PromotionCategory): void {
    this.chosen = category;
    this.notifyListeners();
  }

  loadPromotionPage(): void {
    void this.runBusy(() => this.loadPromotionDetail(), { key: PROMOTION_LOADING });
    void this.runBusy(() => this.loadPromotionCategoryList(), { key: PROMO_CATEGORIES_LOADING });
  }

  private async loadPromotionDetail(): Promise<void> {
    // A failure stays the key's error: not "not found", but a page to load again.
    const promotion = await this.parts.promotionsRepository.loadPromotion(this.promotionId, {
      strict: true,
    });
    if (this.isDisposed) return;
    this.shownPromotion = promotion;
  }

  private async loadPromotionCategoryList(): Promise<void> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    // Without a city the categories cannot be asked for; the page shows the description alone.
    if (cityId === null || cityId === undefined) return;
    const found = await this.parts.promotionsRepository.loadPromotionCategories(
      cityId,
      this.promotionId,
    );
    if (this.isDisposed) return;
    this.categoryList = found;
    this.chosen = found[0];
  }
}

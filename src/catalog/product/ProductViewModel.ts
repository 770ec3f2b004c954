import { logHandledError } from '../../core/logging';
import { ReactiveValue, type Subscription, type ValueChange } from '../../core/reactive';
import type { ProductProperty } from '../../records/cart';
import { CatalogMenuItem, type CatalogSection } from '../../records/catalog';
import type { DeliveryDate } from '../../records/checkout';
import { HashMap } from '../../records/collections';
import type { LiveStream } from '../../records/outside';
import type { City } from '../../records/place';
import {
  ProductCard,
  type InstallmentOption,
  type ProductDetails,
  type ProductOffers,
} from '../../records/product';
import { route } from '../../shell/routes/routeObjects';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { PRODUCT_TO_CART_LOADING } from '../tiles/ProductTileViewModel';
import {
  discountBadgeText,
  discountPercentOf,
  formatDiscountPercent,
  hasStrikablePrice,
} from '../tiles/tileFormatters';
import {
  excludedSectionsLast,
  pickSimilarProducts,
  priceFilterFor,
  PRICE_FACET_NAME,
  RECOMMENDATION_CAROUSEL_LENGTH,
  RECOMMENDATION_REQUEST_LIMIT,
  SIMILAR_REQUEST_LIMIT,
  similarPriceBand,
} from './carouselRules';
import { nearestDeliveryDateText } from './deliveryText';
import { installmentOptionsOf, monthlyAmount } from './installments';
import {
  characteristicsOf,
  chooseOffer,
  COLOR_KEY,
  emptyModifierOptions,
  galleryPicturesOf,
  modifierOptionsOf,
  offerForChoice,
  offerOfColor,
  sameTexts,
  sortedModifierValues,
  type ModifierOptions,
} from './offerRules';
import type { ProductCardEnvironment, ProductCardParts } from './productDependencies';
import { PRODUCT_TEXTS } from './productTexts';
import { shuffled } from './randomSource';

/** The screen name the card reports and hands its carousel tiles. */
export const PRODUCT_SCREEN = 'Product';
export const SIMILAR_PRODUCTS_LOADING = 'similar_products_loading';
export const RELATED_PRODUCTS_LOADING = 'related_products_loading';
export const POPULAR_PRODUCTS_LOADING = 'popular_products_loading';
/** The modifier name the colour swatches report. */
export const COLOR_MODIFIER_NAME = 'Цвет';
const DISCOUNT_SUFFIX = PRODUCT_TEXTS.discountSuffix;
/** The AppGallery build says so in its version name; it has no chat. */
const NO_CHAT_BUILD = 'appgallery';

/** What the card was opened for. */
export interface ProductCardArgs {
  readonly offerId: number;
  /** The product's main offer; the product is fetched by it when given. */
  readonly mainOfferId?: number;
  readonly parentScreen: string;
  readonly recomBlock?: string;
  readonly catalogSection?: CatalogSection;
  readonly stream?: LiveStream;
}

/** The category the similar products come from: a room lists its products under `externalId`. */
function categoryOfSection(section: CatalogSection): number {
  return section instanceof CatalogMenuItem ? section.externalId : section.id;
}

/**
 * The product card's state: the product with its offers and the one shown, the option rows and
 * colour pages, delivery dates, installments, the three carousels, and the card's actions.
 * Every load and carousel has its own run number, so a reply of a run that a newer one replaced
 * never lands, and nothing lands once the card has closed.
 */
export class ProductViewModel extends ViewModel {
  mainOffer: ProductDetails | undefined;
  nestedOffers: readonly ProductDetails[] = [];
  selectedOffer: ProductDetails | undefined;
  /** Nearest delivery per offer, asked for all offers at once when the product loads. */
  readonly deliveryDates = new HashMap<ProductDetails, DeliveryDate>();
  characteristics: readonly ProductProperty[] = [];
  galleryPictures: readonly string[] = [];
  readonly colorPageIndex = new ReactiveValue(0);
  /** 0 "Размеры", 1 "Характеристики"; kept across offers. */
  readonly specsTab = new ReactiveValue(0);
  similarProducts: readonly ProductCard[] = [];
  relatedProducts: readonly ProductCard[] = [];
  popularProducts: readonly ProductCard[] = [];
  chatAvailable = false;
  /** Counts the presses that added to the cart: each asks the page to show the services. */
  servicesScrollRequests = 0;
  private modifiers: ModifierOptions = emptyModifierOptions();
  private installmentCache: InstallmentOption[] | undefined;
  private readonly runs = new Map<unknown, number>();
  private viewReported = false;
  private started = false;

  constructor(
    readonly args: ProductCardArgs,
    private readonly parts: ProductCardParts,
    private readonly environment: ProductCardEnvironment,
  ) {
    super();
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const { cityService, cartService, favoritesService } = this.parts;
    this.listenTo([cartService, favoritesService]);
    const city: Subscription = cityService.currentCity.changes((change) =>
      this.onCityChanged(change),
    );
    this.onDispose(() => city.cancel());
    void this.openCard();
  }

  // What the sections read.

  get chosenModifierValues(): ReadonlyMap<string, ProductProperty> {
    return this.modifiers.chosen;
  }

  /** Per option row (the colour is no row), its values in the order met. */
  get modifierValues(): ReadonlyMap<string, readonly ProductProperty[]> {
    return this.modifiers.values;
  }

  get colorValues(): readonly ProductProperty[] {
    return this.modifiers.colorValues;
  }

  get colorPages(): readonly (readonly ProductProperty[])[] {
    return this.modifiers.colorPages;
  }

  get selectedColor(): ProductProperty | undefined {
    return this.selectedOffer?.property_data?.get(COLOR_KEY);
  }

  get isProductToCartLoading(): boolean {
    return this.isBusyWith(PRODUCT_TO_CART_LOADING);
  }

  get isSimilarProductsLoading(): boolean {
    return this.isBusyWith(SIMILAR_PRODUCTS_LOADING);
  }

  get isRelatedProductsLoading(): boolean {
    return this.isBusyWith(RELATED_PRODUCTS_LOADING);
  }

  get isPopularProductsLoading(): boolean {
    return this.isBusyWith(POPULAR_PRODUCTS_LOADING);
  }

  get isSelectedOfferInCart(): boolean {
    return this.selectedOffer !== undefined && this.parts.cartService.isInCart(this.selectedOffer);
  }

  get isAssemblyAvailable(): boolean {
    return this.selectedOffer?.optionalServices?.isAssemblyAvailable === true;
  }

  get isAssemblyEnabled(): boolean {
    const offer = this.selectedOffer;
    return (
      offer !== undefined &&
      this.isAssemblyAvailable &&
      this.parts.cartService.isAssemblyEnabled(offer)
    );
  }

  get isSelectedFavorite(): boolean {
    const card = this.selectedCard();
    return card !== undefined && this.parts.favoritesService.isFavorite(card);
  }

  /** Unrounded; 0 means no discount. An old price of 0 or below gives none. */
  get selectedDiscountPercent(): number {
    return this.selectedOffer ? discountPercentOf(this.selectedOffer) : 0;
  }

  /**
   * "20% скидка", or none: a discount that rounds to less than 1 % (or a price above the old
   * one) is no discount to show, as on the picture's badge.
   */
  get discountText(): string | undefined {
    const percent = this.selectedDiscountPercent;
    return discountBadgeText(percent) === undefined
      ? undefined
      : `${formatDiscountPercent(percent)}${DISCOUNT_SUFFIX}`;
  }

  /** The old price is struck through for a discount with a real old price only. */
  get showsOldPrice(): boolean {
    const offer = this.selectedOffer;
    return (
      offer !== undefined && (offer.discount_percent ?? 0) > 0 && hasStrikablePrice(offer.old_price)
    );
  }

  /** The shown offer's installment terms, shortest first; worked out again for each offer. */
  get installmentOptions(): readonly InstallmentOption[] {
    this.installmentCache ??= installmentOptionsOf(this.selectedOffer);
    return this.installmentCache;
  }

  get hasInstallments(): boolean {
    return this.installmentOptions.length > 0;
  }

  /** The monthly amount of the longest term; 0 without installments. */
  get monthlyInstallment(): number {
    const longest = this.installmentOptions.at(-1);
    return this.selectedOffer && longest
      ? monthlyAmount(this.selectedOffer.price, longest.value)
      : 0;
  }

  /**
   * Whether the city has delivery dates: as its own record says, which the card has at once;
   * the service's flag, read later from a fetched record, for a city record without it.
   */
  get deliveryDatesEnabled(): boolean {
    const own = this.parts.cityService.currentCity.value?.isDeliveryDateEnabled ?? null;
    return own ?? this.parts.deliveryDatesService.cityHasDeliveryDates === true;
  }

  get selectedDeliveryDate(): DeliveryDate | undefined {
    return this.selectedOffer ? this.deliveryDates.get(this.selectedOffer) : undefined;
  }

  /** The delivery row's text, or none when the row is not shown. */
  get deliveryText(): string | undefined {
    const entry = this.selectedDeliveryDate;
    if (!this.deliveryDatesEnabled || !entry || entry.date === null) return undefined;
    return nearestDeliveryDateText(entry, this.environment.now());
  }

  // Loading.

  /** The product once more, after a load that brought nothing. */
  retryLoad(): Promise<void> {
    return this.openCard();
  }

  /** Loads the product as the card's own run, then starts the carousels and reports the view. */
  private async openCard(): Promise<void> {
    const current = await this.runLatest(this, (isCurrent) => this.loadProduct(isCurrent));
    if (!current) return;
    this.startCarousels();
    this.reportView();
  }

  private onCityChanged({ newValue, oldValue }: ValueChange<City | undefined>): void {
    const id = newValue?.id ?? null;
    if (id === null || id === (oldValue?.id ?? null)) return;
    void this.openCard();
  }

  private async loadProduct(isCurrent: () => boolean): Promise<void> {
    await this.readChatAvailability();
    if (!isCurrent()) return;
    const cityId = this.requireCityId();
    const productId = this.args.mainOfferId ?? this.args.offerId;
    let offers: ProductOffers | null = null;
    try {
      offers = await this.parts.productRepository.getProduct(cityId, productId, { strict: true });
    } catch (error) {
      logHandledError(error, undefined, 'Failed to load the product');
    }
    // Nothing came: the card keeps what it showed, or shows that it could not load.
    if (!isCurrent() || !offers) return;
    this.mainOffer = offers.mainOffer;
    this.nestedOffers = [...offers.nestedOffers];
    this.deliveryDates.clear();
    this.selectedOffer = chooseOffer(offers.mainOffer, this.nestedOffers, this.args.offerId);
    this.installmentCache = undefined;
    this.refreshOfferData();
    await this.loadDeliveryDates(cityId, isCurrent);
  }

  private async readChatAvailability(): Promise<void> {
    try {
      const { version } = await this.environment.packageInfo.read();
      if (!version.toLowerCase().includes(NO_CHAT_BUILD)) this.chatAvailable = true;
    } catch (error) {
      logHandledError(error, undefined, 'Failed to read the package information');
    }
  }

  private async loadDeliveryDates(cityId: number, isCurrent: () => boolean): Promise<void> {
    if (!this.deliveryDatesEnabled || !this.mainOffer) return;
    const offers = this.nestedOffers.length > 0 ? this.nestedOffers : [this.mainOffer];
    try {
      const dates = await this.parts.deliveryDatesService.fetchDeliveryDates(cityId, offers);
      if (!isCurrent()) return;
      for (const [offer, date] of dates) this.deliveryDates.set(offer, date);
      this.notifyListeners();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to load the delivery dates of the product');
    }
  }

  /** The gallery, the characteristics and, for a product with offers, the option rows. */
  private refreshOfferData(): void {
    const pictures = galleryPicturesOf(this.selectedOffer, this.mainOffer);
    // The same pictures keep the gallery and the page it is on.
    if (!sameTexts(pictures, this.galleryPictures)) this.galleryPictures = pictures;
    this.characteristics = characteristicsOf(this.selectedOffer ?? this.mainOffer);
    this.modifiers =
      this.nestedOffers.length > 0
        ? modifierOptionsOf(this.selectedOffer, this.nestedOffers)
        : emptyModifierOptions();
  }

  private reportView(): void {
    const offer = this.selectedOffer ?? this.mainOffer;
    if (this.viewReported || !offer) return;
    this.viewReported = true;
    const { recomBlock, parentScreen, stream } = this.args;
    this.parts.analyticsService.logViewProduct(offer, recomBlock, parentScreen, stream);
  }

  // Carousels.

  private startCarousels(): void {
    void this.runLatest(SIMILAR_PRODUCTS_LOADING, (isCurrent) =>
      this.loadSimilarProducts(isCurrent),
    );
    void this.runLatest(RELATED_PRODUCTS_LOADING, (isCurrent) =>
      this.loadRelatedProducts(isCurrent),
    );
    void this.runLatest(POPULAR_PRODUCTS_LOADING, (isCurrent) =>
      this.loadPopularProducts(isCurrent),
    );
  }

  private async loadPopularProducts(isCurrent: () => boolean): Promise<void> {
    this.popularProducts = [];
    const cityId = this.requireCityId();
    const cards = await this.parts.productRepository.getPopularProducts(
      cityId,
      RECOMMENDATION_REQUEST_LIMIT,
    );
    if (!isCurrent()) return;
    this.popularProducts = this.recommendationCarousel(cards);
  }

  private async loadRelatedProducts(isCurrent: () => boolean): Promise<void> {
    this.relatedProducts = [];
    const cityId = this.requireCityId();
    const externalId = this.selectedOffer?.xml_id ?? this.mainOffer?.xml_id ?? '';
    const cards = await this.parts.productRepository.getRelatedProducts(
      cityId,
      RECOMMENDATION_REQUEST_LIMIT,
      externalId,
    );
    if (!isCurrent()) return;
    this.relatedProducts = this.recommendationCarousel(cards);
  }

  private recommendationCarousel(cards: readonly ProductCard[]): ProductCard[] {
    return excludedSectionsLast(cards, this.environment.random).slice(
      0,
      RECOMMENDATION_CAROUSEL_LENGTH,
    );
  }

  private async loadSimilarProducts(isCurrent: () => boolean): Promise<void> {
    this.similarProducts = [];
    const offer = this.selectedOffer;
    const mainOffer = this.mainOffer;
    if (!offer || !mainOffer) return;
    const cityId = this.requireCityId();
    const { productRepository, catalogFilterService } = this.parts;
    const category = await this.similarCategory(cityId, mainOffer.name);
    if (category === false || !isCurrent()) return;
    // The card's own copy of the category's filters: the lists of other screens stay theirs.
    const set = await catalogFilterService.fetchCatalogFilters(category ?? null);
    if (!isCurrent()) return;
    const priceFacet = set.facets.find((facet) => facet.name === PRICE_FACET_NAME);
    const filters = priceFacet ? priceFilterFor(priceFacet, similarPriceBand(offer.price)) : [];
    const sort = shuffled(set.sortOptions, this.environment.random)[0] ?? null;
    const fetched = await productRepository.getProducts(cityId, {
      categoryId: category ?? null,
      filters,
      sort,
      offset: 0,
      limit: SIMILAR_REQUEST_LIMIT,
    });
    if (!isCurrent()) return;
    this.similarProducts = pickSimilarProducts(
      fetched,
      { offerId: this.args.offerId, selectedOffer: offer, mainOfferName: mainOffer.name },
      this.environment.random,
    );
    this.notifyListeners();
  }

  /**
   * The category of the section the card was opened from, else of the quick search for the
   * product's name; undefined for none, false when the search got no reply.
   */
  private async similarCategory(cityId: number, name: string): Promise<number | undefined | false> {
    const section = this.args.catalogSection;
    if (section) return categoryOfSection(section);
    try {
      const reply = await this.parts.productRepository.quickSearch(cityId, name, 1);
      return reply.data?.categories[0];
    } catch (error) {
      logHandledError(error, undefined, 'The quick search for similar products got no reply');
      return false;
    }
  }

  // Actions.

  /** Shows another offer: its pictures, characteristics, option rows and installments. */
  selectOffer(offer: ProductDetails): void {
    this.selectedOffer = offer;
    this.installmentCache = undefined;
    this.refreshOfferData();
    this.notifyListeners();
  }

  /**
   * Adds one unit of the shown offer, then reports it whatever came of it. A press while an add
   * runs is ignored; answers whether this press added.
   */
  async addSelectedOfferToCart(): Promise<boolean> {
    const offer = this.selectedOffer;
    if (!offer || this.isProductToCartLoading) return false;
    const { cartService, analyticsService } = this.parts;
    const card = ProductCard.fromDetails(offer, this.mainOffer?.id);
    await this.runBusy(() => cartService.addToCart(offer), { key: PRODUCT_TO_CART_LOADING });
    analyticsService.logAddToCart(card, cartService.visibleCartItems(), PRODUCT_SCREEN);
    if (this.isDisposed) return false;
    this.servicesScrollRequests += 1;
    this.notifyListeners();
    return true;
  }

  /** The colour pager settled on a page. */
  showColorPage(page: number): void {
    this.colorPageIndex.value = page;
  }

  /** "Товар в корзине": the cart tab of the root. */
  openCart(): void {
    this.parts.appRouter.navigatePath('/cart');
  }

  shareSelectedOffer(): void {
    const offer = this.selectedOffer;
    const link = offer?.link;
    if (!offer || link === null || link === undefined || link === '') return;
    this.parts.shareSheet.shareText(link).catch((error: unknown) => {
      logHandledError(error, undefined, 'Failed to share the product');
    });
    this.parts.analyticsService.logShareProduct(offer);
  }

  openChat(): void {
    this.parts.chatChannel.openChat().catch((error: unknown) => {
      logHandledError(error, undefined, 'Failed to open the chat');
    });
    if (this.selectedOffer) this.parts.analyticsService.logOpenJivo(this.selectedOffer);
  }

  async toggleSelectedFavorite(): Promise<void> {
    const card = this.selectedCard();
    if (!card) return;
    const { favoritesService, analyticsService } = this.parts;
    try {
      if (favoritesService.isFavorite(card)) {
        await favoritesService.removeFromFavorites(card);
        analyticsService.logRemoveFromFavorites(
          card,
          favoritesService.favorites.items,
          PRODUCT_SCREEN,
        );
      } else {
        await favoritesService.addToFavorites(card);
        analyticsService.logAddToFavorites(card, favoritesService.favorites.items, PRODUCT_SCREEN);
      }
    } catch (error) {
      logHandledError(error, undefined, 'Failed to change a favourite');
    }
  }

  /** A swatch: the first offer of the colour, the one shown included. */
  selectColor(color: ProductProperty): void {
    const offer = offerOfColor(this.nestedOffers, color);
    if (offer) this.selectOffer(offer);
    if (this.selectedOffer) {
      this.parts.analyticsService.logSelectProductModifier(
        COLOR_MODIFIER_NAME,
        color.name,
        this.selectedOffer,
      );
    }
  }

  /** An option row: its values on their own page; back there changes nothing. */
  async openModifierChooser(key: string): Promise<void> {
    const values = sortedModifierValues(this.modifiers.values.get(key) ?? []);
    const picked = await this.parts.appRouter.pushForResult<ProductProperty>(
      route('ProductModifiersRoute', { selected: this.modifiers.chosen.get(key), values }),
    );
    if (picked === undefined || this.isDisposed) return;
    this.applyModifierChoice(key, picked);
  }

  /**
   * The value picked for a row: the offer it leads to is shown; without one the offer stays and
   * the row shows the value until the next offer is shown.
   */
  applyModifierChoice(key: string, picked: ProductProperty): void {
    this.modifiers.chosen.set(key, picked);
    const offer = offerForChoice({
      nestedOffers: this.nestedOffers,
      selected: this.selectedOffer,
      chosen: this.modifiers.chosen,
      values: this.modifiers.values,
      hasColors: this.modifiers.colorValues.length > 0,
      picked,
    });
    if (offer) this.selectOffer(offer);
    else this.notifyListeners();
    if (this.selectedOffer) {
      this.parts.analyticsService.logSelectProductModifier(
        picked.name,
        picked.value,
        this.selectedOffer,
      );
    }
  }

  /** The assembly switch; the cart changes only for an offer that has a line in it. */
  async toggleAssembly(on: boolean): Promise<void> {
    const offer = this.selectedOffer;
    if (!offer) return;
    const { cartService } = this.parts;
    try {
      await (on ? cartService.enableAssembly(offer) : cartService.disableAssembly(offer));
    } catch (error) {
      logHandledError(error, undefined, 'Failed to change the assembly of the product');
    }
  }

  chooseSpecsTab(tab: number): void {
    if (tab === this.specsTab.value) return;
    this.specsTab.value = tab;
    if (tab === 1 && this.selectedOffer) {
      this.parts.analyticsService.logTapProductSpecs(this.selectedOffer);
    }
  }

  openReviews(): void {
    const offer = this.selectedOffer;
    if (!offer) return;
    this.parts.analyticsService.logTapProductReviews(offer);
    this.parts.appRouter.push(
      route('ProductReviewsRoute', {
        productId: offer.linkedProductId ?? offer.id ?? this.args.offerId,
        averageReview: offer.averageRating ?? 0,
      }),
    );
  }

  openDescription(): void {
    const offer = this.selectedOffer;
    if (!offer) return;
    this.parts.analyticsService.logTapProductDescription(offer);
    this.parts.appRouter.push(
      route('ProductDescriptionRoute', { description: offer.detail_text ?? '' }),
    );
  }

  /** The "Рассрочка" row was tapped; the page opens its sheet. */
  noteInstallmentsOpened(): void {
    if (this.selectedOffer)
      this.parts.analyticsService.logTapProductInstallments(this.selectedOffer);
  }

  noteServiceInfoOpened(): void {
    if (this.selectedOffer)
      this.parts.analyticsService.logTapProductServiceInfo(this.selectedOffer);
  }

  // Helpers.

  /** The shown offer as favourites and the cart know it, under the main offer's id. */
  private selectedCard(): ProductCard | undefined {
    return this.selectedOffer
      ? ProductCard.fromDetails(this.selectedOffer, this.mainOffer?.id)
      : undefined;
  }

  private requireCityId(): number {
    const id = this.parts.cityService.currentCity.value?.id ?? null;
    if (id === null) throw new Error('No city is chosen');
    return id;
  }

  /**
   * Runs an operation as the newest of its key: busy meanwhile, its failure recorded under the
   * key. An older run of the key ends quietly: `isCurrent` turns false for it, and only the newest
   * run clears the busy flag. Answers whether the run was still the newest at its end.
   */
  private async runLatest(
    key: unknown,
    operation: (isCurrent: () => boolean) => Promise<void>,
  ): Promise<boolean> {
    const run = (this.runs.get(key) ?? 0) + 1;
    this.runs.set(key, run);
    const isCurrent = () => !this.isDisposed && this.runs.get(key) === run;
    this.setBusy(key, true);
    this.setError(key, undefined);
    try {
      await operation(isCurrent);
    } catch (error) {
      if (isCurrent()) this.setError(key, error ?? new Error('Operation failed'));
    } finally {
      if (isCurrent()) this.setBusy(key, false);
    }
    return isCurrent();
  }
}

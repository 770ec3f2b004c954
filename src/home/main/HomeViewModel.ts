import { logHandledError } from '../../core/logging';
import type { Category } from '../../records/catalog';
import { SortOption } from '../../records/catalog';
import type { LiveStream } from '../../records/outside';
import type { City, Contacts, Slide } from '../../records/place';
import type { ProductCard } from '../../records/product';
import type { ValueChange } from '../../core/reactive';
import { type AppRoute, CatalogProductsRoute, route } from '../../shell/routes/routeObjects';
import { EXCLUDED_SECTION_IDS, excludedSectionsLast } from '../../catalog';
import { openContact, type ContactTap } from '../../uikit/sheets/ContactsSheet';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { HomeParts, RandomSource } from './homeDependencies';

export const POPULAR_PRODUCTS_LOADING = 'popular_products_loading';
export const BARGAIN_PRODUCTS_LOADING = 'bargain_products_loading';
export const STREAMS_LOADING = 'streams_loading';

/** The carousels wait this long after the start step, so the page above them draws first. */
export const CAROUSELS_DELAY_MS = 500;
export const POPULAR_REQUEST_LIMIT = 35;
export const CAROUSEL_LENGTH = 20;
export const HOME_SCREEN_NAME = 'Main';
/** Texts shorter than this (but not empty) do not switch the home to search results. */
export const SEARCH_MIN_LENGTH = 3;

export const BARGAIN_SORT = SortOption.fromJson({
  code: 'discount',
  name: 'По размеру скидки',
  sortBy: 'discount',
  sortOrder: 'desc',
});

/** A copy in random order (Fisher–Yates over the given source). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The home tab: slides, main categories and texts first, the carousels and streams half a
 * second later, a reload when one city replaces another, the search text and the taps.
 */
export class HomeViewModel extends ViewModel {
  private text = '';
  private slideList: readonly Slide[] = [];
  private categories: readonly Category[] = [];
  private popular: readonly ProductCard[] = [];
  private bargain: readonly ProductCard[] = [];
  private streamList: readonly LiveStream[] = [];
  private installment = '';
  private categoriesTitle = '';
  private contactsRecord: Contacts | undefined;
  private opened = false;
  private carouselsTimer: TimerHandle | undefined;
  // Until the delayed first load has run, it loads the carousels for whatever city is current.
  private carouselsStarted = false;
  // Each list's latest run; an older run's reply is dropped.
  private readonly runs = new Map<string, number>();

  constructor(
    private readonly parts: HomeParts,
    private readonly onRetap: () => void,
  ) {
    super();
  }

  override start(): void {
    this.open();
  }

  /** Starts the page once it is shown; models React drops unshown start nothing. */
  open(): void {
    if (this.opened || this.isDisposed) return;
    this.opened = true;
    const { cityService, authService, tabRetapRegistry, tileStates } = this.parts;
    this.listenTo([authService.isLoggedIn, ...tileStates]);
    const city = cityService.currentCity.changes((change) => void this.onHomeCityChanged(change));
    tabRetapRegistry.addRetapCallback(this.onRetap);
    this.onDispose(() => {
      city.cancel();
      tabRetapRegistry.removeRetapCallback(this.onRetap);
      if (this.carouselsTimer !== undefined) clearTimeout(this.carouselsTimer);
    });
    void this.runBusy(() => this.loadHomeContent()).then(() => this.startHomeCarousels());
  }

  get searchText(): string {
    return this.text;
  }
  get slides(): readonly Slide[] {
    return this.slideList;
  }
  get mainCategories(): readonly Category[] {
    return this.categories;
  }
  get popularProducts(): readonly ProductCard[] {
    return this.popular;
  }
  get bargainProducts(): readonly ProductCard[] {
    return this.bargain;
  }
  get streams(): readonly LiveStream[] {
    return this.streamList;
  }
  get installmentText(): string {
    return this.installment;
  }
  get popularCategoriesTitle(): string {
    return this.categoriesTitle;
  }
  get contacts(): Contacts | undefined {
    return this.contactsRecord;
  }
  /** The start step runs (or has not begun): the page shows its skeleton. */
  get isLoading(): boolean {
    return !this.opened || this.isBusy;
  }

  /** Stores the text; the view changes only for "" or a text long enough to search. */
  setSearchText(text: string): void {
    this.text = text;
    if (text === '' || text.length >= SEARCH_MIN_LENGTH) this.notifyListeners();
  }

  shouldShowLoginPrompt(): boolean {
    if (this.parts.authService.isLoggedIn.value) return false;
    return !this.parts.appPreferences.readLoginPromptDiscarded();
  }

  dismissLoginPrompt(): void {
    this.parts.appPreferences.setLoginPromptDiscarded(true);
    this.notifyListeners();
  }

  startLogin(): void {
    this.parts.analyticsService.logBeginAuth(HOME_SCREEN_NAME);
    this.parts.appRouter.push(route('UniloginRoute'));
  }

  openSlide(slide: Slide): void {
    this.parts.openLink(slide.deepLink);
    this.parts.analyticsService.logTapSlide(slide);
  }

  openStream(stream: LiveStream): void {
    this.parts.appRouter.push(route('StreamWebRoute', { stream }));
    this.parts.analyticsService.logTapStream(stream, HOME_SCREEN_NAME);
  }

  /** A row of the contacts sheet: the dialler, the mail app or the network, then the event. */
  async tapContact(tap: ContactTap): Promise<void> {
    await openContact(tap, this.parts.links);
    if (this.isDisposed) return;
    const { analyticsService } = this.parts;
    if (tap.kind === 'social') analyticsService.logTapSocial(tap.link.code, HOME_SCREEN_NAME);
    else analyticsService.logTapContact(tap.kind === 'phone' ? 'Phone' : 'Email', HOME_SCREEN_NAME);
  }

  openCategory(category: Category): void {
    this.parts.analyticsService.logTapCatalogSection(
      category,
      HOME_SCREEN_NAME,
      'PopularCategories',
    );
    const next: AppRoute = category.hasChildren
      ? route('CatalogSectionsRoute', { currentItem: category })
      : new CatalogProductsRoute({ categoryId: category.id, isFromMainScreen: true });
    this.parts.appRouter.push(next);
  }

  /** Slides, main categories and the two texts in turn; the contacts come when they come. */
  private async loadHomeContent(): Promise<void> {
    await this.loadSlides();
    await this.loadMainCategories();
    const { remoteConfigService } = this.parts;
    const installment = await remoteConfigService.getInstallmentText();
    const title = await remoteConfigService.getPopularCategoriesTitle();
    if (this.isDisposed) return;
    this.installment = installment;
    this.categoriesTitle = title;
    void this.loadContacts();
  }

  private async loadSlides(): Promise<void> {
    const run = this.beginRun('slides');
    this.slideList = [];
    const slides = await this.parts.homeRepository.loadMainSlider(run.cityId);
    if (run.isCurrent()) this.slideList = [...slides];
  }

  private async loadMainCategories(): Promise<void> {
    const run = this.beginRun('categories');
    this.categories = [];
    const set = await this.parts.catalogRepository.getCategories(run.cityId, { mainOnly: true });
    if (run.isCurrent()) this.categories = [...set];
  }

  private async loadContacts(): Promise<void> {
    try {
      const contacts = await this.parts.contactsRepository.getContacts();
      if (this.isDisposed) return;
      this.contactsRecord = contacts;
      this.notifyListeners();
    } catch (error) {
      logHandledError(error, undefined, 'Failed to read the home contacts');
    }
  }

  private startHomeCarousels(): void {
    if (this.isDisposed) return;
    this.carouselsTimer = setTimeout(() => {
      this.carouselsTimer = undefined;
      if (this.isDisposed) return;
      this.carouselsStarted = true;
      this.startProductCarousels();
      void this.runBusy(() => this.loadHomeStreams(), { key: STREAMS_LOADING });
      this.notifyListeners();
    }, CAROUSELS_DELAY_MS);
  }

  private startProductCarousels(): void {
    void this.runBusy(() => this.loadPopularProducts(), { key: POPULAR_PRODUCTS_LOADING });
    void this.runBusy(() => this.loadBargainProducts(), { key: BARGAIN_PRODUCTS_LOADING });
  }

  private async loadPopularProducts(): Promise<void> {
    const run = this.beginRun(POPULAR_PRODUCTS_LOADING);
    this.popular = [];
    const cards = await this.parts.productRepository.getPopularProducts(
      run.cityId,
      POPULAR_REQUEST_LIMIT,
    );
    if (!run.isCurrent()) return;
    this.popular = excludedSectionsLast(cards, this.parts.random).slice(0, CAROUSEL_LENGTH);
  }

  /** One or two of the best discounts per main category, asked in random order until 21. */
  private async loadBargainProducts(): Promise<void> {
    const run = this.beginRun(BARGAIN_PRODUCTS_LOADING);
    this.bargain = [];
    const ordinary: ProductCard[] = [];
    const listed: ProductCard[] = [];
    for (const category of shuffled(this.categories, this.parts.random)) {
      if (ordinary.length + listed.length > CAROUSEL_LENGTH) break;
      const isListed = EXCLUDED_SECTION_IDS.has(category.id);
      const cards = await this.parts.productRepository.getProducts(run.cityId, {
        categoryId: category.id,
        offset: 0,
        sort: BARGAIN_SORT,
        limit: isListed ? 1 : 2,
      });
      if (!run.isCurrent()) return;
      (isListed ? listed : ordinary).push(...cards);
    }
    const { random } = this.parts;
    this.bargain = [...shuffled(ordinary, random), ...shuffled(listed, random)].slice(
      0,
      CAROUSEL_LENGTH,
    );
  }

  private async loadHomeStreams(): Promise<void> {
    const reply = await this.parts.streamsRepository.getStreams();
    if (this.isDisposed || !reply) return;
    this.streamList = reply.body.availableStreams;
  }

  /** Only one city replacing another reloads; the first choice and a repeat do nothing. */
  private async onHomeCityChanged({ oldValue, newValue }: ValueChange<City | undefined>) {
    if (!oldValue || !newValue || oldValue.equals(newValue)) return;
    await this.runBusy(() => this.loadHomeContent());
    if (this.isDisposed) return;
    if (this.carouselsStarted) this.startProductCarousels();
    this.notifyListeners();
  }

  /** A list's new run, with the city it asks for; it stays current until a newer run or city. */
  private beginRun(list: string): { cityId: number; isCurrent: () => boolean } {
    const city = this.parts.cityService.currentCity.value;
    if (city?.id === undefined || city.id === null) throw new Error('No current city');
    const number = (this.runs.get(list) ?? 0) + 1;
    this.runs.set(list, number);
    const cityId = city.id;
    return {
      cityId,
      isCurrent: () =>
        !this.isDisposed &&
        this.runs.get(list) === number &&
        this.parts.cityService.currentCity.value?.id === cityId,
    };
  }
}

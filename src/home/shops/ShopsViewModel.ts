import { logHandledError } from '../../core/logging';
import type { ValueChange } from '../../core/reactive';
import type { GeoPosition } from '../../platform/geolocation';
import type { CameraPosition } from '../../platform/mapView';
import type { City, Shop } from '../../records/place';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { ShopsCityService, ShopsLoader } from './shopsDependencies';

/** The tabs of the screen, in the order of the switch. */
export const SHOPS_LIST_TAB = 0;
export const SHOPS_MAP_TAB = 1;

/** Queries this long or longer that match nothing are told so; shorter ones filter silently. */
export const MIN_NOTIFYING_QUERY_LENGTH = 3;

/** What fills the screen under the switch. */
export type ShopsContent = 'loading' | 'noShopsFound' | 'loadFailed' | 'map' | 'list';

/** The text a query is looked for in: address, metro station and name, lower case. */
export function shopSearchText(shop: Shop): string {
  return [shop.address, shop.metroStation, shop.name]
    .map((part) => (part ?? '').toLowerCase())
    .join(' ')
    .trim();
}

/** The shops whose search text holds the query in lower case; all of them for "". */
export function filterShops(shops: readonly Shop[], query: string): readonly Shop[] {
  if (query === '') return shops;
  const needle = query.toLowerCase();
  return shops.filter((shop) => shopSearchText(shop).includes(needle));
}

/** The id a shop's placemark and the selection carry: the shop id as decimal text. */
export function placemarkIdOf(shop: Shop): string {
  return String(shop.id);
}

export interface ShopsParts {
  readonly cityService: ShopsCityService;
  readonly shopsRepository: ShopsLoader;
}

/**
 * The shops of the current city for the list and the map: the search, the chosen tab, and what
 * the map remembers between its showings (camera, the shopper's position, the selected shop).
 */
export class ShopsViewModel extends ViewModel {
  private allShops: readonly Shop[] = [];
  private searchQuery = '';
  private tab = SHOPS_LIST_TAB;
  private filtered: { shops: readonly Shop[]; query: string; result: readonly Shop[] } | undefined;
  private started = false;
  private loadTicket = 0;
  private camera: CameraPosition | null = null;
  private user: GeoPosition | null = null;
  private selected: string | null = null;

  constructor(private readonly parts: ShopsParts) {
    super();
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const { currentCity } = this.parts.cityService;
    const subscription = currentCity.changes((change) => this.onShopsCityChanged(change));
    this.onDispose(() => subscription.cancel());
    const cityId = currentCity.value?.id;
    if (cityId !== null && cityId !== undefined) void this.loadShops(cityId);
    else this.notifyListeners();
  }

  get shops(): readonly Shop[] {
    return this.allShops;
  }

  get query(): string {
    return this.searchQuery;
  }

  get tabIndex(): number {
    return this.tab;
  }

  get cityName(): string {
    return this.parts.cityService.currentCity.value?.name ?? '';
  }

  get currentCity(): City | undefined {
    return this.parts.cityService.currentCity.value;
  }

  /** The shops that match the search, in the order of the list. */
  get filteredShops(): readonly Shop[] {
    const cached = this.filtered;
    if (cached && cached.shops === this.allShops && cached.query === this.searchQuery) {
      return cached.result;
    }
    const result = filterShops(this.allShops, this.searchQuery);
    this.filtered = { shops: this.allShops, query: this.searchQuery, result };
    return result;
  }

  get isLoading(): boolean {
    return !this.started || this.isBusy;
  }

  /** The loader, a message, the map or the list. */
  get content(): ShopsContent {
    if (this.isLoading) return 'loading';
    if (this.filteredShops.length === 0) {
      // A short query that matches nothing is no load failure either.
      return this.searchQuery === '' ? 'loadFailed' : 'noShopsFound';
    }
    return this.tab === SHOPS_MAP_TAB ? 'map' : 'list';
  }

  setSearchText(text: string): void {
    this.searchQuery = text;
    this.notifyListeners();
  }

  setTabIndex(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.notifyListeners();
  }

  /** The camera the map last reported; null until it has reported one. */
  get cameraPosition(): CameraPosition | null {
    return this.camera;
  }

  /** Kept for the next showing of the map; nothing on screen follows it, so nobody is told. */
  rememberCamera(position: CameraPosition): void {
    this.camera = position;
  }

  get userPosition(): GeoPosition | null {
    return this.user;
  }

  set userPosition(position: GeoPosition | null) {
    this.user = position;
    this.notifyListeners();
  }

  get selectedShopId(): string | null {
    return this.selected;
  }

  set selectedShopId(id: string | null) {
    if (id === this.selected) return;
    this.selected = id;
    this.notifyListeners();
  }

  /** The selected shop while it matches the search. */
  get selectedShop(): Shop | undefined {
    const id = this.selected;
    return id === null ? undefined : this.filteredShops.find((shop) => placemarkIdOf(shop) === id);
  }

  /** The shops of a city, replacing the list whatever the search; a newer load wins. */
  async loadShops(cityId: number): Promise<void> {
    const ticket = ++this.loadTicket;
    this.setBusy(this, true);
    let shops: readonly Shop[];
    try {
      shops = await this.parts.shopsRepository.fetchShops(cityId);
    } catch (error) {
      logHandledError(error, undefined, 'Failed to load the shops');
      shops = [];
    }
    if (this.isDisposed || ticket !== this.loadTicket) return;
    this.allShops = shops;
    this.setBusy(this, false);
  }

  /** Loads the current city's shops again, after a failed load. */
  retry(): void {
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId !== null && cityId !== undefined) void this.loadShops(cityId);
  }

  /** Another city clears what the map remembers and loads its shops; the same city does nothing. */
  onShopsCityChanged({ newValue, oldValue }: ValueChange<City | undefined>): void {
    const newId = newValue?.id;
    if (newId === null || newId === undefined) return;
    if (oldValue !== undefined && oldValue.id === newId) return;
    this.camera = null;
    this.user = null;
    this.selected = null;
    void this.loadShops(newId);
  }
}

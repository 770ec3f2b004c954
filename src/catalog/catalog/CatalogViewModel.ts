import { ReactiveValue, type ValueChange } from '../../core/reactive';
import type { CatalogMenuItem, Category } from '../../records/catalog';
import { CatalogSectionType } from '../../records/enums';
import { defineEnum, type MemberOf } from '../../records/json';
import type { City } from '../../records/place';
import { CatalogProductsRoute, route } from '../../shell/routes/routeObjects';
import { byListingPosition, type CatalogEntry } from './catalogEntries';
import type { CatalogParts } from './catalogDependencies';
import { CatalogSearchPageModel } from './CatalogSearchPageModel';
import { CATALOG_SCREEN } from './catalogTexts';

/** The two segments of the catalog tab, in their order. */
export const CatalogViewState = defineEnum('CatalogViewState', ['categories', 'rooms']);
export type CatalogView = MemberOf<typeof CatalogViewState>;

/** Only one city replacing another reloads; the first choice of a city does not. */
export function isOtherCity({ newValue, oldValue }: ValueChange<City | undefined>): boolean {
  return newValue !== undefined && oldValue !== undefined && !newValue.equals(oldValue);
}

/** The current city's id; the catalog cannot be listed without one. */
export function requireCityId(parts: Pick<CatalogParts, 'cityService'>): number {
  const id = parts.cityService.currentCity.value?.id;
  if (id === null || id === undefined) throw new Error('The catalog needs a current city');
  return id;
}

/** Opens what a tapped entry leads to: its section page, or its product list. */
export function openCatalogEntry(parts: CatalogParts, entry: CatalogEntry, screen: string): void {
  parts.analyticsService.logTapCatalogSection(entry, screen);
  if (entry.hasChildren) {
    parts.appRouter.push(route('CatalogSectionsRoute', { currentItem: entry }));
  } else {
    parts.appRouter.push(
      new CatalogProductsRoute({
        categoryId: entry.id,
        isCategory: entry.sectionType === CatalogSectionType.category,
      }),
    );
  }
}

/**
 * The catalog tab: the top categories and the rooms of the menu, loaded once (and again for
 * another city), one segment shown at a time. A reload replaces the lists; one overtaken by a
 * newer reload changes nothing.
 */
export class CatalogViewModel extends CatalogSearchPageModel {
  readonly viewState = new ReactiveValue<CatalogView>(CatalogViewState.categories);
  private categoryList: readonly Category[] = [];
  private roomList: readonly CatalogMenuItem[] = [];
  private loads = 0;
  private started = false;

  constructor(
    private readonly parts: CatalogParts,
    initialSearch = '',
  ) {
    super(initialSearch);
    // Loading from the first frame on, so no empty list shows before the request.
    this.setBusy(this, true);
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.listenTo([this.viewState]);
    const city = this.parts.cityService.currentCity.changes((change) => {
      if (isOtherCity(change)) void this.runBusy(() => this.loadCatalog());
    });
    this.onDispose(() => city.cancel());
    // A link with a long enough "q" opens straight on the results.
    this.setSearchText(this.searchField.text);
    void this.runBusy(() => this.loadCatalog());
  }

  get categories(): readonly Category[] {
    return this.categoryList;
  }

  get rooms(): readonly CatalogMenuItem[] {
    return this.roomList;
  }

  /** The entries of the segment shown. */
  get shownEntries(): readonly CatalogEntry[] {
    return this.viewState.value === CatalogViewState.rooms ? this.roomList : this.categoryList;
  }

  /** A segment of the control: 1 is the rooms, anything else the categories. */
  chooseSegment(segment: number): void {
    this.viewState.value = segment === 1 ? CatalogViewState.rooms : CatalogViewState.categories;
  }

  open(entry: CatalogEntry): void {
    openCatalogEntry(this.parts, entry, CATALOG_SCREEN);
  }

  /** Both lists, the shown segment's first, one after the other. */
  async loadCatalog(): Promise<void> {
    const load = ++this.loads;
    const steps =
      this.viewState.value === CatalogViewState.rooms
        ? [() => this.loadRooms(load), () => this.loadCategories(load)]
        : [() => this.loadCategories(load), () => this.loadRooms(load)];
    try {
      for (const step of steps) await step();
    } catch (error) {
      // A reload overtaken by a newer one fails quietly: the newer one decides.
      if (!this.isCurrentLoad(load)) return;
      throw error;
    }
    if (this.isCurrentLoad(load)) this.notifyListeners();
  }

  private isCurrentLoad(load: number): boolean {
    return !this.isDisposed && load === this.loads;
  }

  private async loadCategories(load: number): Promise<void> {
    const found = await this.parts.categoriesRepository.getCategories(requireCityId(this.parts), {
      parentId: 0,
      mainOnly: false,
      strict: true,
    });
    if (this.isCurrentLoad(load)) this.categoryList = byListingPosition(found);
  }

  private async loadRooms(load: number): Promise<void> {
    const found = await this.parts.catalogMenuRepository.getBrowsableMenuItems(0, {
      strict: true,
    });
    if (this.isCurrentLoad(load)) this.roomList = found;
  }
}

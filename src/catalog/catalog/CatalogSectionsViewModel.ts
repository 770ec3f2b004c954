/*
 * Loads and holds the children of one catalog entry for its page. Once started, the model loads at
 * once and again when another city is chosen, and it clears the search when the tab is tapped
 * again. Loads may overlap, so they are numbered and only the newest may change the list or report
 * an error. Opening a child goes through the same function as on the catalog tab.
 */
import type { CatalogSection } from '../../records/catalog';
import { CatalogSectionType } from '../../records/enums';
import type { CatalogEntry } from './catalogEntries';
import type { CatalogSectionsParts } from './catalogDependencies';
import { CatalogSearchPageModel } from './CatalogSearchPageModel';
import { CATALOG_SECTION_SCREEN } from './catalogTexts';
import { isOtherCity, openCatalogEntry, requireCityId } from './CatalogViewModel';

/**
 * A section page: the children of one catalog entry, a room's browsable menu entries or a
 * category's subcategories in the order received. Its tab tapped again clears its search.
 */
export class CatalogSectionsViewModel extends CatalogSearchPageModel {
  private childList: readonly CatalogEntry[] = [];
  /**
   * Number of the newest load; a reply that carries a lower one is stale.
   */
  private loads = 0;
  private started = false;

  constructor(
    readonly currentItem: CatalogSection,
    private readonly parts: CatalogSectionsParts,
    /** The page's way to hide the keyboard. */
    private readonly hideKeyboard: () => void = () => undefined,
  ) {
    super();
    // Loading from the first frame on, so "Каталог пуст" never shows before the request.
    this.setBusy(this, true);
  }

  override start(): void {
    // A second start would subscribe twice and load twice.
    if (this.started || this.isDisposed) return;
    this.started = true;
    // Rooms are reloaded as well, though their request passes no city.
    const city = this.parts.cityService.currentCity.changes((change) => {
      if (isOtherCity(change)) void this.runBusy(() => this.loadSections());
    });
    const retap = () => this.onTabRetapped();
    this.parts.tabRetapRegistry.addRetapCallback(retap);
    this.onDispose(() => {
      city.cancel();
      this.parts.tabRetapRegistry.removeRetapCallback(retap);
    });
    void this.runBusy(() => this.loadSections());
  }

  get children(): readonly CatalogEntry[] {
    return this.childList;
  }

  open(entry: CatalogEntry): void {
    openCatalogEntry(this.parts, entry, CATALOG_SECTION_SCREEN);
  }

  async loadSections(): Promise<void> {
    // If the city changes while load 1 waits, load 2 begins; the reply to 1 then finds 1 !== 2 and
    // is dropped.
    const load = ++this.loads;
    let found: readonly CatalogEntry[];
    try {
      found =
        this.currentItem.sectionType === CatalogSectionType.room
          ? await this.parts.catalogMenuRepository.getBrowsableMenuItems(this.currentItem.id, {
              strict: true,
            })
          : (
              await this.parts.categoriesRepository.getCategories(requireCityId(this.parts), {
                parentId: this.currentItem.id,
                mainOnly: false,
                strict: true,
              })
            ).toArray();
    } catch (error) {
      // A stale failure is swallowed so that it can't hide the newer load's result; the newest one
      // is passed on to runBusy, and the earlier children stay in the list.
      if (load !== this.loads || this.isDisposed) return;
      throw error;
    }
    if (load !== this.loads || this.isDisposed) return;
    this.childList = found;
    this.notifyListeners();
  }

  private onTabRetapped(): void {
    if (this.isDisposed) return;
    this.hideKeyboard();
    this.clearSearch();
  }
}

import { TextEditingController } from '../../uikit/header/TextEditingController';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { isSearchQuery, searchTextChangesPage } from '../search/searchText';

/**
 * A catalog page with the header's product search: a text long enough replaces the page's list
 * by the search results. The field's text lives here, so the page and its re-tap share it.
 */
export abstract class CatalogSearchPageModel extends ViewModel {
  /** The header's search field. */
  readonly searchField: TextEditingController;
  private text = '';

  constructor(initialSearch = '') {
    super();
    this.searchField = new TextEditingController(initialSearch);
  }

  /** The text the header reported last. */
  get searchText(): string {
    return this.text;
  }

  get showsSearchResults(): boolean {
    return isSearchQuery(this.text);
  }

  /** Keeps the text; the page is drawn again only when that changes what it shows. */
  setSearchText(text: string): void {
    const before = this.text;
    this.text = text;
    if (searchTextChangesPage(before, text)) this.notifyListeners();
  }

  /** A link's new query goes into the field only; the results follow what the field reports. */
  showLinkQuery(query: string): void {
    this.searchField.text = query;
  }

  /** The field emptied and the page's own list back. */
  clearSearch(): void {
    this.searchField.clear();
    this.setSearchText('');
  }
}

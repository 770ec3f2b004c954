/*
 * Fault rows for browsing the goods: the catalog tab, its sections and search, the product list,
 * the product card with its reviews, and promotions. Small helpers lead to screens that need
 * several steps, and the rows hand them to runFaultRow as open or content. Where a way passes
 * through other screens, only the request named by the row is faulted, so the earlier screens load
 * normally. The locator given to the error checks differs by row: the whole body where the error
 * view replaces the page, the screen itself where it stays within it.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';
import {
  CATALOG,
  CATALOG_EMPTY,
  CATALOG_PATH,
  CATEGORIES_PATH,
  catalogTab,
  rowNames,
  SEARCH_PATH,
  searchLoader,
  sectionPage,
  typeSearch,
} from '../shopper/catalog';
import { screenLoader } from '../shopper/header';
import { carouselsSettled, HOME_PATH, openHomeCategory } from '../shopper/home';
import {
  cardPage,
  openWardrobeFromList,
  PRODUCT_CARD,
  PRODUCT_PATH,
  waitForCard,
  WARDROBE,
} from '../shopper/productCard';
import {
  listScreen,
  PRODUCT_LIST,
  PRODUCTS_PATH,
  SOFAS_PATH,
  waitForTiles,
} from '../shopper/productList';
import {
  LARGE_SALE,
  PROMOTION_GRID,
  PROMOTION,
  promotionPage,
  promotionPath,
  promotionProductsPath,
} from '../shopper/promotion';
import {
  openReviewsFromCard,
  REVIEWS,
  REVIEWS_PATH,
  reviewsPage,
  shownAuthors,
} from '../shopper/reviews';
import { errorViewInView, errorViewShown, pressRetry } from '../shopper/screenFrame';
import type { FaultRow } from './faultRow';

/** The stand-in's reviews of the wardrobe. */
const WARDROBE_REVIEWS = 2;
/** A home category with sub-sections, and the first of them. */
const KITCHENS = { name: 'Кухни', firstSection: 'Кухонные гарнитуры' };

/** The section page's address under the home tab. */
const SECTION_PATH = '/catalog-section';

const body = (flow: Flow) => flow.page.locator('body');

/** The catalog tab's categories, once shown. */
async function categoriesShown(flow: Flow): Promise<void> {
  // Only the first row is compared, so the check depends on the order of the categories and not on
  // how many there are.
  assert.equal((await rowNames(catalogTab(flow.page)))[0], 'Кухни');
}

/** The home's category opens its section page, whose first load asks for the category tree. */
async function openKitchensFromHome(flow: Flow): Promise<void> {
  await flow.open(HOME_PATH);
  // The carousels are waited for before the category is pressed, so the home has finished filling
  // in by then.
  await carouselsSettled(flow.page);
  await openHomeCategory(flow.page, KITCHENS.name);
}

/**
 * The inline search of the catalog tab. Each row its own query: the search service's replies are
 * kept a while and answer the same query again without a request.
 */
export function searchRow(
  fault: 'dropped request' | 'unreadable body' | 'delay 3 s',
  query: string,
): FaultRow {
  // The two rows below search for "див" and "сто". With one query for both, the second could be
  // answered from the kept reply: no request would go out, and the delay would have no loader to
  // show.
  return {
    screen: 'inline search results',
    request: { method: 'GET', path: SEARCH_PATH },
    fault,
    open: async (flow) => {
      await flow.open(CATALOG_PATH);
      // The categories must be there before typing, so that the tab's own load is over and the
      // search is the one request under test.
      await categoriesShown(flow);
      await typeSearch(catalogTab(flow.page), query);
    },
    failedState: (flow) => errorViewShown(catalogTab(flow.page)),
    emptyTexts: ['Пусто'],
    loader: (flow) => searchLoader(catalogTab(flow.page)),
    retry: (flow) => pressRetry(catalogTab(flow.page)),
    content: (flow) =>
      catalogTab(flow.page).getByText(CATALOG.productsHeading, { exact: true }).waitFor(),
  };
}

export const catalogRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'catalog tab',
    request: { method: 'GET', path: CATEGORIES_PATH },
    fault,
    open: (flow) => flow.open(CATALOG_PATH),
    failedState: (flow) => errorViewShown(body(flow)),
    loader: (flow) => catalogTab(flow.page).getByTestId('catalog-list-skeleton'),
    retry: (flow) => pressRetry(body(flow)),
    content: categoriesShown,
  })),
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'catalog section page',
    request: { method: 'GET', path: CATEGORIES_PATH },
    fault,
    open: openKitchensFromHome,
    // The frame's error view takes the whole page, the section's header included.
    failedState: async (flow) => {
      // The address is checked first because the error view covers the header that would otherwise
      // identify the section page. Without it, an error over the home would pass as well.
      await flow.page.waitForURL((url) => url.pathname.endsWith(SECTION_PATH));
      await errorViewShown(body(flow));
    },
    emptyTexts: [CATALOG_EMPTY],
    loader: (flow) => sectionPage(flow.page).getByTestId('catalog-list-skeleton'),
    retry: (flow) => pressRetry(body(flow)),
    content: async (flow) =>
      assert.equal((await rowNames(sectionPage(flow.page)))[0], KITCHENS.firstSection),
  })),
  searchRow('dropped request', 'див'),
  searchRow('delay 3 s', 'сто'),
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'product list',
    request: { method: 'GET', path: PRODUCTS_PATH },
    fault,
    unreadableBody: { success: true, data: { list: 'oops' } },
    // The unreadableBody above is valid JSON whose list is a string, so here that fault tests a
    // wrong shape instead of cut-off JSON. The 500 and delay rows carry the value too, but
    // runFaultRow reads it only for 'unreadable body'.
    open: (flow) => flow.open(SOFAS_PATH),
    failedState: (flow) => errorViewShown(body(flow)),
    emptyTexts: [PRODUCT_LIST.emptyTitle],
    loader: (flow) => listScreen(flow.page).getByTestId('product-grid-skeleton'),
    retry: (flow) => pressRetry(body(flow)),
    content: (flow) => waitForTiles(flow.page),
  })),
];

export const productRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'product card',
    request: { method: 'GET', path: PRODUCT_PATH(WARDROBE.id) },
    fault,
    open: openWardrobeFromList,
    // The card words its failure in its own title and text, so both are matched exactly instead of
    // through errorViewShown. The retry is still the usual button.
    failedState: async (flow) => {
      const card = cardPage(flow.page);
      await card.getByText(PRODUCT_CARD.loadFailedTitle, { exact: true }).waitFor();
      await card.getByText(PRODUCT_CARD.loadFailedText, { exact: true }).waitFor();
    },
    loader: (flow) => flow.page.getByTestId('product-card-skeleton'),
    retry: (flow) => pressRetry(cardPage(flow.page)),
    content: (flow) => waitForCard(flow.page),
  })),
  ...(['unreadable body', '500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'reviews',
    request: { method: 'GET', path: REVIEWS_PATH(WARDROBE.id) },
    fault,
    // The card has to load in full before the reviews are opened from it. The fault sits on the
    // reviews path alone and does not touch that load.
    open: async (flow) => {
      await openWardrobeFromList(flow);
      await waitForCard(flow.page);
      await openReviewsFromCard(flow.page);
    },
    failedState: (flow) => errorViewShown(reviewsPage(flow.page)),
    emptyTexts: [REVIEWS.empty],
    loader: (flow) => screenLoader(reviewsPage(flow.page)),
    retry: (flow) => pressRetry(reviewsPage(flow.page)),
    content: async (flow) => assert.equal((await shownAuthors(flow.page)).length, WARDROBE_REVIEWS),
  })),
];

export const promotionRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'promotion',
    request: { method: 'GET', path: promotionPath(LARGE_SALE.id) },
    fault,
    open: (flow) => flow.open(LARGE_SALE.path),
    failedState: (flow) => errorViewShown(body(flow)),
    emptyTexts: [PROMOTION.notFound],
    loader: (flow) => screenLoader(promotionPage(flow.page)),
    retry: (flow) => pressRetry(body(flow)),
    content: (flow) => promotionPage(flow.page).getByTestId('promotion-more').waitFor(),
  })),
  // The grid is no frame of its own: its first page failing shows its message under the
  // promotion's header, which stays.
  ...(['dropped request', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'promotion grid',
    request: { method: 'GET', path: promotionProductsPath(LARGE_SALE.id) },
    fault,
    open: (flow) => flow.open(LARGE_SALE.path),
    // The title proves that the promotion itself loaded, and only then is the grid's error looked
    // for. A failure of the whole promotion would not pass for a failed grid.
    failedState: async (flow) => {
      await promotionPage(flow.page).getByText(PROMOTION.productsTitle).first().waitFor();
      await errorViewInView(promotionPage(flow.page));
    },
    emptyTexts: [PROMOTION_GRID.noProducts, PROMOTION.notFound],
    loader: (flow) => promotionPage(flow.page).getByTestId('promotion-grid-loader'),
    retry: (flow) => pressRetry(promotionPage(flow.page)),
    // The promotion row above waits for this same element: there it shows that the promotion
    // opened, here that the grid's retry brought its products.
    content: (flow) => promotionPage(flow.page).getByTestId('promotion-more').waitFor(),
  })),
];

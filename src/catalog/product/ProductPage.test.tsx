/*
 * Renders the whole product page on test dependencies and checks what a shopper sees: texts,
 * badges, sheets and which blocks are absent. `openCard` lets a test script the dependencies
 * first, then renders. The load moves on only through promises, so a test awaits `flush` before it
 * reads the screen. Dependencies handed back by `openCard` are the ones the page uses, so a reply
 * changed later reaches the next request.
 */
import { screen, within } from '@testing-library/react-native';

import { ProductOffers } from '../../records/product';
import { RecordingPackageInfo, TEST_PACKAGE_INFO } from '../../shell/about/recordingPackageInfo';
import type { ProductRouteArgs } from '../../shell/routes/routeArgs';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { ProductPage } from './ProductPage';
import {
  cards,
  cardScreenDependencies,
  JULY_31,
  offer,
  singleProduct,
  wardrobe,
} from './productTestBed';

// The page builds its own clock from `new Date()` and takes none as a prop, so the delivery text
// stays at "5 авг" only while the system time is faked.
fakeTimersInEachTest({ now: JULY_31 });

const WARDROBE: ProductRouteArgs = { offerId: 1021, parentScreen: 'CatalogCategory' };

type Dependencies = ReturnType<typeof cardScreenDependencies>;

/**
 * The script runs before the render because the first product request follows from rendering; a
 * reply set afterwards would come too late for it. `version` replaces that one field of the
 * package information.
 */
function openCard(
  args: ProductRouteArgs = WARDROBE,
  script?: (d: Dependencies) => void,
  version = TEST_PACKAGE_INFO.version,
) {
  const dependencies = cardScreenDependencies();
  script?.(dependencies);
  const packageInfo = new RecordingPackageInfo({ ...TEST_PACKAGE_INFO, version });
  const view = renderScreen(<ProductPage args={args} packageInfo={packageInfo} />, {
    dependencies,
  });
  return { ...view, dependencies };
}

/**
 * Reads the raw `children` prop, so it suits an element whose text is one string; text split into
 * several children would come back as an array and fail `toBe`.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('the product card', () => {
  it('shows its skeleton, then the offer: prices, discount, rows, option, sections', async () => {
    // Assigned when the promise of `holdNextProduct` resolves, so the `flush` below has to come
    // before `release()` is called.
    let release!: () => void;
    const { flush } = openCard(WARDROBE, (d) => {
      void d.productRepository.holdNextProduct().then((held) => (release = held.release));
    });
    await flush();
    expect(screen.getByTestId('product-card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart-bar')).toBeNull();

    release();
    await flush();
    expect(textOf('card-title')).toBe('Шкаф-купе «Мира»');
    expect(textOf('card-price')).toBe('34 990 ₽');
    expect(textOf('card-old-price')).toBe('43 740 ₽');
    expect(textOf('card-discount')).toBe('20% скидка');
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('-20%');
    // 34 990 over 12 months is 2915.83, and the fraction is cut off, not rounded up.
    expect(textOf('card-installments-value')).toBe('от 2915₽');
    expect(textOf('card-delivery-value')).toBe('5 авг');
    expect(within(screen.getByTestId('card-modifier-size')).getByText('150x220')).toBeTruthy();
    // The wardrobe has two colours: the shown offer's swatch counts as selected, which leaves one
    // plain swatch.
    expect(screen.getAllByTestId('color-option')).toHaveLength(1);
    expect(screen.getAllByTestId('color-option-selected')).toHaveLength(1);
    expect(screen.getByTestId('description-preview')).toHaveTextContent(
      'Шкаф-купе «Мира» — практичная модель для дома.',
    );
    expect(screen.getByText('Размеры')).toBeTruthy();
    expect(screen.getByText('Сборка товара')).toBeTruthy();
    expect(textOf('service-price')).toBe('Стоимость: 2 800 ₽');
    expect(screen.getByText('Чат')).toBeTruthy();
  });

  // The view model looks for "appgallery" in the lower-cased version name; the share button does
  // not depend on it.
  it.each([
    ['a plain build shows the chat and share', '2.4.1', true],
    ['the AppGallery build shows the share alone', '2.4.1-appgallery', false],
  ])('%s', async (_, version, chat) => {
    const { flush } = openCard(WARDROBE, undefined, version);
    await flush();
    expect(screen.queryByTestId('card-chat') !== null).toBe(chat);
    expect(screen.getByTestId('card-share')).toBeTruthy();
  });

  // The view model catches the repository's failure itself and is left without an offer. The body
  // then shows its own message under the header, and the general error screen must stay away.
  it('a product that cannot be loaded says so in the body, and "Повторить" brings it', async () => {
    const { flush, user, dependencies } = openCard(WARDROBE, (d) => {
      d.productRepository.products.set(1021, new Error('Product: the server failed (status 500)'));
    });
    await flush();
    expect(screen.getByText('Ошибка загрузки продукта')).toBeTruthy();
    expect(
      screen.getByText('Приносим извинения за неудобства. Повторите попытку позже'),
    ).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.queryByTestId('add-to-cart-bar')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    // The good reply has to be in place before the press, since the retry asks for product 1021
    // again.
    dependencies.productRepository.products.set(1021, wardrobe());
    await user.press(screen.getByText('Повторить'));
    await flush();
    expect(textOf('card-title')).toBe('Шкаф-купе «Мира»');
  });

  it('two quick presses add one unit; then "Товар в корзине" opens the cart tab', async () => {
    const { flush, user, dependencies } = openCard();
    await flush();
    // Holding the cart keeps the first add running, so the second press meets the loading flag and
    // is dropped.
    dependencies.cartService.hold();
    const button = screen.getByTestId('card-add-to-cart');
    await user.press(button);
    await user.press(button);
    dependencies.cartService.release();
    await flush();
    expect(dependencies.cartService.added).toEqual([102101]);
    await user.press(screen.getByText('Товар в корзине'));
    expect(dependencies.appRouter.paths).toEqual(['/cart']);
  });

  // The row takes the longest term: 990 / 24 = 41.25 gives 41. The sheet goes from the shortest
  // term up, with 990 / 12 = 82.5 cut to 82. The term of 0 months is dropped before anything is
  // divided by it.
  it.each([
    ['12, 6 and 24 months at 990', [12, 6, 24], 'от 41₽', ['165 ₽', '82 ₽', '41 ₽']],
    ['a term of no months left out', [0, 6], 'от 165₽', ['165 ₽']],
  ])('installments of %s: the row and its sheet', async (_, months, row, amounts) => {
    const valueList = months.map((value, id) => ({ id, value, name: `${value}` }));
    const { flush, user } = openCard({ offerId: 2001, parentScreen: 'Catalog' }, (d) => {
      d.productRepository.products.set(
        2001,
        singleProduct({ price: 990, installment: { isAvailable: true, valueList } }),
      );
    });
    await flush();
    expect(textOf('card-installments-value')).toBe(row);
    await user.press(screen.getByTestId('card-installments'));
    const sheet = screen.getByTestId('installments-sheet');
    expect(
      within(sheet)
        .getAllByTestId('installment-amount')
        .map((t) => t.props.children),
    ).toEqual(amounts);
    // The last month of a table row must be a term that is kept, or the sheet has no such line to
    // find.
    expect(within(sheet).getByText(`на ${months.at(-1)} мес.`)).toBeTruthy();
  });

  it('an offer without pictures, discount or services shows the placeholder and no such blocks', async () => {
    const { flush } = openCard({ offerId: 2001, parentScreen: 'Catalog' }, (d) => {
      // Equal price and old price leave no discount, and the empty list of nested offers leaves no
      // option rows.
      d.productRepository.products.set(
        2001,
        new ProductOffers(offer(2001, 'Стул «Ода»', { price: 4990, old_price: 4990 }), []),
      );
    });
    await flush();
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('card-favorite-off')).toBeTruthy();
    for (const id of ['page-dots', 'discount-badge', 'card-old-price', 'card-discount']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    for (const id of ['card-installments', 'card-modifiers', 'card-description', 'card-services']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the carousels that got cards and leaves out an empty one', async () => {
    const { flush } = openCard(WARDROBE, (d) => {
      // Three similar and four popular cards are given and no related ones, so the related
      // carousel must not be drawn at all.
      d.productRepository.similar = cards(1, 3);
      d.productRepository.popularCards = cards(10, 4);
    });
    await flush();
    expect(textOf('carousel-similar-title')).toBe('Похожие товары');
    expect(textOf('carousel-popular-title')).toBe('Хиты продаж');
    expect(screen.queryByTestId('carousel-related')).toBeNull();
    expect(
      within(screen.getByTestId('carousel-similar')).getAllByTestId('product-tile'),
    ).toHaveLength(3);
  });
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  addToCartButton,
  CART_PATH,
  cardPage,
  inCartButton,
  openOptionRow,
  picturesLoaded,
  POPULAR_PATH,
  PRODUCT_CARD,
  PRODUCT_PATH,
  productRequests,
  screenshot,
  standsStill,
  textOf,
  waitForCard,
  WARDROBE,
  WARDROBES_PATH,
} from '../shopper/productCard';
import { requestsTo } from '../shopper/journal';
import { isTabSelected, tabBadge, waitForTabBadge } from '../shopper/tabs';

test('the wardrobe «Мира» by its address: header, gallery, prices, rows, options, sections, carousels', async () => {
  await runFlow('product-card-wardrobe', async ({ openWithCity, page, standIn, siteUrl }) => {
    await openWithCity(WARDROBE.path);
    await waitForCard(page);
    const card = cardPage(page);
    // The page dots stand for a loaded gallery, which the checks below rely on.
    await card.getByTestId('product-gallery').getByTestId('page-dots').waitFor();

    // Header: back, chat, share.
    assert.ok(await card.getByTestId('header-back').getByText(PRODUCT_CARD.back).isVisible());
    // isVisible() answers at once and does not wait, so these checks depend on the waits for the
    // card above.
    assert.ok(await card.getByTestId('card-chat').getByText(PRODUCT_CARD.chat).isVisible());
    assert.ok(await card.getByTestId('card-share').isVisible());

    // Gallery, price, old price, discount.
    assert.equal(await textOf(card.getByTestId('product-gallery'), 'discount-badge'), '-20%');
    assert.equal(await textOf(card, 'card-title'), WARDROBE.name);
    // The pattern asks for two digits, a space, three digits and the sign: '45 990 ₽' fits, '9 990
    // ₽' does not.
    assert.match(await textOf(card, 'card-price'), /^\d{2} \d{3} ₽$/);
    assert.match(await textOf(card, 'card-old-price'), /^\d{2} \d{3} ₽$/);
    assert.equal(await textOf(card, 'card-discount'), `20${PRODUCT_CARD.discount}`);
    // Waits for the pictures so that the screenshot does not catch empty frames.
    await picturesLoaded(card.getByTestId('product-gallery'));
    await picturesLoaded(card.getByTestId('color-option-pager'));
    await screenshot(page, 'top');

    // A browser without a share sheet copies the offer's link.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: siteUrl,
    });
    await card.getByTestId('card-share').click();
    // The copy finishes some time after the click, so the clipboard is read repeatedly until it
    // holds a link. The pattern lets nothing follow the product number.
    await page.waitForFunction(async () =>
      /\/product\/\d+$/.test(await navigator.clipboard.readText()),
    );

    // Installments and their sheet.
    const installments = card.getByTestId('card-installments');
    await installments.scrollIntoViewIfNeeded();
    assert.match(await installments.innerText(), /^Рассрочка\s+от \d+₽$/);
    await installments.click();
    const sheet = page.getByTestId('installments-sheet');
    await sheet.getByText('на 6 мес.').waitFor();
    // The sheet may still be moving when its text appears; waiting for it to rest gives a steady
    // screenshot and a sure tap on the close button.
    await standsStill(sheet.getByText('на 6 мес.'));
    assert.deepEqual((await sheet.getByTestId('installment-amount').allInnerTexts()).length, 2);
    await screenshot(page, 'installments');
    await sheet.getByTestId('sheet-close-button').click();
    // A sheet still on its way out could cover the delivery row that is tapped next.
    await sheet.waitFor({ state: 'detached' });

    // Delivery and its sheet.
    const delivery = card.getByTestId('card-delivery');
    // The month has to be three or four small letters: '5 мая' and '12 июня' fit, '12 сентября'
    // does not. \s+ also allows a line break after the label.
    assert.match(await delivery.innerText(), /^Доставка\s+\d{1,2} [а-я]{3,4}$/);
    await delivery.click();
    const deliveryTitle = page
      .getByTestId('delivery-dates-sheet')
      .getByText(PRODUCT_CARD.deliveryTitle);
    await deliveryTitle.waitFor();
    await standsStill(deliveryTitle);
    await screenshot(page, 'delivery');
    await page.getByTestId('delivery-dates-sheet').getByTestId('sheet-close-button').click();
    await page.getByTestId('delivery-dates-sheet').waitFor({ state: 'detached' });

    // An option row: its page checks the shown size; another size shows another offer.
    const sizeRow = card.getByTestId('card-modifier-size');
    assert.equal(await textOf(sizeRow, 'card-modifier-value'), WARDROBE.sizes[0]);
    // Read before the size changes, to be compared with the second size's price at the end of this
    // step.
    const priceBefore = await textOf(card, 'card-price');
    const chooser = await openOptionRow(page, 'size');
    assert.equal(await textOf(chooser, 'header-title'), 'Размер');
    const rows = chooser.getByTestId('modifier-value');
    assert.deepEqual(await rows.allInnerTexts(), [...WARDROBE.sizes]);
    // The check mark has to sit on the first size, the one the card shows at this point.
    assert.equal(await rows.nth(0).getByTestId('modifier-check').count(), 1);
    assert.equal(await rows.nth(1).getByTestId('modifier-check').count(), 0);
    await screenshot(page, 'sizes');
    await rows.nth(1).click();
    // Choosing a value closes the page without a further tap. The row on the card is read once
    // that page is gone.
    await chooser.waitFor({ state: 'detached' });
    assert.equal(await textOf(sizeRow, 'card-modifier-value'), WARDROBE.sizes[1]);
    // Holds because the two sizes are separate offers with different prices; equal prices would
    // make this fail.
    assert.notEqual(await textOf(card, 'card-price'), priceBefore);

    // Description and its page.
    await card.getByTestId('card-description').scrollIntoViewIfNeeded();
    assert.ok(await card.getByText(PRODUCT_CARD.description, { exact: true }).isVisible());
    await card.getByText(PRODUCT_CARD.readAll).click();
    const description = page.getByTestId('product-description-page');
    assert.equal(await textOf(description, 'header-title'), PRODUCT_CARD.description);
    assert.match(await textOf(description, 'product-description'), /практичная модель/);
    await screenshot(page, 'description');
    await description.getByTestId('header-back').click();
    await description.waitFor({ state: 'detached' });

    // Dimensions and characteristics, the services.
    const specs = card.getByTestId('card-specs');
    await specs.scrollIntoViewIfNeeded();
    assert.ok(await specs.getByText(PRODUCT_CARD.dimensions).isVisible());
    // The order of the values counts as well as the numbers.
    assert.deepEqual(await specs.getByTestId('spec-value').allInnerTexts(), ['160', '220', '60']);
    // The country row is awaited after this tap, as the characteristics have to be opened first.
    await specs.getByText(PRODUCT_CARD.characteristics).click();
    await specs.getByText('Страна производства').waitFor();
    const services = card.getByTestId('card-services');
    await services.scrollIntoViewIfNeeded();
    assert.ok(await services.getByText(PRODUCT_CARD.services).isVisible());
    assert.ok(await services.getByText(PRODUCT_CARD.assembly).isVisible());
    await services.getByText(PRODUCT_CARD.serviceInfo).click();
    await services.getByText(/Воспользуйтесь сборкой товара на дому/).waitFor();
    await screenshot(page, 'services');

    // The three carousels.
    for (const [id, title] of [
      ['carousel-similar', PRODUCT_CARD.similar],
      ['carousel-related', PRODUCT_CARD.related],
      ['carousel-popular', PRODUCT_CARD.popular],
    ] as const) {
      // The title's test id is built from the carousel's own: 'carousel-similar' has
      // 'carousel-similar-title'.
      const carousel = card.getByTestId(id);
      await carousel.scrollIntoViewIfNeeded();
      assert.equal(await textOf(carousel, `${id}-title`), title);
      // count() does not wait, so the tiles have to be mounted by the time the title has been
      // read.
      assert.ok((await carousel.getByTestId('product-tile').count()) > 0);
    }
    await screenshot(page, 'carousels');

    // Choosing another offer asked for nothing more.
    assert.equal(productRequests(standIn.journal(), WARDROBE.id), 1);
  });
});

test('a tile of the wardrobes opens its card; two quick taps add one unit, then the cart tab', async () => {
  await runFlow('product-card-add', async ({ openWithCity, page, standIn }) => {
    await openWithCity(WARDROBES_PATH);
    const tile = page.getByTestId('product-tile').filter({ hasText: WARDROBE.name });
    // Waits for the tile's price, so that the tap meets a tile that has finished loading.
    await tile.getByTestId('price-current').waitFor();
    await tile.click();
    await waitForCard(page);
    const card = cardPage(page);
    assert.equal(await textOf(card, 'card-title'), WARDROBE.name);
    assert.equal(productRequests(standIn.journal(), WARDROBE.id), 1);

    // Leaves out the requests made while opening the card, so that the count below covers this add
    // alone.
    standIn.resetJournal();
    // The second click comes before the first add can be answered, so the button has to ignore it
    // while the request is under way.
    await addToCartButton(page).dblclick();
    await inCartButton(page).getByText(PRODUCT_CARD.inCart).waitFor();
    await waitForTabBadge(page, 'cart', '1');
    // The badge shows the resulting quantity, not how often the app asked; the journal shows that
    // a single request went out.
    assert.equal(requestsTo(standIn, 'POST', CART_PATH).length, 1);
    // The page has brought the services to the top.
    await standsStill(card.getByTestId('card-services'));
    // Both boxes are measured from the viewport, so their tops can be compared. With the content
    // at 100, a block at 102 passes and one at 105 fails. boundingBox() gives null for an element
    // that is not visible, hence the check before the subtraction.
    const top = await card.getByTestId('card-services').boundingBox();
    const content = await card.getByTestId('product-card-content').boundingBox();
    assert.ok(
      top && content && Math.abs(top.y - content.y) < 4,
      'the services block is at the top',
    );
    await screenshot(page, 'in-cart');

    // After the add the button changes its role: a tap opens the cart and does not add another
    // unit.
    await inCartButton(page).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    assert.equal(await isTabSelected(page, 'cart'), true);
  });
});

test('faults: a failed product load offers a retry, a lost add changes nothing, a failed carousel is left out', async () => {
  await runFlow(
    'product-card-faults',
    async ({ openWithCity, page, standIn, allowConsoleError }) => {
      allowConsoleError(/status of 500/);
      allowConsoleError(/Failed to load resource/);
      allowConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
      // The path holds the product id, so the fault meets this product's own request.
      standIn.failNext('GET', PRODUCT_PATH(WARDROBE.id), 500);
      // The same card is opened here under the catalog's address, while the first test uses the
      // bare path.
      await openWithCity(`/catalog${WARDROBE.path}`);
      const card = cardPage(page);
      await card.getByText(PRODUCT_CARD.loadFailedTitle).waitFor();
      await card.getByText(PRODUCT_CARD.loadFailedText).waitFor();
      // Without a loaded product there is nothing to buy, so the bar must be absent.
      assert.equal(await card.getByTestId('add-to-cart-bar').count(), 0);
      await screenshot(page, 'load-failed');

      // The operation in the query picks out the popular carousel, so the related one still loads.
      // It is armed before the retry, because the carousels load along with the card.
      standIn.failNext('POST', POPULAR_PATH, 500, { query: { operation: 'Recom.Popular' } });
      await card.getByText(PRODUCT_CARD.retry).click();
      await waitForCard(page);
      await card.getByTestId('carousel-related').waitFor();
      // The popular carousel shows its skeletons while it loads, then nothing.
      await card.getByTestId('carousel-popular').waitFor({ state: 'detached' });

      standIn.dropRequest('POST', CART_PATH);
      // Clears the journal so that the loop below waits for this add.
      standIn.resetJournal();
      await addToCartButton(page).click();
      for (let tries = 0; requestsTo(standIn, 'POST', CART_PATH).length === 0; tries += 1) {
        assert.ok(tries < 100, 'the add was never sent');
        await page.waitForTimeout(50);
      }
      // The lost request has to bring the button back to its first label, so that the shopper can
      // try again.
      await addToCartButton(page).getByText(PRODUCT_CARD.addToCart).waitFor();
      assert.equal(await tabBadge(page, 'cart'), '');
      assert.equal(await inCartButton(page).count(), 0);
      await screenshot(page, 'add-lost');
    },
  );
});

/*
 * Drives the product view model without rendering, on test parts that record requests, events and
 * cart changes. Most tests set the replies first, then call `open`, which builds the model, starts
 * it and waits until the load and its carousels have settled. Checks read the model's getters
 * together with the recorded lines, so both the state and the order or number of requests are held
 * fixed. Tests of overlapping loads build the model themselves and hold a request, to decide when
 * its reply arrives.
 */
import { ProductProperty } from '../../records/cart';
import { Category } from '../../records/catalog';
import { City } from '../../records/place';
import { DeliveryDate } from '../../records/checkout';
import { ProductOffers, type ProductCard } from '../../records/product';
import { kazan, moscow, testCity } from '../products/catalogProductsTestBed';
import { EXCLUDED_SECTION_IDS } from './carouselRules';
import { ProductViewModel, type ProductCardArgs } from './ProductViewModel';
import {
  card,
  cardEnvironment,
  cardParts,
  cards,
  colour,
  offer,
  singleProduct,
  size,
  wardrobe,
  type CardTestParts,
} from './productTestBed';

/**
 * A zero timeout fires after the pending promise callbacks and those they queue in turn, so a
 * whole chain of immediate replies has run by then. A held request stays pending through it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const WARDROBE: ProductCardArgs = { offerId: 1021, parentScreen: 'CatalogCategory' };

/**
 * Replies must be set on `parts` before this call, because `start` begins the load. `calls` is the
 * repository's live list: requests made after `open` returns show up in it too.
 */
async function open(
  args: ProductCardArgs = WARDROBE,
  parts: CardTestParts = cardParts(),
  environment = cardEnvironment(),
) {
  const model = new ProductViewModel(args, parts, environment);
  model.start();
  await settle();
  return { model, parts, calls: parts.productRepository.calls };
}

const ids = (list: readonly ProductCard[]) => list.map((item) => item.id);

describe('the offer shown', () => {
  // The product is fetched by `mainOfferId` when given, else by `offerId`; the offer shown is then
  // looked up by `offerId` among the nested ones. So 102104 with main offer 1021 fetches 1021 and
  // shows 102104, while 555 is fetched as 555 but matches no nested offer and falls back to the
  // first, 102101.
  test.each([
    ['the offer asked for among the nested ones', { offerId: 102103 }, 102103, 102103],
    ['the first nested offer for one not among them', { offerId: 555 }, 555, 102101],
    [
      'the offer of the main offer it was opened with',
      { offerId: 102104, mainOfferId: 1021 },
      1021,
      102104,
    ],
  ])('%s', async (_, ids, fetchedId, shownId) => {
    const parts = cardParts();
    // The same wardrobe is stored under the two other ids, as the request goes out under whichever
    // id the card was opened with.
    parts.productRepository.products.set(555, wardrobe());
    parts.productRepository.products.set(102103, wardrobe());
    const { model, calls } = await open({ ...WARDROBE, ...ids }, parts);
    expect(calls[0]).toBe(`product city=1 id=${fetchedId} strict=true`);
    expect(model.selectedOffer?.id).toBe(shownId);
    expect(model.isBusy).toBe(false);
  });

  test('a product without nested offers shows its main offer, with no option rows', async () => {
    const parts = cardParts();
    parts.productRepository.products.set(
      2001,
      singleProduct({ property_data: { color: colour('Дуб') } }),
    );
    const { model } = await open({ offerId: 2001, parentScreen: 'Catalog' }, parts);
    expect(model.selectedOffer?.id).toBe(2001);
    // The colour on the main offer makes no swatch: options are worked out for products with
    // nested offers alone.
    expect([model.modifierValues.size, model.colorPages.length]).toEqual([0, 0]);
    // With no nested offers, the dates are asked for the main offer itself.
    expect(parts.deliveryDatesService.calls).toEqual(['dates city=1 2001']);
  });

  test.each([
    ['no reply or a server failure', new Error('Product: no reply')],
    ['an unknown product', null],
  ])('%s leaves the card without an offer, and a retry loads it', async (_, failure) => {
    const parts = cardParts();
    parts.productRepository.products.set(1021, failure);
    const { model, calls } = await open(WARDROBE, parts);
    // A failed request is caught and logged inside the load, and `null` ends it early, so neither
    // becomes a model error. The card has no offer and is no longer busy, which is the state the
    // page turns into its retry message.
    expect([model.selectedOffer, model.hasError, model.isBusy]).toEqual([undefined, false, false]);

    parts.productRepository.products.set(1021, wardrobe());
    await model.retryLoad();
    expect(model.selectedOffer?.id).toBe(102101);
    // The carousels start even after a load that brought nothing, so the product requests are
    // picked out by their prefix: one for the first load, one for the retry.
    expect(calls.filter((line) => line.startsWith('product'))).toHaveLength(2);
    // The first load had no offer to report, which leaves the single view report to the retry.
    expect(parts.analyticsService.events).toEqual(['View_Product 102101 CatalogCategory']);
  });

  // The missing city throws outside the load's own `catch`, so it is recorded as the model's
  // error. The popular and related carousels still start, but they too need the city id before
  // they touch the repository, and the similar one stops without an offer. That keeps the request
  // list empty.
  test('without a city the load is the model error and nothing is asked', async () => {
    const { model, calls } = await open(WARDROBE, cardParts(null));
    expect(model.hasError).toBe(true);
    expect(calls).toEqual([]);
  });

  // Mixed case in the version name checks that the comparison ignores case.
  test.each([
    ['a plain build', '2.4.1', true],
    ['the AppGallery build', '2.4.1-AppGallery', false],
  ])('%s offers the chat: %p', async (_, version, chat) => {
    const { model } = await open(WARDROBE, cardParts(), cardEnvironment(version));
    expect(model.chatAvailable).toBe(chat);
  });
});

describe('discount', () => {
  // The price is 900 in all rows. Against an old price of 1000 a fixed discount without a percent
  // still comes to 100 / 1000 = 10 %, so the text shows. Striking the old price through asks for a
  // `discount_percent` above 0 on the offer itself, so that row has a text but no struck price. An
  // old price of 0, or one of 800 below the price, gives neither.
  test.each([
    [
      'a fixed discount with its percent',
      { discount_type: 'fixed', discount_percent: 10 },
      1000,
      '10% скидка',
      true,
    ],
    ['a fixed discount without a percent', { discount_type: 'fixed' }, 1000, '10% скидка', false],
    ['another type without a percent', { discount_type: 'percent' }, 1000, undefined, false],
    ['a percent with no old price', { discount_percent: 5 }, 0, undefined, false],
    [
      'a fixed discount with no old price',
      { discount_type: 'fixed', discount_percent: 5 },
      0,
      undefined,
      false,
    ],
    ['a price above the old one', { discount_type: 'sum' }, 800, undefined, false],
  ])('%s', async (_, fields, oldPrice, text, struck) => {
    const parts = cardParts();
    parts.productRepository.products.set(
      2001,
      singleProduct({ price: 900, old_price: oldPrice, ...fields }),
    );
    const { model } = await open({ offerId: 2001, parentScreen: 'Catalog' }, parts);
    expect([model.discountText, model.showsOldPrice]).toEqual([text, struck]);
  });
});

describe('option rows and colours', () => {
  /** A product whose offers carry the given colours, one offer each. */
  function coloured(count: number): ProductOffers {
    // Swatch strings differ per offer, so `count` offers give `count` distinct colours. The first
    // nested offer shares id 3000 with the main one, which makes it the offer shown.
    const offers = Array.from({ length: count }, (_, i) =>
      offer(3000 + i, `Кресло ${i}`, { property_data: { color: colour(`/swatch/${i}.png`) } }),
    );
    return ProductOffers.assemble(offer(3000, 'Кресло'), offers);
  }

  // A page holds up to seven colours, so eight split into 7 and 1. A single colour leaves nothing
  // to choose and makes no page.
  test.each([
    [1, []],
    [7, [7]],
    [8, [7, 1]],
  ])('%i colours make pages of %j and no colour row', async (count, pages) => {
    const parts = cardParts();
    parts.productRepository.products.set(3000, coloured(count));
    const { model } = await open({ offerId: 3000, parentScreen: 'Catalog' }, parts);
    expect(model.colorPages.map((page) => page.length)).toEqual(pages);
    expect(model.modifierValues.has('color')).toBe(false);
  });

  // Four offers repeat two sizes and two colours, and each value is listed once in the order met.
  // The selected colour is read from the shown offer, 102101.
  test('the wardrobe has a size row of both sizes and two swatches', async () => {
    const { model } = await open();
    expect([...model.modifierValues.keys()]).toEqual(['size']);
    expect(model.modifierValues.get('size')?.map((value) => value.value)).toEqual([
      '150x220',
      '180x220',
    ]);
    expect(model.colorValues.map((value) => value.value)).toEqual(['Дуб', 'Орех']);
    expect(model.selectedColor?.value).toBe('Дуб');
  });

  test('a swatch shows the first offer of its colour and reports the choice', async () => {
    // Opened on 102104, a later offer in "Орех". Going to "Дуб" and back lands on 102103, the
    // first offer of that colour, not on the one the card was opened with.
    const { model, parts } = await open({ ...WARDROBE, offerId: 102104, mainOfferId: 1021 });
    model.selectColor(ProductProperty.fromJson(colour('Дуб')));
    model.selectColor(ProductProperty.fromJson(colour('Орех')));
    expect(model.selectedOffer?.id).toBe(102103);
    expect(parts.analyticsService.events.slice(1)).toEqual([
      'Select_Product_Modifier Цвет=Цвет 102101',
      'Select_Product_Modifier Цвет=Цвет 102103',
    ]);
  });

  /** Offers without colours: a size and a material each. */
  function sofas(): ProductOffers {
    const sofa = (id: number, measure: string, stuff: string) =>
      offer(id, `Диван ${id}`, {
        property_data: { size: size(measure), material: { name: 'Материал', value: stuff } },
      });
    // The order matters: 4002 is the first offer in "Рогожка" but has size 220. Picking that
    // material at size 200 must pass over it and reach 4003.
    return ProductOffers.assemble(offer(4000, 'Диван'), [
      sofa(4001, '200', 'Велюр'),
      sofa(4002, '220', 'Рогожка'),
      sofa(4003, '200', 'Рогожка'),
    ]);
  }

  // All rows start from 4001, size 200 in "Велюр". Size is the first row, so picking 220 goes to
  // 4002 although the material changes with it. Material is a later row and must fit the chosen
  // size as well. "Экокожа" fits no offer: 4001 stays, yet the row shows the picked value.
  test.each([
    ['the first row takes the first offer with the value', 'size', size('220'), 4002, '220'],
    [
      'another row takes the offer matching every value',
      'material',
      { name: 'Материал', value: 'Рогожка' },
      4003,
      'Рогожка',
    ],
    [
      'another row without a match keeps the offer',
      'material',
      { name: 'Материал', value: 'Экокожа' },
      4001,
      'Экокожа',
    ],
  ])('%s', async (_, key, picked, shownId, rowValue) => {
    const parts = cardParts();
    parts.productRepository.products.set(4000, sofas());
    const { model } = await open(
      { offerId: 4001, mainOfferId: 4000, parentScreen: 'Catalog' },
      parts,
    );
    model.applyModifierChoice(key, ProductProperty.fromJson(picked));
    expect(model.selectedOffer?.id).toBe(shownId);
    // When an offer is found, the rows are rebuilt from it and so agree with the pick. Without
    // one, the pick stays in the chosen values until another offer is shown.
    expect(model.chosenModifierValues.get(key)?.value).toBe(rowValue);
    // The event goes out after the choice has been applied, so it carries the id of the offer then
    // shown, even when that one did not change.
    expect(parts.analyticsService.events.at(-1)).toBe(
      `Select_Product_Modifier ${picked.name}=${picked.value} ${shownId}`,
    );
  });

  test('the chooser gets the row values sorted and the shown one; back changes nothing', async () => {
    const { model, parts } = await open();
    await model.openModifierChooser('size');
    const [pushed] = parts.appRouter.pushed;
    expect(pushed.name).toBe('ProductModifiersRoute');
    expect(pushed.args).toMatchObject({ selected: { value: '150x220' } });
    // Leaving the chooser without a value ends the call before any choice is applied, so the view
    // report is still the lone event.
    expect(parts.analyticsService.events).toHaveLength(1);

    // The router hands this value back as the chooser's result, which leads from 150x220 to offer
    // 102102.
    parts.appRouter.nextResult = ProductProperty.fromJson(size('180x220'));
    await model.openModifierChooser('size');
    expect(model.selectedOffer?.id).toBe(102102);
  });
});

describe('delivery and installments', () => {
  // The day count is added to tomorrow: 31 July plus one day plus 4 is 5 August, and 0 gives 1
  // August. Without a count the reply's own `date` text is passed through.
  test.each([
    ['4 days on 31 July give 5 авг', 4, '5 августа', '5 авг'],
    ['0 days give tomorrow', 0, '1 августа', '1 авг'],
    ['a date without a day count shows as it came', null, 'послезавтра', 'послезавтра'],
  ])('%s', async (_, days, date, text) => {
    const parts = cardParts();
    const { model } = await open(WARDROBE, parts);
    // Written after the load has finished, because a load clears this map before it fills it
    // again.
    model.deliveryDates.set(model.selectedOffer!, DeliveryDate.fromJson({ days, date }));
    expect(model.deliveryText).toBe(text);
  });

  // A flag of `null` stands for a city record that does not say, which is the case where the
  // service's flag counts.
  const cityWithFlag = (flag: boolean | null) =>
    City.fromJson({ id: 1, name: 'Москва', isDeliveryDateEnabled: flag });

  // The record's own `false` wins over a service flag of `true`, since the fallback applies to a
  // missing value and not to `false`.
  test.each([
    ['the city record says so', cityWithFlag(true), false, true],
    ['the city record says no, whatever the service read', cityWithFlag(false), true, false],
    ['the service read it for a record without it', cityWithFlag(null), true, true],
    ['neither says so', cityWithFlag(null), false, false],
  ])('dates for every offer at once when %s', async (_, city, serviceFlag, asked) => {
    const parts = cardParts(city);
    parts.deliveryDatesService.cityHasDeliveryDates = serviceFlag;
    const { model } = await open(WARDROBE, parts);
    // One request carries all four nested offers; the main offer, 1021, is not among them because
    // there are nested ones. Without the flag no request is made.
    expect(parts.deliveryDatesService.calls).toEqual(
      asked ? ['dates city=1 102101,102102,102103,102104'] : [],
    );
    expect(model.deliveryText).toBe(asked ? '5 авг' : undefined);
  });

  // Terms come out sorted, and the monthly amount divides by the last, longest one: 990 / 24 =
  // 41.25 becomes 41, and 990 / 6 is 165. Zero and negative terms go first, so there is no
  // division by zero; with none left the amount is 0.
  test.each([
    ['12, 6 and 24 months at 990 give 41 a month', [12, 6, 24], 41, [6, 12, 24]],
    ['terms of no months are left out', [0, -3, 6], 165, [6]],
    ['only terms of no months are no installments', [0], 0, []],
  ])('%s', async (_, months, monthly, terms) => {
    const parts = cardParts();
    const valueList = months.map((value, id) => ({ id, value, name: `${value}` }));
    parts.productRepository.products.set(
      2001,
      singleProduct({ price: 990, installment: { isAvailable: true, valueList } }),
    );
    const { model } = await open({ offerId: 2001, parentScreen: 'Catalog' }, parts);
    expect(model.monthlyInstallment).toBe(monthly);
    expect(model.installmentOptions.map((option) => option.value)).toEqual(terms);
    expect(model.hasInstallments).toBe(terms.length > 0);
  });

  test('installments follow the offer shown: one without them has none', async () => {
    const parts = cardParts();
    const base = wardrobe();
    const plain = offer(102102, 'Шкаф-купе «Мира» 180x220', {
      property_data: { color: colour('Дуб'), size: size('180x220') },
    });
    parts.productRepository.products.set(
      1021,
      new ProductOffers(base.mainOffer, [base.nestedOffers[0], plain]),
    );
    const { model } = await open(WARDROBE, parts);
    // Reading the terms here also fills the model's cache. The check after `selectOffer` would
    // still see them if showing another offer did not clear that cache.
    expect(model.hasInstallments).toBe(true);
    model.selectOffer(model.nestedOffers[1]);
    expect([model.hasInstallments, model.monthlyInstallment]).toEqual([false, 0]);
  });
});

describe('the carousels', () => {
  function similarFor(price: number, bounds: [number, number] | undefined) {
    const parts = cardParts();
    parts.catalogFilterService.facetBounds = bounds;
    parts.productRepository.products.set(2001, singleProduct({ price }));
    return parts;
  }

  // The band reaches 24 % to either side of the price: 10000 gives 7600 to 12400. A facet maximum
  // of 9000 cuts the top, and one of 5000 lies below the whole band, so no price filter is sent.
  test.each([
    ['within the facet is 7600..12400', [1000, 90000], '[{"1":[7600,12400]}]'],
    ['cut at a facet maximum of 9000 is 7600..9000', [1000, 9000], '[{"1":[7600,9000]}]'],
    ['above a facet maximum of 5000 sends no price', [1000, 5000], '-'],
    ['without a price facet sends no price', undefined, '-'],
  ] as const)('the band of 10000 %s', async (_, bounds, filter) => {
    // The table is `as const`, so its bounds are read-only; the copy gives the test part a tuple
    // it accepts, and `undefined` passes through as no price facet.
    const parts = similarFor(10000, bounds && [...bounds]);
    // For a plain category the products are listed under `id`, here 6351. The `externalId` of 0
    // would appear in the request if the section were taken for a menu room.
    const section = new Category({
      id: 6351,
      name: 'Шкафы-купе',
      parentId: 635,
      link: '',
      picture: '',
      hasChildren: false,
      externalId: 0,
      filter: null,
    });
    const { calls } = await open(
      { offerId: 2001, parentScreen: 'Catalog', catalogSection: section },
      parts,
    );
    expect(parts.catalogFilterService.calls).toEqual(['filters 6351']);
    expect(calls).toContain(`similar city=1 category=6351 offset=0 limit=24 filter=${filter}`);
  });

  // With no section to go by, the main offer's name is searched and the first category found is
  // used. A search without a reply differs from one that finds no category: it stops the load
  // before filters and products are asked for, and the loading flag still has to clear.
  test('without a section the quick search names the category; its failure ends the list empty', async () => {
    const parts = similarFor(10000, [1000, 90000]);
    parts.productRepository.similar = cards(1, 5);
    const { model, calls } = await open({ offerId: 2001, parentScreen: 'Catalog' }, parts);
    expect(calls).toContain('search city=1 "Стул «Ода»"');
    expect(model.similarProducts).toHaveLength(5);

    const failing = similarFor(10000, [1000, 90000]);
    failing.productRepository.searchFails = true;
    const other = await open({ offerId: 2001, parentScreen: 'Catalog' }, failing);
    expect(other.model.similarProducts).toEqual([]);
    expect(other.model.isSimilarProductsLoading).toBe(false);
  });

  test('the same kind in another size goes; the same size and another kind stay', async () => {
    const parts = cardParts();
    parts.productRepository.products.set(
      5000,
      new ProductOffers(offer(5000, 'Кровать Ника 160x200'), []),
    );
    // The main offer is a "Кровать" of 160x200. Card 1 is the same kind in 140x200 and goes, card
    // 5000 is the product itself and goes, card 2 matches the size and card 3 is another kind.
    parts.productRepository.similar = [
      card(1, 'Кровать Мона 140x200'),
      card(2, 'Кровать Лея 160x200'),
      card(3, 'Шкаф Лея'),
      card(5000, 'Кровать Ника 160x200'),
    ];
    const { model } = await open({ offerId: 5000, parentScreen: 'Catalog' }, parts);
    // The picks pass through the random source, so the ids are sorted before they are compared.
    expect(ids(model.similarProducts).sort()).toEqual([2, 3]);
  });

  test('14 cards with 3 of the main name give 11 others and the first of those 3', async () => {
    const parts = cardParts();
    const name = 'Кровать Ника 160x200';
    parts.productRepository.products.set(5000, new ProductOffers(offer(5000, name), []));
    // Cards with the main name sit between the others, at places 6, 13 and 14. One of the three
    // may stay, and it must be 101, the first met.
    parts.productRepository.similar = [
      ...cards(1, 5),
      card(101, name),
      ...cards(6, 6),
      card(102, name),
      card(103, name),
    ];
    const { model } = await open({ offerId: 5000, parentScreen: 'Catalog' }, parts);
    // A numeric comparison is needed here, as the default sort compares as text and would put 10
    // before 2.
    expect(ids(model.similarProducts).sort((a, b) => a! - b!)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 101,
    ]);
  });

  test('25 popular with 10 of excluded sections show the 15 others, then 5 of those', async () => {
    const parts = cardParts();
    const excluded = [...EXCLUDED_SECTION_IDS][0];
    // The 15 ordinary cards all fit into the carousel of 20, which leaves five places for the ten
    // excluded ones. Those are moved to the back, not dropped.
    parts.productRepository.popularCards = [
      ...cards(1, 15, { sectionId: 6351 }),
      ...cards(100, 10, { sectionId: excluded }),
    ];
    const { model, calls } = await open(WARDROBE, parts);
    expect(calls).toContain('popular city=1 limit=35');
    const shown = model.popularProducts;
    expect(shown).toHaveLength(20);
    expect(shown.slice(0, 15).every((item) => item.sectionId === 6351)).toBe(true);
    expect(shown.slice(15).every((item) => item.sectionId === excluded)).toBe(true);
    // Order inside a group comes from the environment's random source, so the front fifteen must
    // not repeat the order of the reply.
    expect(ids(shown.slice(0, 15))).not.toEqual(
      ids(parts.productRepository.popularCards.slice(0, 15)),
    );
  });

  test('related products are asked for by the offer’s external id', async () => {
    const { calls } = await open();
    // The external id is taken from the shown offer, or from the main offer when the shown one has
    // none.
    expect(calls).toContain('related city=1 limit=35 id=BR-1021');
  });
});

describe('city changes and overlapping loads', () => {
  // Cities are compared by id: a new record with the id of the current city does not reload.
  // Losing the city does not reload either, and the card keeps its product. From no city to a city
  // the reload must also clear the error left by the first load.
  test.each([
    ['no city to a city reloads', null, moscow, 1],
    ['one city to another reloads', moscow, kazan, 1],
    ['a city to the same city does not', moscow, testCity(1, 'Москва'), 0],
    ['a city to none does not', moscow, undefined, 0],
  ])('%s', async (_, from, to, reloads) => {
    const parts = cardParts(from);
    const { model, calls } = await open(WARDROBE, parts);
    // Counted after the first load, which made no product request if there was no city, so the
    // difference is the reloads alone.
    const before = calls.filter((line) => line.startsWith('product')).length;
    parts.cityService.currentCity.value = to;
    await settle();
    await settle();
    expect(calls.filter((line) => line.startsWith('product')).length - before).toBe(reloads);
    if (to) expect([model.hasError, model.selectedOffer?.id]).toEqual([false, 102101]);
  });

  test('an older load never lands after a newer one, and the view is reported once', async () => {
    const parts = cardParts();
    // Holds the reply of the first load, so the second one, started by the city change, can finish
    // before it.
    const older = parts.productRepository.holdNextProduct();
    const model = new ProductViewModel(WARDROBE, parts, cardEnvironment());
    model.start();
    await settle();
    const other = wardrobe();
    parts.productRepository.products.set(
      1021,
      new ProductOffers(other.mainOffer, other.nestedOffers.slice(2)),
    );
    parts.cityService.currentCity.value = kazan;
    await settle();
    expect(model.selectedOffer?.id).toBe(102103);

    parts.productRepository.products.set(1021, wardrobe());
    // The late reply belongs to a run that is no longer the newest. It must not change the offer
    // or the busy flag, start carousels or report a second view.
    (await older).release();
    await settle();
    expect(model.selectedOffer?.id).toBe(102103);
    expect([model.isBusy, model.hasError]).toEqual([false, false]);
    expect(parts.analyticsService.events.filter((e) => e.startsWith('View_Product'))).toEqual([
      'View_Product 102103 CatalogCategory',
    ]);
  });

  // Closing makes the running load count as outdated and cancels the city subscription. The one
  // recorded request is the held one: its reply starts no carousels, and the new city asks for
  // nothing.
  test('a closed card takes no reply and follows the city no more', async () => {
    const parts = cardParts();
    const held = parts.productRepository.holdNextProduct();
    const model = new ProductViewModel(WARDROBE, parts, cardEnvironment());
    model.start();
    await settle();
    model.dispose();
    (await held).release();
    parts.cityService.currentCity.value = kazan;
    await settle();
    expect(model.selectedOffer).toBeUndefined();
    expect(parts.productRepository.calls).toHaveLength(1);
  });
});

describe('actions', () => {
  test('a second press while the add runs is ignored: one unit, one event', async () => {
    const { model, parts } = await open();
    parts.cartService.hold();
    // Both presses are made without an await in between: the first marks the cart as loading
    // before it yields, so the second finds the flag and answers `false` at once.
    const first = model.addSelectedOfferToCart();
    const second = model.addSelectedOfferToCart();
    expect(model.isProductToCartLoading).toBe(true);
    parts.cartService.release();
    expect([await first, await second]).toEqual([true, false]);
    expect(parts.cartService.added).toEqual([102101]);
    expect(model.isSelectedOfferInCart).toBe(true);
    expect(parts.analyticsService.events.at(-1)).toBe('Add_To_Cart 102101 Product');
  });

  // The event is logged after the add has ended, without a look at the cart, so the press is
  // reported although no line was added.
  test('a lost add leaves the cart as it was and still reports the press', async () => {
    const { model, parts } = await open();
    parts.cartService.dropping = true;
    await model.addSelectedOfferToCart();
    expect([model.isSelectedOfferInCart, model.isProductToCartLoading]).toEqual([false, false]);
    expect(parts.analyticsService.events.at(-1)).toBe('Add_To_Cart 102101 Product');
  });

  test('share hands over the offer link; chat calls the channel, a failure of it ignored', async () => {
    const { model, parts } = await open();
    parts.chatChannel.failure = new Error('No implementation found');
    model.shareSelectedOffer();
    model.openChat();
    // Gives the channel's rejection time to reach its handler. The chat event does not wait for
    // the channel and is logged even when opening fails.
    await settle();
    expect(parts.shareSheet.shared).toEqual(['http://127.0.0.1:8080/product/102101']);
    expect(parts.chatChannel.calls).toEqual(['openJivoSDK']);
    expect(parts.analyticsService.events.slice(1)).toEqual([
      'Share_Product 102101',
      'Open_Jivo 102101',
    ]);
  });

  test('share before the product has loaded does nothing', async () => {
    const parts = cardParts();
    const held = parts.productRepository.holdNextProduct();
    const model = new ProductViewModel(WARDROBE, parts, cardEnvironment());
    model.start();
    await settle();
    // There is no shown offer while the request is held, so there is no link to hand over.
    model.shareSelectedOffer();
    expect(parts.shareSheet.shared).toEqual([]);
    (await held).release();
  });

  test('assembly changes only an offer that has a cart line', async () => {
    const { model, parts } = await open();
    // The view model passes the switch on for any shown offer; it is the cart service that ignores
    // one without a line. The same call counts once the offer has been added.
    await model.toggleAssembly(true);
    expect([parts.cartService.assemblyCalls, model.isAssemblyEnabled]).toEqual([[], false]);
    await model.addSelectedOfferToCart();
    await model.toggleAssembly(true);
    expect([parts.cartService.assemblyCalls, model.isAssemblyEnabled]).toEqual([
      ['on 102101'],
      true,
    ]);
  });

  test('the favourite goes in and out under the main offer id', async () => {
    const { model, parts } = await open();
    await model.toggleSelectedFavorite();
    expect(model.isSelectedFavorite).toBe(true);
    // The favourite is stored under the product's main offer, 1021, while the events name the
    // shown offer, 102101. Their counts of 1 and 0 are taken after the change.
    expect(parts.favoritesService.favorites.items[0].mainOfferId).toBe(1021);
    await model.toggleSelectedFavorite();
    expect(model.isSelectedFavorite).toBe(false);
    expect(parts.analyticsService.events.slice(1)).toEqual([
      'Add_To_Favorites 102101 1 Product',
      'Remove_From_Favorites 102101 0 Product',
    ]);
  });
});

/*
 * Pins down which calls the analytics facade makes to HMS, AppMetrica and the CRM, and in what
 * order. A table pairs each event operation with its expected calls; a row runs against a fresh
 * recording set whose HMS instance has been started and whose log has then been cleared, and the
 * normalised log must match the row strictly. Small builders write the expected calls, so a row
 * reads as a list of sinks and payloads. The remaining tests cover what the table cannot show:
 * events before the HMS start, the analytics switch, and sinks that fail.
 */
import {
  CatalogSectionType,
  LoginType,
  PaymentType,
  ProductRemovalType,
  SocialType,
} from '../../records/enums';
import { City } from '../../records/place';
import type { AnalyticsService } from './AnalyticsService';
import {
  activeFilters,
  armchairCard,
  bedroomStream,
  blueSofaOffer,
  chairLine,
  greySofaOffer,
  moscow,
  normalise,
  recordingAnalytics,
  sofaCard,
  sofaLine,
  sofasSection,
  springSlide,
  type NormalisedCall,
} from './analyticsTestBed';

/**
 * An expected HMS event, in the shape of a normalised log entry: sink, method, then the arguments.
 * An event without parameters is still expected to carry an empty object, which is why params
 * defaults to {} and is never left out.
 */
const hms = (name: string, params: object = {}) => ['hms', 'onEvent', name, params];
/**
 * An AppMetrica event sent by name alone. The entry ends after the name, so a row using it also
 * proves that no attributes went along, even where HMS gets some: logSkipStep gives HMS a screen
 * and AppMetrica nothing but the name.
 */
const plain = (name: string) => ['appMetrica', 'reportEvent', name];
/**
 * Attributes are written here as an object although the sink receives JSON text; the comparison
 * runs on the normalised log. The order of keys therefore goes unnoticed in the table and has a
 * test of its own further down.
 */
const json = (name: string, attributes: object) => [
  'appMetrica',
  'reportEventWithJson',
  name,
  attributes,
];
/**
 * AppMetrica's e-commerce channel takes one event object and no name. The kind field tells the
 * events apart, so the order of such a call among the others can still be read from a row.
 */
const ecom = (event: object) => ['appMetrica', 'reportECommerce', event];
/**
 * A CRM operation with its body as a plain object. In the rows these calls come after the HMS and
 * AppMetrica ones, and they are the calls that disappear once analytics is switched off.
 */
const crm = (operation: string, body: object) => ['crm', 'executeAsyncOperation', operation, body];
/**
 * One event for two sinks, HMS first. The second argument is needed only where the payloads
 * differ, typically for an absent value: HMS gets '' and AppMetrica gets null, as with
 * error_reason after a successful login. The result is a list of two calls, so a row that expects
 * more calls has to spread it.
 */
const both = (name: string, hmsParams: object, appMetricaAttributes: object = hmsParams) => [
  hms(name, hmsParams),
  json(name, appMetricaAttributes),
];
/**
 * Amounts are decimal text and are compared as text, so '12990.0' and '12990' would not match. The
 * rows keep the fraction even for whole prices.
 */
const rub = (amount: string) => ({ amount, currency: 'RUB' });

/**
 * The sofa line as the CRM sees it. The id is the website one, 'xml-77', not the numeric product
 * id, and pricePerItem is the price of a single piece: 12990.5 with a count of 2, not 25981.
 */
const sofaCrm = { product: { ids: { website: 'xml-77' } }, count: 2, pricePerItem: 12990.5 };
/**
 * The chair has no website id. The expectation is an explicit null under website, so a body that
 * dropped the key, or the whole line, would fail the strict comparison.
 */
const chairCrm = { product: { ids: { website: null } }, count: 1, pricePerItem: 4990 };
/**
 * The CRM is given the whole cart as it stands after the change, not the changed line. Called
 * without arguments this builds an empty productList, which is what removing the last line must
 * send.
 */
const setCart = (...productList: object[]) => crm('Mobile.SetCart', { productList });
/**
 * A cart line inside AppMetrica attributes. The id here is the product's '77', while the HMS cart
 * events expect '501' for the same line, so the two ids must not be swapped when a row is edited.
 * The price is a number for one piece.
 */
const sofaItem = {
  product_id: '77',
  product_name: 'Диван Лора',
  product_price: 12990.5,
  product_quantity: 2,
};
/**
 * The second line of the two-line carts. Its price is the number 4990 in these attributes, whereas
 * the e-commerce events carry the same price as the text '4990.0'.
 */
const chairItem = {
  product_id: '80',
  product_name: 'Стул Бриз',
  product_price: 4990,
  product_quantity: 1,
};
/**
 * The sofa line as an e-commerce product. The row that increments a line with an offer reuses it
 * with sku replaced by '78', while removing and decrementing expect '77' as it stands here.
 */
const sofaLineProduct = {
  sku: '77',
  name: 'Диван Лора',
  actualPrice: rub('12990.5'),
  originalPrice: rub('15990.0'),
};
/**
 * The id and name shared by the events about the grey sofa. Rows spread it among their own fields,
 * and its position in the object has no effect on the comparison.
 */
const greyOffer = { product_id: '78', product_name: 'Диван Лора, серый' };
/**
 * Both update events carry this same single attribute and go to AppMetrica only; their rows list
 * no HMS call, so an added one would fail them.
 */
const forcedUpdate = { ForcedAppUpdate: 'ForcedAppUpdate' };

// The app logger prints every record; keep the test output readable.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, along with anything else spied on. That is why the silencing spy
// is installed again before each test and not once for the whole run.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The title, the call to make, and the calls expected in the log, in that order, because test.each
 * hands the three to the test as its arguments. The title must begin with the exact method name
 * followed by a space or nothing: the coverage test cuts it at the first space to learn which
 * operation the row covers.
 */
type Case = [string, (analytics: AnalyticsService) => void, unknown[]];

/**
 * Each row lists the full set of calls in order, so an extra, missing or moved call fails it.
 * Operations with optional arguments get a second row for the absent values. In the purchase with
 * delivery, HMS expects the sum of the lines, 2 × 12990.5 + 4990 = 30971, while AppMetrica's
 * attributes keep the order price of 31970.75 and its revenue amount is the whole part, '31970'.
 * Without delivery, delivery_data is null as a whole, even though withLifting is true in that
 * call.
 */
const golden: Case[] = [
  // Start and update.
  ['logFirstAppOpen', (a) => a.logFirstAppOpen(), [hms('First_App_Open'), plain('First_App_Open')]],
  [
    'logRepeatedAppOpen',
    (a) => a.logRepeatedAppOpen(),
    [hms('Repeated_App_Open'), plain('Repeated_App_Open')],
  ],
  ['logForcedAppUpdate', (a) => a.logForcedAppUpdate(), [json('Forced_App_Update', forcedUpdate)]],
  [
    'logGoToAppStorePage',
    (a) => a.logGoToAppStorePage(),
    [json('Go_To_App_Store_Page', forcedUpdate)],
  ],

  // Catalog, search and product lists.
  ['logGoToCatalog', (a) => a.logGoToCatalog('Cart'), both('Go_To_Catalog', { screen: 'Cart' })],
  [
    'logTapCatalogSection with a block',
    (a) => a.logTapCatalogSection(sofasSection, 'Main', 'PopularCategories'),
    [
      ...both('Tap_Catalog_Section', {
        section_id: 636,
        section_name: 'Диваны',
        section_type: 'category',
        has_subsections: true,
        screen: 'Main',
        recom_block: 'PopularCategories',
      }),
      crm('Mobile.ViewCategory', {
        viewProductCategory: { productCategory: { ids: { website: '636' } } },
      }),
    ],
  ],
  [
    'logTapCatalogSection without a block',
    (a) => a.logTapCatalogSection(sofasSection, 'Catalog'),
    [
      ...both(
        'Tap_Catalog_Section',
        {
          section_id: 636,
          section_name: 'Диваны',
          section_type: 'category',
          has_subsections: true,
          screen: 'Catalog',
          recom_block: '',
        },
        {
          section_id: 636,
          section_name: 'Диваны',
          section_type: 'category',
          has_subsections: true,
          screen: 'Catalog',
          recom_block: null,
        },
      ),
      crm('Mobile.ViewCategory', {
        viewProductCategory: { productCategory: { ids: { website: '636' } } },
      }),
    ],
  ],
  [
    'logFilterProducts in a category',
    (a) => a.logFilterProducts(activeFilters, 636, 'Диваны', CatalogSectionType.category),
    [
      hms('Filter_Products', {
        section_id: 636,
        section_name: 'Диваны',
        section_type: 'category',
        screen: 'Catalog',
      }),
      json('Filter_Products', {
        section_id: 636,
        section_name: 'Диваны',
        section_type: 'category',
        product_filters: [{ Цвет: 'серый' }, { Цена: 'min: 5000 max: 90000' }],
        screen: 'Catalog',
      }),
    ],
  ],
  [
    'logFilterProducts on a promotion',
    (a) => a.logFilterProducts([], 41, null, null, 'Promotion'),
    [
      hms('Filter_Products', {
        section_id: 41,
        section_name: '',
        section_type: '',
        screen: 'Promotion',
      }),
      json('Filter_Products', {
        section_id: 41,
        section_name: null,
        section_type: null,
        product_filters: [],
        screen: 'Promotion',
      }),
    ],
  ],
  [
    'logSortProducts in a category',
    (a) => a.logSortProducts('По цене', 636, 'Диваны', CatalogSectionType.category),
    [
      hms('Sort_Products', {
        product_sorting: 'По цене',
        section_id: 636,
        section_name: 'Диваны',
        section_type: 'category',
        screen: 'Catalog',
      }),
      json('Sort_Products', {
        section_id: 636,
        section_name: 'Диваны',
        section_type: 'category',
        product_sorting: 'По цене',
        screen: 'Catalog',
      }),
    ],
  ],
  [
    'logSortProducts on a promotion',
    (a) => a.logSortProducts('Новинки', 41, undefined, undefined, 'Promotion'),
    [
      hms('Sort_Products', {
        product_sorting: 'Новинки',
        section_id: 41,
        section_name: '',
        section_type: '',
        screen: 'Promotion',
      }),
      json('Sort_Products', {
        section_id: 41,
        section_name: '',
        section_type: '',
        product_sorting: 'Новинки',
        screen: 'Promotion',
      }),
    ],
  ],
  [
    'logSearchProducts',
    (a) => a.logSearchProducts('диван', 'SearchResults'),
    both('Search_Products', { query: 'диван', screen: 'SearchResults' }),
  ],

  // Product card.
  [
    'logViewProduct from a stream',
    (a) => a.logViewProduct(greySofaOffer, 'Hits', 'Main', bedroomStream),
    [
      hms('$ViewProduct', {
        $ProductId: '78',
        $ProductName: 'Диван Лора, серый',
        $Price: '12990.0',
      }),
      hms('View_Product', {
        ...greyOffer,
        screen: 'Main',
        recom_block: 'Hits',
        stream_id: 'st-1',
        stream_name: 'Прямой эфир: спальни',
      }),
      ecom({
        kind: 'showProductDetails',
        product: {
          sku: '78',
          name: 'Диван Лора, серый',
          actualPrice: rub('12990.0'),
          originalPrice: rub('15990.0'),
        },
      }),
      json('View_Product', {
        ...greyOffer,
        screen: 'Main',
        recom_block: 'Hits',
        stream_id: 'st-1',
        stream_name: 'Прямой эфир: спальни',
      }),
      crm('Mobile.ViewProduct', { viewProduct: { product: { ids: { website: 'xml-78' } } } }),
      crm('Mobile.AddProductView', {
        addProductToList: { product: { ids: { website: 'xml-78' } }, pricePerItem: 12990 },
      }),
    ],
  ],
  [
    'logViewProduct outside a stream, without a block or an old price',
    (a) => a.logViewProduct(blueSofaOffer, undefined, 'Product'),
    [
      hms('$ViewProduct', {
        $ProductId: '79',
        $ProductName: 'Диван Лора, синий',
        $Price: '13490.0',
      }),
      hms('View_Product', {
        product_id: '79',
        product_name: 'Диван Лора, синий',
        screen: 'Product',
        recom_block: '',
        stream_id: '',
        stream_name: '',
      }),
      ecom({
        kind: 'showProductDetails',
        product: { sku: '79', name: 'Диван Лора, синий', actualPrice: rub('13490.0') },
      }),
      json('View_Product', {
        product_id: '79',
        product_name: 'Диван Лора, синий',
        screen: 'Product',
        recom_block: null,
        stream_id: null,
        stream_name: null,
      }),
      crm('Mobile.ViewProduct', { viewProduct: { product: { ids: { website: 'xml-79' } } } }),
      crm('Mobile.AddProductView', {
        addProductToList: { product: { ids: { website: 'xml-79' } }, pricePerItem: 13490 },
      }),
    ],
  ],
  [
    'logShareProduct',
    (a) => a.logShareProduct(greySofaOffer),
    both('Share_Product', { ...greyOffer, product_url: 'https://brevola.example/product/78/' }),
  ],
  [
    'logShareProduct without a link',
    (a) => a.logShareProduct(blueSofaOffer),
    both(
      'Share_Product',
      { product_id: '79', product_name: 'Диван Лора, синий', product_url: '' },
      { product_id: '79', product_name: 'Диван Лора, синий', product_url: null },
    ),
  ],
  ['logOpenJivo', (a) => a.logOpenJivo(greySofaOffer), both('Open_Jivo', greyOffer)],
  [
    'logTapProductServiceInfo',
    (a) => a.logTapProductServiceInfo(greySofaOffer),
    both('Tap_Product_Service_Info', greyOffer),
  ],
  [
    'logTapProductSpecs',
    (a) => a.logTapProductSpecs(greySofaOffer),
    both('Tap_Product_Specs', greyOffer),
  ],
  [
    'logTapProductDescription',
    (a) => a.logTapProductDescription(greySofaOffer),
    both('Tap_Product_Description', greyOffer),
  ],
  [
    'logTapProductInstallments',
    (a) => a.logTapProductInstallments(greySofaOffer),
    both('Tap_Product_Installments', greyOffer),
  ],
  [
    'logTapProductReviews',
    (a) => a.logTapProductReviews(greySofaOffer),
    both('Tap_Product_Reviews', greyOffer),
  ],
  [
    'logSelectProductModifier',
    (a) => a.logSelectProductModifier('Цвет', 'серый', greySofaOffer),
    both('Select_Product_Modifier', {
      product_modifier: 'Цвет',
      product_modifier_value: 'серый',
      ...greyOffer,
    }),
  ],

  // Favourites and cart.
  [
    'logAddToFavorites',
    (a) => a.logAddToFavorites(sofaCard, [sofaCard, armchairCard], 'Product'),
    [
      ...both(
        'Add_To_Favorites',
        { product_id: '77', product_name: 'Диван Лора', screen: 'Product', recom_block: '' },
        { product_id: '77', product_name: 'Диван Лора', screen: 'Product', recom_block: null },
      ),
      crm('Mobile.SetWishList', {
        productList: [
          { product: { ids: { website: 'xml-77' } }, count: 1, pricePerItem: 12990 },
          { product: { ids: { website: 'xml-90' } }, count: 2, pricePerItem: 7490 },
        ],
      }),
    ],
  ],
  [
    'logRemoveFromFavorites leaving an empty list',
    (a) => a.logRemoveFromFavorites(sofaCard, [], 'Main', 'Hits'),
    [
      ...both('Remove_From_Favorites', {
        product_id: '77',
        product_name: 'Диван Лора',
        screen: 'Main',
        recom_block: 'Hits',
      }),
      crm('Mobile.SetWishList', { productList: [] }),
    ],
  ],
  [
    'logAddToCart',
    (a) => a.logAddToCart(sofaCard, [sofaLine, chairLine], 'Main', 'Hits'),
    [
      hms('Add_To_Cart', {
        product_id: '77',
        product_name: 'Диван Лора',
        screen: 'Main',
        recom_block: 'Hits',
      }),
      hms('$AddProduct2Cart', {
        $ProductId: '77',
        $ProductName: 'Диван Лора',
        $Category: '',
        $Price: '12990.0',
      }),
      ecom({
        kind: 'addCartItem',
        item: {
          product: {
            sku: '77',
            name: 'Диван Лора',
            actualPrice: rub('12990.0'),
            originalPrice: rub('15990.0'),
          },
          quantity: '1',
          revenue: rub('12990.0'),
        },
      }),
      json('Add_To_Cart', {
        product_id: '77',
        product_name: 'Диван Лора',
        product_price: 12990,
        product_quantity: 1,
        screen: 'Main',
        recom_block: 'Hits',
      }),
      setCart(sofaCrm, chairCrm),
    ],
  ],
  [
    'logRemoveFromCart by a swipe',
    (a) => a.logRemoveFromCart(sofaLine, [chairLine], ProductRemovalType.swipe),
    [
      hms('Remove_From_Cart', { product_id: '501', product_name: 'Диван Лора' }),
      hms('$DelProductFromCart', {
        $ProductId: '501',
        $ProductName: 'Диван Лора',
        $Price: '12990.5',
      }),
      ecom({
        kind: 'removeCartItem',
        item: { product: sofaLineProduct, quantity: '2', revenue: rub('12990.5') },
      }),
      json('Remove_From_Cart', { ...sofaItem, product_removal_type: 'swipe' }),
      setCart(chairCrm),
    ],
  ],
  [
    'logRemoveFromCart by the menu, the default',
    (a) => a.logRemoveFromCart(chairLine, []),
    [
      hms('Remove_From_Cart', { product_id: '502', product_name: 'Стул Бриз' }),
      hms('$DelProductFromCart', {
        $ProductId: '502',
        $ProductName: 'Стул Бриз',
        $Price: '4990.0',
      }),
      ecom({
        kind: 'removeCartItem',
        item: {
          product: {
            sku: '80',
            name: 'Стул Бриз',
            actualPrice: rub('4990.0'),
            originalPrice: rub('4990.0'),
          },
          quantity: '1',
          revenue: rub('4990.0'),
        },
      }),
      json('Remove_From_Cart', { ...chairItem, product_removal_type: 'menu' }),
      setCart(),
    ],
  ],
  [
    'logDecrementProductInCart',
    (a) => a.logDecrementProductInCart(sofaLine, [sofaLine, chairLine]),
    [
      hms('Decrement_Product_In_Cart', { product_id: '501', product_name: 'Диван Лора' }),
      ecom({
        kind: 'removeCartItem',
        item: { product: sofaLineProduct, quantity: '1', revenue: rub('12990.5') },
      }),
      json('Decrement_Product_In_Cart', { product_id: '77', product_name: 'Диван Лора' }),
      setCart(sofaCrm, chairCrm),
    ],
  ],
  [
    'logIncrementProductInCart of a line with an offer',
    (a) => a.logIncrementProductInCart(sofaLine, [sofaLine, chairLine]),
    [
      hms('Increment_Product_In_Cart', {
        product_id: '501',
        product_name: 'Диван Лора',
        product_quantity: 2,
      }),
      ecom({
        kind: 'addCartItem',
        item: {
          product: { ...sofaLineProduct, sku: '78' },
          quantity: '1',
          revenue: rub('12990.5'),
        },
      }),
      json('Increment_Product_In_Cart', {
        product_id: '77',
        product_name: 'Диван Лора',
        product_quantity: 2,
      }),
      setCart(sofaCrm, chairCrm),
    ],
  ],
  [
    'logIncrementProductInCart of a line without an offer',
    (a) => a.logIncrementProductInCart(chairLine, [chairLine]),
    [
      hms('Increment_Product_In_Cart', {
        product_id: '502',
        product_name: 'Стул Бриз',
        product_quantity: 1,
      }),
      ecom({
        kind: 'addCartItem',
        item: {
          product: {
            sku: '80',
            name: 'Стул Бриз',
            actualPrice: rub('4990.0'),
            originalPrice: rub('4990.0'),
          },
          quantity: '1',
          revenue: rub('4990.0'),
        },
      }),
      json('Increment_Product_In_Cart', {
        product_id: '80',
        product_name: 'Стул Бриз',
        product_quantity: 1,
      }),
      setCart(chairCrm),
    ],
  ],
  [
    'logToggleAssembly',
    (a) => a.logToggleAssembly(true, sofaLine, 3000),
    [
      hms('Toggle_Assembly', {
        product_id: '501',
        product_name: 'Диван Лора',
        assembly_status: true,
        assembly_price: 3000,
      }),
      json('Toggle_Assembly', {
        assembly_status: true,
        assembly_price: 3000,
        product_id: '77',
        product_name: 'Диван Лора',
      }),
    ],
  ],
  [
    'logApplyCoupon that succeeded',
    (a) => a.logApplyCoupon('SALE10', true),
    both(
      'Apply_Coupon',
      { coupon: 'SALE10', success: true, error_reason: '', screen: 'Cart' },
      { coupon: 'SALE10', success: true, error_reason: null, screen: 'Cart' },
    ),
  ],
  [
    'logApplyCoupon that failed',
    (a) => a.logApplyCoupon('OLD5', false, 'Промокод не найден'),
    both('Apply_Coupon', {
      coupon: 'OLD5',
      success: false,
      error_reason: 'Промокод не найден',
      screen: 'Cart',
    }),
  ],
  [
    'logBeginCheckout',
    (a) => a.logBeginCheckout([sofaLine, chairLine]),
    [
      hms('$StartCheckout'),
      json('Begin_Checkout', { order_id: 'order_intent', products: [sofaItem, chairItem] }),
    ],
  ],

  // Checkout and payment.
  [
    'logTapCheckoutHint',
    (a) => a.logTapCheckoutHint(),
    [hms('Tap_Checkout_Hint', { screen: 'Checkout' }), plain('Tap_Checkout_Hint')],
  ],
  [
    'logPurchase with delivery',
    (a) =>
      a.logPurchase({
        customerEmail: 'anna@mail.example',
        customerName: 'Анна',
        customerPhone: '+79990001122',
        deliveryCity: 'Москва',
        orderId: '90017',
        orderPrice: 31970.75,
        paymentType: PaymentType.onlineCard,
        lines: [sofaLine, chairLine],
        withDelivery: true,
        withLifting: false,
      }),
    [
      hms('$CompletePurchase', { $Price: 30971 }),
      ecom({
        kind: 'purchase',
        order: {
          identifier: '90017',
          items: [
            { product: sofaLineProduct, quantity: '2', revenue: rub('12990.5') },
            {
              product: {
                sku: '80',
                name: 'Стул Бриз',
                actualPrice: rub('4990.0'),
                originalPrice: rub('4990.0'),
              },
              quantity: '1',
              revenue: rub('4990.0'),
            },
          ],
        },
      }),
      json('Purchase', {
        order_id: '90017',
        products: [sofaItem, chairItem],
        order_price: 31970.75,
        payment_type: 'onlineCard',
        customer_data: {
          customer_name: 'Анна',
          customer_email: 'anna@mail.example',
          customer_phone: '+79990001122',
        },
        delivery_data: { with_lifting: false, delivery_city: 'Москва' },
      }),
      [
        'appMetrica',
        'reportRevenue',
        {
          amount: '31970',
          currency: 'RUB',
          quantity: 2,
          payload:
            '{"order_id":"90017","order_price":31970.75,"currency":"RUB","payment_type":"onlineCard"}',
          transactionId: '90017',
        },
      ],
    ],
  ],
  [
    'logPurchase without delivery',
    (a) =>
      a.logPurchase({
        customerEmail: 'oleg@mail.example',
        customerName: 'Олег',
        customerPhone: '+79995554433',
        deliveryCity: null,
        orderId: '90018',
        orderPrice: 4990,
        paymentType: PaymentType.offlineShop,
        lines: [chairLine],
        withDelivery: false,
        withLifting: true,
      }),
    [
      hms('$CompletePurchase', { $Price: 4990 }),
      ecom({
        kind: 'purchase',
        order: {
          identifier: '90018',
          items: [
            {
              product: {
                sku: '80',
                name: 'Стул Бриз',
                actualPrice: rub('4990.0'),
                originalPrice: rub('4990.0'),
              },
              quantity: '1',
              revenue: rub('4990.0'),
            },
          ],
        },
      }),
      json('Purchase', {
        order_id: '90018',
        products: [chairItem],
        order_price: 4990,
        payment_type: 'offlineShop',
        customer_data: {
          customer_name: 'Олег',
          customer_email: 'oleg@mail.example',
          customer_phone: '+79995554433',
        },
        delivery_data: null,
      }),
      [
        'appMetrica',
        'reportRevenue',
        {
          amount: '4990',
          currency: 'RUB',
          quantity: 1,
          payload:
            '{"order_id":"90018","order_price":4990,"currency":"RUB","payment_type":"offlineShop"}',
          transactionId: '90018',
        },
      ],
    ],
  ],
  [
    'logBeginPayment',
    (a) => a.logBeginPayment(PaymentType.onlineSBP),
    [
      hms('Begin_Payment', { payment_type: 'onlineSBP', screen: '' }),
      json('Begin_Payment', { payment_type: 'onlineSBP', screen: 'CheckoutSuccess' }),
    ],
  ],
  [
    'logBeginPayment without a method',
    (a) => a.logBeginPayment(null),
    [
      hms('Begin_Payment', { payment_type: 'unknown', screen: '' }),
      json('Begin_Payment', { payment_type: 'unknown', screen: 'CheckoutSuccess' }),
    ],
  ],
  [
    'logCompletePayment',
    (a) => a.logCompletePayment('success', PaymentType.onlineCard),
    [
      hms('Complete_Payment', {
        payment_type: 'onlineCard',
        payment_result: 'success',
        screen: 'PaymentResult',
      }),
      json('Complete_Payment', {
        payment_type: 'onlineCard',
        payment_result: 'success',
        screen: null,
      }),
    ],
  ],
  [
    'logCompletePayment without a result or a method',
    (a) => a.logCompletePayment(undefined, undefined),
    [
      hms('Complete_Payment', {
        payment_type: 'unknown',
        payment_result: 'unknown',
        screen: 'PaymentResult',
      }),
      json('Complete_Payment', {
        payment_type: 'unknown',
        payment_result: 'unknown',
        screen: null,
      }),
    ],
  ],
  ['logGoToMain', (a) => a.logGoToMain(), both('Go_To_Main', { screen: 'PaymentResult' })],

  // City, home and contacts.
  [
    'logSetCity',
    (a) => a.logSetCity(moscow),
    [
      ...both('Set_City', { city_id: 12, city_name: 'Москва', screen: 'Cities' }),
      crm('Mobile.EditAreaByDeviceUUID', { customer: { area: { ids: { externalId: 'MSK' } } } }),
    ],
  ],
  [
    'logSetCity of a city without an id or a zone',
    (a) => a.logSetCity(City.fromJson({ name: 'Тула' })),
    [
      ...both(
        'Set_City',
        { city_id: '', city_name: 'Тула', screen: 'Cities' },
        { city_id: null, city_name: 'Тула', screen: 'Cities' },
      ),
      crm('Mobile.EditAreaByDeviceUUID', { customer: { area: { ids: { externalId: null } } } }),
    ],
  ],
  [
    'logDetectCity',
    (a) => a.logDetectCity(true, 12, 'Москва', 'Intro'),
    both('Detect_City', {
      city_id: 12,
      city_name: 'Москва',
      city_confirmed: true,
      screen: 'Intro',
    }),
  ],
  [
    'logTapSlide',
    (a) => a.logTapSlide(springSlide),
    both('Tap_Slide', {
      slide_id: 3,
      slide_name: 'Весенняя распродажа',
      slide_link: 'brevola://promo/5',
      screen: 'Main',
    }),
  ],
  [
    'logTapStream',
    (a) => a.logTapStream(bedroomStream, 'Streams'),
    both('Tap_Stream', {
      stream_id: 'st-1',
      stream_name: 'Прямой эфир: спальни',
      screen: 'Streams',
    }),
  ],
  [
    'logTapContact',
    (a) => a.logTapContact('Phone', 'Profile'),
    [
      hms('Tap_Contact', { screen: 'Profile' }),
      json('Tap_Contact', { contact_type: 'Phone', screen: 'Profile' }),
    ],
  ],
  [
    'logTapSocial',
    (a) => a.logTapSocial(SocialType.ok, 'CheckoutSuccess'),
    [
      hms('Tap_Social', { screen: 'CheckoutSuccess' }),
      json('Tap_Social', { social_type: 'OK', screen: 'CheckoutSuccess' }),
    ],
  ],
  ['logBeginAuth', (a) => a.logBeginAuth('Main'), both('Begin_Auth', { screen: 'Main' })],

  // Account, profile and orders.
  [
    'logLogin that failed',
    (a) => a.logLogin('+79990001122', LoginType.phone, false, 'Неверный номер телефона'),
    both('Login', {
      login_type: 'phone',
      login: '+79990001122',
      success: false,
      error_reason: 'Неверный номер телефона',
    }),
  ],
  [
    'logLogin that succeeded',
    (a) => a.logLogin('anna@mail.example', LoginType.email, true),
    both(
      'Login',
      { login_type: 'email', login: 'anna@mail.example', success: true, error_reason: '' },
      { login_type: 'email', login: 'anna@mail.example', success: true, error_reason: null },
    ),
  ],
  [
    'logConfirmLogin',
    (a) => a.logConfirmLogin(true),
    both(
      'Confirm_Login',
      { success: true, error_reason: '' },
      { success: true, error_reason: null },
    ),
  ],
  [
    'logConfirmLogin that failed',
    (a) => a.logConfirmLogin(false, 'Неверный код'),
    both('Confirm_Login', { success: false, error_reason: 'Неверный код' }),
  ],
  [
    'logReRequestAuthCode',
    (a) => a.logReRequestAuthCode(),
    [hms('ReRequest_Auth_Code'), plain('ReRequest_Auth_Code')],
  ],
  [
    'logPromptUserPhone',
    (a) => a.logPromptUserPhone(),
    [hms('Prompt_User_Phone'), plain('Prompt_User_Phone')],
  ],
  [
    'logSkipStep',
    (a) => a.logSkipStep(),
    [hms('Skip_Step', { screen: 'UsernamePrompt' }), plain('Skip_Step')],
  ],
  [
    'logUpdateUserProfile',
    (a) =>
      a.logUpdateUserProfile(
        'Анна',
        'Петрова',
        '+79990001122',
        'anna@mail.example',
        'Женский',
        '17.05.1990',
      ),
    both('Update_User_Profile', {
      user_name: 'Анна',
      user_surname: 'Петрова',
      user_phone: '+79990001122',
      user_email: 'anna@mail.example',
      user_gender: 'Женский',
      user_birthday: '17.05.1990',
    }),
  ],
  ['logLogout', (a) => a.logLogout(), [hms('Logout'), plain('Logout')]],
  [
    'logTapOrdersHistory',
    (a) => a.logTapOrdersHistory(),
    both('Tap_Orders_History', { screen: 'Profile' }),
  ],
  ['logTapShops', (a) => a.logTapShops(), both('Tap_Shops', { screen: 'Profile' })],
  ['logTapOrder', (a) => a.logTapOrder(90017), both('Tap_Order', { order_id: 90017 })],
  [
    'logExpandOrderContent',
    (a) => a.logExpandOrderContent(),
    [hms('Expand_Order_Content'), plain('Expand_Order_Content')],
  ],
  [
    'logExpandOrderInfo',
    (a) => a.logExpandOrderInfo(),
    [hms('Expand_Order_Info'), plain('Expand_Order_Info')],
  ],
  ['logRateApp', (a) => a.logRateApp(4), both('Rate_App', { rating: 4, screen: 'Profile' })],
  ['logInitAppReview', (a) => a.logInitAppReview(), both('Init_App_Review', { screen: 'Profile' })],

  // Notifications.
  [
    'logTapNotification',
    (a) => a.logTapNotification('Скидка 10%', 'push-1'),
    both('Tap_Notification', {
      notification_unique_key: 'push-1',
      notification_title: 'Скидка 10%',
    }),
  ],
  [
    'logTapNotification without a key',
    (a) => a.logTapNotification('Скидка 10%'),
    both(
      'Tap_Notification',
      { notification_unique_key: '', notification_title: 'Скидка 10%' },
      { notification_unique_key: null, notification_title: 'Скидка 10%' },
    ),
  ],
  [
    'logViewNotifications',
    (a) => a.logViewNotifications('Main'),
    both('View_Notifications', { screen: 'Main' }),
  ],
];

/**
 * Gives a recording set in the state most tests need: HMS started and nothing logged yet. Tests of
 * the time before the start call recordingAnalytics directly instead, because there the missing
 * instance is the point.
 */
async function startedAnalytics() {
  const analytics = recordingAnalytics();
  // Without an HMS instance the HMS half of each event never reaches the log, as the test of an
  // event before the start shows, and nearly every row of the table would fail.
  await analytics.hms.initHmsInstance();
  // Drops whatever the start itself recorded, so that expectations list only the calls of the
  // operation under test. The array is emptied in place and not replaced, so any holder of the
  // same array goes on seeing the same log.
  analytics.log.length = 0;
  return analytics;
}

describe('the event table', () => {
  // Each row gets its own service and log, so rows cannot influence one another and may be added
  // or moved freely.
  test.each(golden)('%s', async (_name, report, expected) => {
    const { service, log } = await startedAnalytics();
    // Nothing is awaited between the report and the check, so the calls to all sinks must be made
    // before the operation returns. An operation that put off a sink behind an await would fail
    // here with that call missing.
    report(service);
    // The strict form also tells a key that is absent from one that is present but undefined. That
    // matters for optional fields such as originalPrice, which the row for the blue sofa leaves
    // out entirely.
    expect(normalise(log)).toStrictEqual(expected);
  });

  // Keeps the table complete: adding an operation to the facade without a row for it fails here
  // and names the operation.
  test('every event operation of the facade has a golden row', () => {
    // The names are read from the prototype, so only methods declared on the class are found; a
    // function assigned to an instance field would slip past. The pattern asks for a capital after
    // "log", which leaves out a method called just "log".
    const operations = Object.getOwnPropertyNames(
      Object.getPrototypeOf(recordingAnalytics().service),
    )
      .filter((name) => /^log[A-Z]/.test(name))
      .sort();
    // Several rows may cover one operation. 'logSetCity' and 'logSetCity of a city without an id
    // or a zone' both reduce to logSetCity, and the set keeps it once.
    const covered = new Set(golden.map(([name]) => name.split(' ')[0]));
    // Comparing the uncovered names with an empty list, and not just counting them, makes a
    // failure print which rows are missing.
    expect(operations.filter((name) => !covered.has(name))).toEqual([]);
    // Guards the check above, which would also pass if the name filter found nothing at all. The
    // number has to be changed together with the facade whenever an operation is added or removed.
    expect(operations).toHaveLength(55);
  });

  // The table compares attributes as objects and cannot see key order, so the exact text is
  // checked here, on the raw log and not the normalised one.
  test('AppMetrica attributes travel as JSON text in table order, nulls written as null', async () => {
    const { service, log } = await startedAnalytics();
    // The blue sofa viewed with neither a block nor a stream leaves three attributes without a
    // value, so one call shows that null is written out and the key is not dropped.
    service.logViewProduct(blueSofaOffer, null, 'Product');
    // The same operation also sends an e-commerce event to AppMetrica, so the call is picked by
    // method. If it were missing, the optional access below yields undefined and the expectation
    // fails with a readable message.
    const jsonCall = log.find((call) => call.method === 'reportEventWithJson');
    expect(jsonCall?.args).toEqual([
      'View_Product',
      '{"product_id":"79","product_name":"Диван Лора, синий","screen":"Product","recom_block":null,"stream_id":null,"stream_name":null}',
    ]);
  });

  // States as a general rule what the rows show one at a time: where AppMetrica gets null, HMS
  // must get something else, usually an empty string.
  test('HMS maps never hold null', async () => {
    const { service, log } = await startedAnalytics();
    // All rows run through a single service and their calls pile up in one log, so a new row is
    // checked against this rule without further work.
    for (const [, report] of golden) report(service);
    // The second argument of an HMS event is its parameter map, the first being the name. Only the
    // values directly in the map are looked at; a null nested deeper would not be found.
    const hmsValues = log
      .filter((call) => call.sdk === 'hms')
      .flatMap((call) => Object.values(call.args[1] as object));
    // toContain compares by strict equality, so null and undefined each need a check of their own.
    expect(hmsValues).not.toContain(null);
    expect(hmsValues).not.toContain(undefined);
  });
});

// The state matters in these tests: some start from a bare recording set without an HMS instance,
// others from a started one, and the expected calls differ accordingly.
describe('before the start and with analytics switched off', () => {
  // With the instance present logAddToCart makes two HMS calls, Add_To_Cart and $AddProduct2Cart.
  // Here both are simply absent, and the other sinks receive their calls in the usual order.
  test('an event before the HMS instance exists reaches AppMetrica and the CRM only', () => {
    const { service, log } = recordingAnalytics();
    service.logAddToCart(sofaCard, [chairLine], 'Product');
    // Cutting each entry to three elements leaves sink, method and first argument, as the payloads
    // are already checked in the table. For the e-commerce call the first argument is the event
    // itself, hence the partial match on kind.
    expect(normalise(log).map((call) => call.slice(0, 3))).toEqual([
      ['appMetrica', 'reportECommerce', expect.objectContaining({ kind: 'addCartItem' })],
      ['appMetrica', 'reportEventWithJson', 'Add_To_Cart'],
      ['crm', 'executeAsyncOperation', 'Mobile.SetCart'],
    ]);
  });

  // Of the three calls logSetCity normally makes, only AppMetrica's is left: HMS has no instance
  // yet and the CRM is switched off.
  test('switched off at a cold start: no HMS switch, AppMetrica told, CRM operations dropped', async () => {
    const { service, log } = recordingAnalytics();
    await service.applyAnalyticsSwitch(false);
    service.logSetCity(moscow);
    // The AppMetrica event is still expected after sending was disabled. The facade does not hold
    // such events back itself; it passes the switch on to AppMetrica and goes on reporting.
    expect(normalise(log)).toStrictEqual([
      ['appMetrica', 'setDataSendingEnabled', false],
      json('Set_City', { city_id: 12, city_name: 'Москва', screen: 'Cities' }),
    ]);
  });

  // Only two of the steps leave an entry in the log. The third, turning the CRM off, shows in what
  // is missing: removing a favourite would otherwise end with Mobile.SetWishList.
  test('switched off with an HMS instance: the three steps in order, events still go to HMS and AppMetrica', async () => {
    const { service, log } = await startedAnalytics();
    await service.applyAnalyticsSwitch(false);
    service.logRemoveFromFavorites(sofaCard, [], 'Cart');
    // HMS has to be switched before AppMetrica, and the event comes after both. HMS still receives
    // the event, so the facade does not filter it there either.
    expect(normalise(log).map((call) => call.slice(0, 3))).toEqual([
      ['hms', 'setAnalyticsEnabled', false],
      ['appMetrica', 'setDataSendingEnabled', false],
      ['hms', 'onEvent', 'Remove_From_Favorites'],
      ['appMetrica', 'reportEventWithJson', 'Remove_From_Favorites'],
    ]);
  });

  // Fixes the moment at which the CRM stops accepting operations: not when the switch is
  // requested, but during its later, asynchronous part.
  test('a CRM operation started while the switch is being applied still leaves', async () => {
    const { service, log } = await startedAnalytics();
    // The promise is kept and deliberately not awaited here, so the next event is reported while
    // the switch is still under way. Awaiting it at this point would drop that event's CRM
    // operation and the count below would be 0.
    const switching = service.applyAnalyticsSwitch(false);
    service.logSetCity(moscow);
    await switching;
    service.logSetCity(moscow);
    // The city is set twice, but only the first operation leaves; the second comes after the
    // switch has finished. Two entries would mean that the CRM stayed on, none that it was turned
    // off at once.
    expect(log.filter((call) => call.sdk === 'crm')).toHaveLength(1);
  });

  // The CRM is turned off after the HMS step, so an error there must be contained, or the
  // shopper's choice would never reach the CRM.
  test('a failing HMS switch does not keep the CRM enabled', async () => {
    const { service, crm, kit } = recordingAnalytics();
    // The kit has to be replaced before initAnalytics, so that the service ends up with this
    // instance, whose switch always rejects.
    kit.getInstance = async () => ({
      onEvent: async () => undefined,
      setAnalyticsEnabled: () => Promise.reject(new Error('HMS core missing')),
    });
    await service.initAnalytics();
    // The rejection must not come out of this await; if it did, the test would fail here before
    // looking at the CRM.
    await service.applyAnalyticsSwitch(false);
    // The flag is read directly, since a dropped operation leaves no trace in the log that would
    // tell why it was dropped.
    expect(crm.enabled).toBe(false);
  });

  // The switch is turned off first, so that turning it on has something to undo. Checking only the
  // second call could pass on an initial value without the service doing anything.
  test('switching back on enables the CRM again', async () => {
    const { service, crm } = recordingAnalytics();
    await service.applyAnalyticsSwitch(false);
    await service.applyAnalyticsSwitch(true);
    expect(crm.enabled).toBe(true);
  });
});

describe('sink failures', () => {
  // Reporting must never break the screen that triggers it, whichever way a sink fails.
  test('a failing call neither stops the later ones nor reaches the caller', async () => {
    const { service, log, appMetrica } = await startedAnalytics();
    // The two stubs fail in different ways: this one returns a rejected promise, the next throws
    // before returning anything. Guarding only against rejections would let the second one escape
    // and cut off the CRM calls.
    appMetrica.reportECommerce = () => Promise.reject(new Error('AppMetrica channel missing'));
    appMetrica.reportEventWithJson = () => {
      throw new Error('thrown at once');
    };
    // This catches an error thrown while the operation runs, which is how the second stub fails.
    expect(() => service.logViewProduct(greySofaOffer, null, 'Product')).not.toThrow();
    // The stubs took the place of the recording methods, so no AppMetrica entry appears. In the
    // table the two CRM operations come after both AppMetrica calls, so their presence shows that
    // the service carried on past each failure.
    expect(normalise(log).map((call: NormalisedCall) => call.slice(0, 3))).toEqual([
      ['hms', 'onEvent', '$ViewProduct'],
      ['hms', 'onEvent', 'View_Product'],
      ['crm', 'executeAsyncOperation', 'Mobile.ViewProduct'],
      ['crm', 'executeAsyncOperation', 'Mobile.AddProductView'],
    ]);
  });
});

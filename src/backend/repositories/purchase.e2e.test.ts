/** @jest-environment node */
// A whole purchase through the repositories against the stand-in, as the app's screens make it:
// city, sign-in, catalog, a product with offers, the cart, a coupon, checkout and payment link.
import { accountsOf } from '../../../stand-in/state/accounts';
import { ordersOf } from '../../../stand-in/state/orders';
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { OrderDelivery, OrderLifting, ParsedAddress } from '../../records/checkout';
import { PaymentType } from '../../records/enums';
import { type AddressSuggestion } from '../../records/outside';
import { AbTestValue } from '../../core/abTest/AbTestValue';
import { startEndpointTestBed, type EndpointTestBed } from '../apiClient/endpoints/endpointTestBed';
import { CityStore, registerBoxAdapters } from '../stores';
import {
  AddressSuggestionsRepositoryImpl,
  AuthRepositoryImpl,
  CatalogFilterRepositoryImpl,
  CategoriesRepositoryImpl,
  CityRepositoryImpl,
  CouponRepositoryImpl,
  DeliveryDatesRepositoryImpl,
  LiftPricingRepositoryImpl,
  OrderRepositoryImpl,
  PaymentMethodsRepositoryImpl,
  ProductRepositoryImpl,
  UserRepositoryImpl,
} from '.';
import { cartRepositoryOver } from './repositoryTestBed';

let bed: EndpointTestBed;

beforeAll(async () => {
  // Replies may be cached here, so the later steps also show that sign-in, cart changes and the
  // new order come through in reads while caching is on.
  bed = await startEndpointTestBed({ cacheEnabled: true });
});

afterAll(() => bed.close());

/**
 * Turns a suggestion into the address parts an order carries. Region, city and street take the
 * fields that include the type word, so the street arrives as "ул Тверская" and not as the bare
 * name. A part the suggestion lacks becomes an empty text, not null.
 */
function parsedAddressOf(suggestion: AddressSuggestion): ParsedAddress {
  const data = suggestion.data;
  return new ParsedAddress({
    region: data.region_with_type ?? '',
    city: data.city_with_type ?? '',
    street: data.street_with_type ?? '',
    house: data.house ?? '',
    block: data.block ?? '',
    flat: data.flat ?? '',
  });
}

test('a shopper finds a sofa, buys two with a coupon and gets a payment link', async () => {
  const api = bed.api;
  // This database holds the city alone; the cart helper makes another one of its own. The adapters
  // are registered before storeCity writes the first record.
  const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  registerBoxAdapters(database);
  const cities = new CityRepositoryImpl(api, new CityStore(database, () => {}));
  const cart = cartRepositoryOver(api);

  // The city the back-end detects becomes the shopper's city.
  const detected = (await cities.fetchLocation())!;
  // Detection supplies an id, so the full city is fetched by it before being stored. The later
  // steps use the id of this fetched record.
  const city = (await cities.fetchCityById(detected.cityId))!;
  await cities.storeCity(city);
  expect((await cities.readStoredCity())?.name).toBe('Москва');
  const cityId = city.id!;

  // Sign-in by an e-mail code; the pair goes to the token storage.
  const auth = new AuthRepositoryImpl(api);
  expect((await auth.login({ email: 'demo@brevola.example' }))?.responseCode).toBe(200);
  const code = accountsOf(bed.standIn).lastCodeFor('demo@brevola.example')!.code;
  const token = (await auth.confirmCode(code))!.data!.token!;
  // confirmCode hands the token pair back, and the test stores it itself. The api is then told
  // that the session changed, before the user is read as the signed-in one.
  bed.storeTokens(token.accessToken, token.refreshToken);
  await api.noteSessionChange();
  expect((await new UserRepositoryImpl(api).getUser())?.data?.name).toBe('Анна');

  // Catalog: top categories, then straight sofas, cheapest first.
  const catalog = new CategoriesRepositoryImpl(api);
  const top = (await catalog.getCategories(cityId)).toArray();
  const sofas = top.find((category) => category.name === 'Диваны')!;
  const straight = (await catalog.getCategories(cityId, { parentId: sofas.id })).toArray()[0];
  // The path runs from the top category down and ends with the category that was asked about.
  expect((await catalog.getCategoryPath(straight, cityId)).map((c) => c.name)).toEqual([
    'Диваны',
    'Прямые диваны',
  ]);
  const filters = new CatalogFilterRepositoryImpl(api);
  const cheapestFirst = (await filters.getSortOptions()).find(
    (option) => option.code === 'price_asc',
  )!;
  const colour = (await filters.getFilters(straight.id, cityId)).find(
    (facet) => facet.code === 'color',
  )!;
  // A choice is carried by the facet itself: marking its first value and passing the same facet
  // object in the filters below is what narrows the listing.
  colour.valueList[0].isSelected = true;
  const products = new ProductRepositoryImpl(api);
  const cards = await products.getProducts(cityId, {
    categoryId: straight.id,
    sort: cheapestFirst,
    filters: [colour],
    limit: 10,
    offset: 0,
  });
  expect(cards.length).toBeGreaterThan(0);

  // The product card with its offers and the offer's delivery date.
  const chosen = cards.find((candidate) => candidate.has_offers)!;
  // The cart takes an offer id, not a product id, so a card with offers is needed here. The last
  // offer is used, and its linked product id must lead back to the card.
  const offers = (await products.getProduct(cityId, chosen.id!))!;
  const offer = offers.nestedOffers[offers.nestedOffers.length - 1];
  expect(offer.linkedProductId).toBe(chosen.id);
  const dates = await new DeliveryDatesRepositoryImpl(api).fetchDeliveryDates(cityId, [offer]);
  // The dates are looked up by the offer object that was passed in, so the same instance has to be
  // used for the request and for the lookup.
  expect(dates.get(offer)?.days).toBeGreaterThan(0);

  // Two quick taps on "В корзину" make a line of two.
  await Promise.all([
    cart.addProductLine(offer.id!, cityId),
    cart.addProductLine(offer.id!, cityId),
  ]);
  // Both additions were started before either had finished. Neither may be lost and they may not
  // make two lines: the result is one line with quantity 2.
  expect(cart.currentCartLines().map((line) => [line.offerId, line.quantity])).toEqual([
    [offer.id, 2],
  ]);

  // The coupon checks out and the cart read with it is cheaper.
  const before = cart.cartValue.value!.totalPrice;
  // This answers whether the code applies. The discount itself shows up when the cart is read
  // again with the same code, so the old total had to be taken before that read.
  expect((await new CouponRepositoryImpl(api).checkCoupon(cityId, 'BREVOLA10')).isApplied).toBe(
    true,
  );
  expect(await cart.refreshCart(cityId, 'BREVOLA10')).toBe(true);
  const withCoupon = cart.cartValue.value!;
  expect(withCoupon.couponDiscount).toBeGreaterThan(0);
  // The new total is the old one less the discount exactly, so the coupon may not shift any other
  // part of the sum.
  expect(withCoupon.totalPrice).toBe(before - withCoupon.couponDiscount);

  // Checkout: card payment, lifting to the fifth floor, a suggested address.
  const card = (await new PaymentMethodsRepositoryImpl(api).getPaymentMethods()).find(
    (method) => method.type === PaymentType.onlineCard,
  )!;
  const lift = (await new LiftPricingRepositoryImpl(api).getLiftPricing(cityId))!;
  const [suggestion] = await new AddressSuggestionsRepositoryImpl(api).suggestAddresses(
    'Москва Тверская 12 кв 5',
    5,
  );
  // The order repeats what the cart was read with: the same coupon code and the delivery price
  // from that read. The address goes twice, as the suggestion's full text and as separate parts.
  const created = await new OrderRepositoryImpl(api).createOrder({
    abtest: [new AbTestValue('cart_list_view_variant', 'a')],
    assembly: null,
    cityId,
    comment: 'Домофон не работает',
    coupon: 'BREVOLA10',
    delivery: new OrderDelivery({
      price: withCoupon.deliveryPrice,
      address: suggestion.value,
      parsedAddress: parsedAddressOf(suggestion),
      service: null,
    }),
    device: 'Pixel 8',
    deviceUuid: 'device-uuid-1',
    email: 'demo@brevola.example',
    lifting: new OrderLifting({ price: lift.pricePerFloor * 5, floor: 5, hasServiceLift: false }),
    name: 'Анна Смирнова',
    osVersion: '14',
    paysystemId: card.id,
    phone: '+79990000001',
  });
  expect(created?.orderId).toEqual(expect.any(Number));
  const order = ordersOf(bed.standIn).byId(created!.orderId)!;
  // The discount kept with the order must equal the one the cart showed to the shopper.
  expect(order.discountCoupon).toBe(withCoupon.couponDiscount);
  expect(order.lifting).toEqual({ price: lift.pricePerFloor * 5, floor: 5 });
  // The flat comes from the "кв 5" typed into the search, so this follows the address from the
  // suggestion through parsedAddressOf into the order.
  expect(order.delivery?.parsedAddress).toMatchObject({
    street: 'ул Тверская',
    house: '12',
    flat: '5',
  });

  // The ordered line left the cart; the order has a payment link and shows in the history.
  expect(await cart.refreshCart(cityId, '')).toBe(true);
  // currentCartLines is synchronous and asks nothing of the back-end, so the cart is read again
  // first to bring in what the order changed.
  expect(cart.currentCartLines()).toEqual([]);
  const link = (await api.fetchPaymentLink(created!.orderId))!;
  // The order id must match exactly, while the token is checked for its shape alone. The question
  // mark is escaped because it would otherwise make the slash before it optional.
  expect(link.link).toMatch(new RegExp(`/payment/pay/\\?order=${created!.orderId}&token=\\w+$`));
  const history = await api.fetchOrders(0);
  // The new order comes first in the history, and it is unpaid because the link was fetched but
  // never followed.
  expect(history[0]).toMatchObject({
    id: created!.orderId,
    payStatus: expect.objectContaining({ name: 'notPaid' }),
  });
});

import { couponByCode, liftPricingFor, paymentMethods } from '../data/checkout';
import { cityById } from '../data/places';
import type { StandIn, StandInRequest, StandInReply } from '../server';
import { accountsOf, ownerKey } from '../state/accounts';
import { cartsOf } from '../state/carts';
import { ordersOf, type OrderRecord } from '../state/orders';
import { priceLines, totalsOf } from './cartView';
import { bodyObject, cityParam, intQuery, ok, refused, unauthorised, unknownCity } from './wire';

/** Where payment links point; a test or `npm start` may put the page behind another address. */
export function paymentPageBase(standIn: StandIn): string {
  // An empty variable counts as unset because of `||`. The variable is read at each call, so a
  // change takes effect without registering the routes again.
  return process.env.STAND_IN_PAYMENT_URL || standIn.url;
}

/** Payment methods, lifting prices, order creation and payment links. */
export function register(standIn: StandIn): void {
  const accounts = accountsOf(standIn);
  const carts = cartsOf(standIn);
  const orders = ordersOf(standIn);

  // Gives either the owner key or a finished refusal. Callers tell them apart by type and must
  // return the refusal as it is.
  function ownerOf(req: StandInRequest): string | StandInReply {
    const identity = accounts.identify(req);
    // Only a rejected identity is turned away; a request without a sign-in still gets a key, so
    // guests can order too.
    return identity.kind === 'rejected' ? unauthorised() : ownerKey(identity);
  }

  standIn.route('GET', '/api/v3/orders/payments/', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    // A missing source is refused as well, not only an unknown one.
    if (req.query.get('source') !== 'mobile')
      return refused(400, 42, 'Неизвестный источник заказа');
    return ok({
      list: paymentMethods.map(({ id, name, code, description, help, isCash }) => ({
        id,
        name,
        code,
        description: description ?? null,
        help: help ?? null,
        isCash,
      })),
    });
  });

  standIn.route('GET', '/api/v2/catalog/services/liftOnFloor/', (req) => {
    const city = cityParam(req.query);
    if (!city) return unknownCity();
    return ok({ ...liftPricingFor(city.id) });
  });

  standIn.route('POST', '/api/v3/orders/', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const body = bodyObject(req.body);
    const form = readOrderForm(body);
    // A text in place of the form is the message of the fault, and it goes to the client
    // unchanged.
    if (typeof form === 'string') return refused(400, 43, form);
    // The form only guarantees that the city is a number; whether such a city exists is decided
    // here.
    const city = cityById(form.cityId);
    if (!city) return unknownCity();
    const cart = carts.cartOf(owner);
    // `readOrderForm` has already checked the coupon but does not carry it in the form, so it is
    // read from the body again. An empty text means no coupon.
    const coupon = typeof body.coupon === 'string' && body.coupon !== '' ? body.coupon : undefined;
    const totals = totalsOf(priceLines(cart, city, standIn.url), coupon);
    // Lines set aside are not among the selected ones, so a cart holding nothing else counts as
    // empty.
    if (totals.selected.length === 0) return refused(400, 40, 'В корзине нет товаров для заказа');
    // Parts left out of the form add 0: delivery at 990 and lifting at 800 without assembly give
    // 1790.
    const services =
      (form.delivery ? form.delivery.price : 0) +
      (form.assembly?.price ?? 0) +
      (form.lifting?.price ?? 0);
    // One moment serves both dates below. They are written in UTC: the first 19 characters keep
    // date and time without milliseconds and zone, the first 10 keep the date alone. The delivery
    // date lies three days of 86400000 ms later.
    const created = new Date();
    // Services are added after the discounts and are never discounted: goods at 50000, a goods
    // discount of 5000, a coupon discount of 4500 and services of 1790 give a total of 42290 and a
    // discount of 9500. Names, prices and colours are copied into the lines. Without an offer the
    // first colour of the product is used, so it must have one. A missing assembly price means
    // "notAvailable" whatever the cart line asks for.
    const order = orders.create({
      owner,
      createdAt: created.toISOString().slice(0, 19),
      deliveryDate: new Date(created.getTime() + 3 * 86400000).toISOString().slice(0, 10),
      status: 'Принят',
      payStatus: 'notPaid',
      paysystemId: form.paysystemId,
      total: totals.productPrice - totals.goodsDiscount - totals.couponDiscount + services,
      discount: totals.goodsDiscount + totals.couponDiscount,
      discountCoupon: totals.couponDiscount,
      comment: form.comment,
      lines: totals.selected.map((priced) => ({
        id: orders.lineId(),
        productId: priced.product.id,
        offerId: priced.offer?.id,
        name: priced.name,
        pictureKey: `${priced.product.id}-${(priced.offer?.colour ?? priced.product.colours[0]).code}-1`,
        quantity: priced.line.quantity,
        oldPrice: priced.oldPrice,
        price: priced.price,
        assembly:
          priced.assemblyPrice === undefined
            ? 'notAvailable'
            : priced.line.isAssemblyRequired
              ? 'selected'
              : 'notSelected',
        colour: (priced.offer?.colour ?? priced.product.colours[0]).name,
        artnumber: priced.product.xmlId,
      })),
      customer: { fullName: form.name, phone: form.phone, email: form.email },
      delivery: form.delivery,
      assembly: form.assembly,
      lifting: form.lifting,
    });
    // Runs only once the order exists, so a refusal above leaves the cart untouched. Lines are
    // removed by id, which keeps the ones set aside.
    carts.removeLines(
      owner,
      totals.selected.map((priced) => priced.line.id),
    );
    return ok({ orderId: order.id, message: `Заказ ${order.number} оформлен` });
  });

  standIn.route('GET', '/api/v3/orders/paymentLink/', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const orderId = intQuery(req.query, 'orderId');
    const order = orderId === undefined ? undefined : orders.byId(orderId);
    // Another owner's order gets the same reply as a missing one, so the answer does not reveal
    // that the id exists.
    if (!order || order.owner !== owner) return refused(404, 404, 'Заказ не найден', 'notFound');
    if (order.payStatus === 'paid') return refused(400, 44, 'Заказ уже оплачен');
    const method = paymentMethods.find((candidate) => candidate.id === order.paysystemId);
    // Covers both a method that is not paid online and an id that is no longer in the list.
    if (!method?.online) return refused(400, 41, 'Этот заказ оплачивается в магазине');
    return ok({ list: [{ id: order.id, link: paymentLink(paymentPageBase(standIn), order) }] });
  });
}

/**
 * The base must come without a trailing slash, since the path adds its own.
 */
export function paymentLink(base: string, order: OrderRecord): string {
  return `${base}/payment/pay/?order=${order.id}&token=${order.paymentToken}`;
}

/**
 * What is left of the body after checking: texts are trimmed, and an optional part is absent when
 * the body had null or nothing for it.
 */
interface OrderForm {
  name: string;
  email: string;
  phone: string;
  cityId: number;
  paysystemId: number;
  comment?: string;
  delivery?: OrderRecord['delivery'];
  assembly?: OrderRecord['assembly'];
  lifting?: OrderRecord['lifting'];
}

/**
 * All six must be present as texts, but they may be empty, as for a house without a block or flat.
 */
const PARSED_ADDRESS_KEYS = ['region', 'city', 'street', 'house', 'block', 'flat'];

/** The order form of a body, or the message of its first fault. */
function readOrderForm(body: Record<string, unknown>): OrderForm | string {
  // Anything that is not a text becomes empty, so a missing field, a wrong type and plain spaces
  // all fail the same check.
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  if (body.isMobile !== true) return 'Заказ принимается только из приложения';
  const name = text(body.name);
  if (name === '') return 'Укажите имя получателя';
  const email = text(body.email);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return 'Неверный адрес электронной почты';
  const phone = text(body.phone);
  // Only digits are counted, so spaces, brackets and a plus sign do no harm; the phone is stored
  // as it was typed, apart from the trim.
  if (phone.replace(/\D/g, '').length < 10) return 'Неверный номер телефона';
  if (typeof body.cityId !== 'number') return 'Не указан город';
  const paysystemId = body.paysystemId;
  // The comparison is strict, so the text "28" is refused. That is what makes the cast to a number
  // below hold.
  if (!paymentMethods.some((method) => method.id === paysystemId))
    return 'Неизвестный способ оплаты';
  if (typeof body.os !== 'string' || !Array.isArray(body.abtest))
    return 'Неполные данные устройства';
  const form: OrderForm = {
    name,
    email,
    phone,
    cityId: body.cityId,
    paysystemId: paysystemId as number,
    comment: text(body.comment) || undefined,
  };
  // Null and a missing key both mean an order without delivery. An object that is present must be
  // complete.
  if (body.delivery !== null && body.delivery !== undefined) {
    const delivery = bodyObject(body.delivery);
    if (typeof delivery.price !== 'number' || text(delivery.address) === '')
      return 'Укажите адрес доставки';
    const parsed = delivery.parsedAddress;
    // The split address is optional even with delivery; the address line above is the required
    // part.
    if (parsed !== null && parsed !== undefined) {
      const parts = bodyObject(parsed);
      if (!PARSED_ADDRESS_KEYS.every((key) => typeof parts[key] === 'string'))
        return 'Неверный адрес доставки';
    }
    form.delivery = {
      price: delivery.price,
      address: text(delivery.address),
      parsedAddress: parsed ? (parsed as Record<string, string>) : null,
      service: typeof delivery.service === 'string' ? delivery.service : null,
    };
  }
  if (body.assembly !== null && body.assembly !== undefined) {
    const assembly = bodyObject(body.assembly);
    if (typeof assembly.price !== 'number' || text(assembly.address) === '')
      return 'Укажите адрес сборки';
    form.assembly = { price: assembly.price, address: text(assembly.address) };
  }
  if (body.lifting !== null && body.lifting !== undefined) {
    const lifting = bodyObject(body.lifting);
    // Floor 0 is allowed, while 2.5, a negative floor and a text are refused. `Number.isInteger`
    // is false for anything but a number, so the casts hold.
    if (
      typeof lifting.price !== 'number' ||
      !Number.isInteger(lifting.floor) ||
      (lifting.floor as number) < 0
    ) {
      return 'Неверные данные подъёма на этаж';
    }
    form.lifting = { price: lifting.price, floor: lifting.floor as number };
  }
  // Leaving the coupon out is fine, but null is refused here, unlike for delivery, assembly and
  // lifting.
  if (body.coupon !== undefined && typeof body.coupon !== 'string') return 'Неверный промокод';
  // An empty coupon skips the lookup and counts as none, matching how the order route reads it.
  if (typeof body.coupon === 'string' && body.coupon !== '' && !couponByCode(body.coupon)) {
    return 'Промокод не найден';
  }
  return form;
}

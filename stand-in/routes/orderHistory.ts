/*
 * Serves the signed-in shopper's orders as a paged list and as single orders in full. Both routes
 * identify the shopper first and then match orders by an owner key of the form "user:" plus the
 * user id. Order lines are turned into JSON by one shared helper, so an item looks the same in
 * both replies.
 */
import type { StandIn } from '../server';
import { accountsOf } from '../state/accounts';
import { ordersOf, type OrderRecord } from '../state/orders';
import { intQuery, ok, pictureUrl, refused, unauthorised, type Json } from './wire';

/** The signed-in shopper's orders: pages of summaries and one order in full. */
export function register(standIn: StandIn): void {
  const accounts = accountsOf(standIn);
  const orders = ordersOf(standIn);
  const origin = standIn.url;

  standIn.route('GET', '/api/v2/user/orders/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind !== 'signedIn') return unauthorised();
    // Without paging parameters the first 20 orders are returned. A limit of 0 is allowed and
    // gives an empty list with the full count.
    const offset = intQuery(req.query, 'offset') ?? 0;
    const limit = intQuery(req.query, 'limit') ?? 20;
    if (offset < 0 || limit < 0) return refused(400, 13, 'Неверные параметры страницы');
    // The count is taken before slicing: with 25 orders, offset 20 and limit 20 the reply has
    // count 25 and five entries.
    const own = orders.ofOwner(`user:${identity.userId}`);
    return ok({
      count: own.length,
      list: own.slice(offset, offset + limit).map((order) => ({
        id: order.id,
        number: order.number,
        date: order.createdAt,
        status: order.status,
        payStatus: order.payStatus,
        total: order.total,
        comment: order.comment ?? null,
        cartItems: order.lines.map((line) => orderItemJson(order, line, origin)),
      })),
    });
  });

  standIn.route('GET', '/api/v2/user/orders/:id/', (req) => {
    const identity = accounts.identify(req);
    if (identity.kind !== 'signedIn') return unauthorised();
    // Only plain digits are looked up, so "12abc" or "-1" ends in the 404 below.
    const order = /^\d+$/.test(req.params.id) ? orders.byId(Number(req.params.id)) : undefined;
    // Someone else's order gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    if (!order || order.owner !== `user:${identity.userId}`) {
      return refused(404, 404, 'Заказ не найден', 'notFound');
    }
    return ok({
      id: order.id,
      number: order.number,
      date: order.createdAt,
      status: order.status,
      total: order.total,
      discount: order.discount,
      discountCoupon: order.discountCoupon,
      comment: order.comment ?? null,
      cartItems: order.lines.map((line) => orderItemJson(order, line, origin)),
      customer: order.customer,
      delivery: order.delivery ?? null,
      assembly: order.assembly ?? null,
      // The back-end sends the lifting price as a text.
      lifting: order.lifting
        ? { price: String(order.lifting.price), floor: order.lifting.floor }
        : null,
    });
  });
}

/**
 * Fills in service states the line does not hold itself. A null assemblyDate is kept as a known
 * "no date", and only undefined falls back to the order: its delivery date when assembly is
 * "selected", otherwise null. Replacing that test with ?? would lose the difference.
 */
function orderItemJson(
  order: OrderRecord,
  line: OrderRecord['lines'][number],
  origin: string,
): Json {
  return {
    id: line.id,
    offerId: line.offerId ?? null,
    productId: line.productId,
    name: line.name,
    picture: pictureUrl(origin, 'product', line.pictureKey),
    quantity: line.quantity,
    oldPrice: line.oldPrice,
    price: line.price,
    optionalServices: {
      // A past order's line keeps its own progress; a new one follows the order.
      delivery: line.delivery ?? {
        status: order.delivery ? 'selected' : 'notSelected',
        date: order.deliveryDate,
      },
      assembly: {
        status: line.assembly,
        date:
          line.assemblyDate !== undefined
            ? line.assemblyDate
            : line.assembly === 'selected'
              ? order.deliveryDate
              : null,
      },
    },
    modificationProperties: { color: { name: 'Цвет', value: line.colour, code: 'color' } },
    detailProperties: { artnumber: { name: 'Артикул', value: line.artnumber, code: 'artnumber' } },
  };
}

import { randomBytes } from 'node:crypto';

import {
  LONG_HISTORY_CUSTOMER,
  LONG_HISTORY_OWNER,
  longHistory,
  type AssemblyStatus,
  type DeliveryStatus,
  type HistoryOrderSeed,
} from '../data/orderHistory';
import { cityById, type CityFixture } from '../data/places';
import { defaultOffer, priceIn } from '../data/pricing';
import { productById } from '../data/products';
import type { StandIn } from '../server';

export type PayStatus = 'paid' | 'notPaid' | 'partialPaid';
export type AssemblyState = AssemblyStatus;

export interface OrderLineRecord {
  id: number;
  productId: number;
  offerId?: number;
  name: string;
  /** Key under /images/product/. */
  pictureKey: string;
  quantity: number;
  /**
   * Zero when a past order's line has no old price; otherwise the price before any reduction.
   */
  oldPrice: number;
  price: number;
  assembly: AssemblyState;
  /** Set for past orders; a new order's line has no date of its own. */
  assemblyDate?: string | null;
  /** Set for past orders; a new order's line follows the order's delivery. */
  delivery?: { status: DeliveryStatus; date: string | null };
  colour: string;
  artnumber: string;
}

export interface OrderRecord {
  id: number;
  number: string;
  /**
   * Compared by exact equality, so it must have the same form as the keys orders are looked up by,
   * such as "user:1".
   */
  owner: string;
  createdAt: string;
  deliveryDate: string;
  status: string;
  payStatus: PayStatus;
  paysystemId: number;
  total: number;
  /**
   * Seeded orders hold here what the lowered prices already saved, so it is not subtracted from
   * the total again.
   */
  discount: number;
  discountCoupon: number;
  comment?: string;
  lines: OrderLineRecord[];
  customer: { fullName: string; phone: string; email: string };
  delivery?: {
    price: number;
    address: string;
    parsedAddress: Record<string, string> | null;
    service: string | null;
  };
  assembly?: { price: number; address: string };
  lifting?: { price: number; floor: number };
  /** Opens the payment page of this order only. */
  paymentToken: string;
}

export class OrderStore {
  /**
   * Insertion order matters: ofOwner reverses it instead of sorting by createdAt.
   */
  private orders: OrderRecord[] = [];
  /** Orders placed here and the demo shopper's two; the long history has its own ids. */
  private nextId = 70001;
  private nextLineId = 1;

  constructor() {
    this.reset();
  }

  create(order: Omit<OrderRecord, 'id' | 'number' | 'paymentToken'>): OrderRecord {
    const id = this.nextId++;
    const created: OrderRecord = {
      ...order,
      id,
      number: `BR-${id}`,
      paymentToken: randomBytes(12).toString('hex'),
    };
    // The stored object itself is returned, so later edits to it show up in byId and ofOwner.
    this.orders.push(created);
    return created;
  }

  lineId(): number {
    return this.nextLineId++;
  }

  byId(id: number): OrderRecord | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** Newest first. */
  ofOwner(owner: string): OrderRecord[] {
    // filter returns a new array, so the in-place reverse leaves the stored order alone.
    return this.orders.filter((order) => order.owner === owner).reverse();
  }

  reset(): void {
    this.orders = [];
    // Both counters go back before seeding, because the seeds draw their ids from them; the same
    // ids then come out after each reset.
    this.nextId = 70001;
    this.nextLineId = 1;
    this.seedHistory();
    this.seedLongHistory();
  }

  /** Two earlier orders of the demo shopper, so the history is not empty. */
  private seedHistory(): void {
    const city = cityById(1);
    if (!city) return;
    const seeds: { productId: number; quantity: number; daysAgo: number; payStatus: PayStatus }[] =
      [
        { productId: 1027, quantity: 1, daysAgo: 90, payStatus: 'paid' },
        { productId: 1036, quantity: 2, daysAgo: 7, payStatus: 'notPaid' },
      ];
    for (const seed of seeds) {
      const product = productById(seed.productId);
      // An unknown product skips the order before an id is taken, so the next seed gets that id.
      if (!product) continue;
      const offer = defaultOffer(product);
      const { price, oldPrice } = priceIn(product, offer, city);
      // Dates count back from the moment of the reset, 86400000 ms a day: an order placed 90 days
      // ago has a delivery date 85 days ago.
      const created = new Date(Date.now() - seed.daysAgo * 86400000);
      const delivered = new Date(created.getTime() + 5 * 86400000);
      this.create({
        owner: 'user:1',
        createdAt: created.toISOString().slice(0, 19),
        deliveryDate: delivered.toISOString().slice(0, 10),
        status: seed.payStatus === 'paid' ? 'Выполнен' : 'Принят',
        payStatus: seed.payStatus,
        paysystemId: seed.payStatus === 'paid' ? 28 : 30,
        total: price * seed.quantity,
        discount: (oldPrice - price) * seed.quantity,
        discountCoupon: 0,
        lines: [
          {
            id: this.lineId(),
            productId: product.id,
            offerId: offer?.id,
            name: product.name,
            pictureKey: `${product.id}-${(offer?.colour ?? product.colours[0]).code}-1`,
            quantity: seed.quantity,
            oldPrice,
            price,
            assembly: product.assemblyPrice === undefined ? 'notAvailable' : 'notSelected',
            colour: (offer?.colour ?? product.colours[0]).name,
            artnumber: product.xmlId,
          },
        ],
        customer: {
          fullName: 'Анна Смирнова',
          phone: '+79990000001',
          email: 'demo@brevola.example',
        },
        delivery: {
          price: 990,
          address: 'г Москва, ул Тверская, д 12, кв 5',
          parsedAddress: null,
          service: null,
        },
      });
    }
  }

  /** The 25 orders of the shopper with a long history, oldest placed first. */
  private seedLongHistory(): void {
    const city = cityById(1);
    if (!city) return;
    // Copied first, since reverse works in place and would flip the shared fixture on every other
    // reset.
    const seeds = [...longHistory].reverse();
    seeds.forEach((seed, index) => {
      const order = this.pastOrder(seed, city);
      // Replaces the placeholder id and number from pastOrder. Index 0 becomes 60001 and
      // "BR-60001", which stays clear of new orders while the history is shorter than 10000.
      this.orders.push({ ...order, id: 60001 + index, number: `BR-${60001 + index}` });
    });
  }

  /**
   * Prices the lines from today's fixtures rather than from the seed, then derives the sums from
   * those lines.
   */
  private pastOrder(seed: HistoryOrderSeed, city: CityFixture): OrderRecord {
    // Returning an empty array drops a line whose product is unknown, and the sums below then
    // leave it out too.
    const lines = seed.lines.flatMap((lineSeed): OrderLineRecord[] => {
      const product = productById(lineSeed.productId);
      if (!product) return [];
      const offer = defaultOffer(product);
      const colour = offer?.colour ?? product.colours[0];
      const { price, oldPrice } = priceIn(product, offer, city);
      return [
        {
          id: this.lineId(),
          productId: product.id,
          offerId: offer?.id,
          name: product.name,
          pictureKey: `${product.id}-${colour.code}-1`,
          quantity: lineSeed.quantity,
          oldPrice: lineSeed.oldPrice === 'none' ? 0 : oldPrice,
          price,
          assembly: lineSeed.assembly,
          assemblyDate: lineSeed.assemblyDate ?? null,
          delivery: { status: lineSeed.delivery, date: lineSeed.deliveryDate ?? null },
          colour: colour.name,
          artnumber: product.xmlId,
        },
      ];
    });
    const goods = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    // The floor of zero covers lines without an old price: 0 against a price of 500 adds nothing
    // instead of -500.
    const discount = lines.reduce(
      (sum, line) => sum + Math.max(0, line.oldPrice - line.price) * line.quantity,
      0,
    );
    const coupon = seed.couponDiscount ?? 0;
    // Goods of 1000 with a coupon of 100 and services of 300 give a total of 1200.
    const services =
      (seed.delivery?.price ?? 0) + (seed.assemblyPrice ?? 0) + (seed.lifting?.price ?? 0);
    const created = new Date(seed.createdAt);
    return {
      id: 0,
      number: '',
      owner: LONG_HISTORY_OWNER,
      createdAt: seed.createdAt,
      deliveryDate: new Date(created.getTime() + 5 * 86400000).toISOString().slice(0, 10),
      status: seed.status,
      payStatus: seed.payStatus,
      paysystemId: seed.payStatus === 'notPaid' ? 30 : 28,
      total: goods - coupon + services,
      discount,
      discountCoupon: coupon,
      comment: seed.comment,
      lines,
      customer: { ...LONG_HISTORY_CUSTOMER },
      delivery: seed.delivery && { ...seed.delivery, parsedAddress: null },
      assembly:
        seed.assemblyPrice === undefined
          ? undefined
          : { price: seed.assemblyPrice, address: seed.delivery?.address ?? '' },
      lifting: seed.lifting && { ...seed.lifting },
      paymentToken: randomBytes(12).toString('hex'),
    };
  }
}

const stores = new WeakMap<StandIn, OrderStore>();

export function ordersOf(standIn: StandIn): OrderStore {
  let store = stores.get(standIn);
  if (!store) {
    const created = new OrderStore();
    stores.set(standIn, created);
    // Registered once, on creation. The reset empties and reseeds the same instance, so references
    // held by callers stay good.
    standIn.onReset(() => created.reset());
    store = created;
  }
  return store;
}

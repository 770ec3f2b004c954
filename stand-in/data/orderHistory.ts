/** Made-up past orders of the stand-in's shopper with a long history (two pages of it). */

export type DeliveryStatus = 'notSelected' | 'selected' | 'processed' | 'completed';
/**
 * The four delivery states plus 'notAvailable', which the line for product 1055 uses. It is
 * distinct from 'notSelected', where the line merely has no assembly ordered.
 */
export type AssemblyStatus =
  'notAvailable' | 'notSelected' | 'selected' | 'processed' | 'completed';

export interface HistoryLineSeed {
  /**
   * A product id from products.ts. Those ids follow from a product's position in the catalog, so
   * inserting products ahead of it there makes the same number name a different product.
   */
  productId: number;
  quantity: number;
  delivery: DeliveryStatus;
  /**
   * A plain calendar date such as '2024-04-02', without a time. A 'processed' line may still lack
   * one, as the lines for 1044 and 1055 do.
   */
  deliveryDate?: string;
  assembly: AssemblyStatus;
  assemblyDate?: string;
  /** "catalog": the catalog's old price (the price itself when not discounted); "none": 0. */
  oldPrice?: 'catalog' | 'none';
}

export interface HistoryOrderSeed {
  /** As the back-end writes it: some with a zone, some without (UTC). */
  createdAt: string;
  /**
   * Free display text, not derived from payStatus or from the states of the lines.
   */
  status: string;
  payStatus: 'paid' | 'notPaid' | 'partialPaid';
  lines: HistoryLineSeed[];
  /**
   * Left out for the order whose comment says it is collected from the shop. A null service still
   * comes with a price and an address, so the two cases differ.
   */
  delivery?: { service: string | null; price: number; address: string };
  /**
   * One amount for the whole order, typed in by hand. 2640 matches product 1008: 8% of its base
   * price 32990 is 2639.2, rounded to tens. A changed catalog price does not carry over to here.
   */
  assemblyPrice?: number;
  lifting?: { floor: number; price: number };
  comment?: string;
  couponDiscount?: number;
}

export const LONG_HISTORY_OWNER = 'user:3';

export const LONG_HISTORY_CUSTOMER = {
  fullName: 'Ольга Кузнецова',
  phone: '+79990000003',
  email: 'orders@brevola.example',
};

const ADDRESS = 'г Москва, ул Большая Полянка, д 7, кв 12';
/**
 * Returns a new object per call. The default applies only to an omitted price, so an explicit 0
 * stays 0 and gives free delivery.
 */
const courier = (price = 990) => ({ service: 'Курьер', price, address: ADDRESS });

/** The orders that show each kind of line and service, newest first. */
const notable: HistoryOrderSeed[] = [
  {
    // 22:30 UTC is already the next day in Moscow.
    createdAt: '2024-03-31T22:30:00Z',
    status: 'Принят',
    payStatus: 'notPaid',
    delivery: courier(),
    assemblyPrice: 2640,
    lifting: { floor: 3, price: 600 },
    comment: 'Позвоните за час до доставки',
    lines: [
      { productId: 1008, quantity: 1, delivery: 'selected', assembly: 'selected' },
      { productId: 1047, quantity: 4, delivery: 'selected', assembly: 'notSelected' },
    ],
  },
  {
    createdAt: '2024-03-28T14:05:00+03:00',
    status: 'Передан в доставку',
    payStatus: 'paid',
    delivery: { service: null, price: 1490, address: ADDRESS },
    assemblyPrice: 2800,
    lifting: { floor: 5, price: 1000 },
    lines: [
      {
        productId: 1021,
        quantity: 1,
        delivery: 'processed',
        deliveryDate: '2024-04-02',
        assembly: 'processed',
        assemblyDate: '2024-04-03',
      },
      {
        productId: 1044,
        quantity: 1,
        delivery: 'processed',
        assembly: 'notSelected',
        oldPrice: 'none',
      },
      { productId: 1055, quantity: 1, delivery: 'processed', assembly: 'notAvailable' },
    ],
  },
  {
    createdAt: '2024-03-20T09:00:00',
    status: 'Выполнен',
    payStatus: 'paid',
    delivery: courier(),
    assemblyPrice: 2400,
    lines: [
      {
        productId: 1028,
        quantity: 1,
        delivery: 'completed',
        deliveryDate: '2024-03-24',
        assembly: 'completed',
        assemblyDate: '2024-03-25',
      },
    ],
  },
  {
    createdAt: '2024-03-15T12:00:00',
    status: 'В обработке',
    payStatus: 'partialPaid',
    couponDiscount: 500,
    comment: 'Самовывоз из магазина',
    lines: [
      { productId: 1036, quantity: 1, delivery: 'notSelected', assembly: 'notSelected' },
      { productId: 1048, quantity: 2, delivery: 'notSelected', assembly: 'notSelected' },
      { productId: 1050, quantity: 2, delivery: 'notSelected', assembly: 'notSelected' },
    ],
  },
];

/**
 * routineOrder walks this list cyclically and takes a second product three places further on. With
 * 11 entries the two differ; a list of one or three entries would put the same product on both
 * lines.
 */
const ROUTINE_PRODUCTS = [1005, 1009, 1024, 1033, 1040, 1042, 1045, 1049, 1052, 1059, 1027];
/**
 * Repeats every four orders, so indexes 2, 6, 10, 14 and 18 get 'Отменён'.
 */
const ROUTINE_STATUSES = ['Выполнен', 'Выполнен', 'Отменён', 'Выполнен'];

/** Earlier, plainer orders: one or two delivered lines each, a few days apart. */
function routineOrder(index: number): HistoryOrderSeed {
  // Month 2 is March, so index 0 is 10 March 2024, 08:15 UTC, and index 3 is 27 February, 11:15.
  // The hour shifts by at most nine hours against steps of four days, which keeps the list newest
  // first, and the start lies before the oldest notable order of 15 March.
  const day = new Date(Date.UTC(2024, 2, 10, 8 + (index % 10), 15) - index * 4 * 86_400_000);
  const first = ROUTINE_PRODUCTS[index % ROUTINE_PRODUCTS.length];
  const second = ROUTINE_PRODUCTS[(index + 3) % ROUTINE_PRODUCTS.length];
  // Five days after the order, cut to the UTC date: index 0 gives 2024-03-15.
  const delivered = new Date(day.getTime() + 5 * 86_400_000).toISOString().slice(0, 10);
  const lines: HistoryLineSeed[] = [
    {
      productId: first,
      quantity: 1,
      delivery: 'completed',
      deliveryDate: delivered,
      assembly: 'notSelected',
    },
  ];
  // Even indexes get a second line of two units, so orders with one and two lines alternate.
  if (index % 2 === 0) {
    lines.push({
      productId: second,
      quantity: 2,
      delivery: 'completed',
      deliveryDate: delivered,
      assembly: 'notSelected',
    });
  }
  // Cutting at 19 characters drops the milliseconds and the "Z", giving the form without a zone,
  // such as 2024-03-10T08:15:00. Delivery costs 0 at indexes 0, 3, 6 and so on, otherwise 990.
  return {
    createdAt: day.toISOString().slice(0, 19),
    status: ROUTINE_STATUSES[index % ROUTINE_STATUSES.length],
    payStatus: 'paid',
    delivery: courier(index % 3 === 0 ? 0 : 990),
    lines,
  };
}

/** 25 orders, newest first: more than one page of the history. */
export const longHistory: readonly HistoryOrderSeed[] = [
  ...notable,
  ...Array.from({ length: 25 - notable.length }, (_, index) => routineOrder(index)),
];

import { performance } from 'node:perf_hooks';

import { CartResponse } from '../src/records/cart';
import { ProductListResponse } from '../src/records/product';

/** Reading replies into records, against `JSON.parse` alone of the same texts. */

function productCard(index: number): object {
  return {
    id: 10_000 + index,
    count: null,
    name: `Диван угловой «Модель ${index}»`,
    price: index % 2 === 0 ? 45_990 : '45990.50',
    old_price: 52_990,
    discount_percent: 13.2,
    picture: `https://cdn.example.test/p/${index}.jpg`,
    mainOfferId: 20_000 + index,
    has_offers: index % 3 === 0,
    discount_type: 'percent',
    pictures: [1, 2, 3, 4].map((n) => `https://cdn.example.test/p/${index}-${n}.jpg`),
    pictureBig: `https://cdn.example.test/p/${index}-big.jpg`,
    picturesBig: [1, 2, 3, 4].map((n) => `https://cdn.example.test/p/${index}-${n}-big.jpg`),
    colors: [
      {
        name: 'Серый',
        icon: 'https://cdn.example.test/c/grey.png',
        linkedProduct: 1,
        linkedProductUrl: '/p/1',
      },
      {
        name: 'Бежевый',
        icon: 'https://cdn.example.test/c/beige.png',
        linkedProduct: 2,
        linkedProductUrl: '/p/2',
      },
    ],
    sectionId: 636,
    offerId: 30_000 + index,
    averageRating: 4.6,
    reviewsCount: 17,
    xml_id: `XML-${index}`,
  };
}

function property(name: string, value: string): object {
  return { name, value, type: 'string', id: 7, code: 'code', image: null };
}

function cartLine(index: number): object {
  return {
    id: 500 + index,
    offerId: 30_000 + index,
    xmlId: `XML-${index}`,
    productId: 10_000 + index,
    source: 'shop',
    name: `Шкаф-купе «Модель ${index}»`,
    url: `/catalog/product/${index}/`,
    picture: `https://cdn.example.test/p/${index}.jpg`,
    quantity: 2,
    oldPrice: 31_990,
    price: 27_990,
    totalPrice: 55_980,
    discountPercent: 12,
    availability: 'available',
    isDelay: false,
    optionalServices: {
      deliveryPrice: 990,
      isAssemblyAvailable: true,
      assemblyPrice: 2_490,
      isAssemblyRequired: index % 2 === 0,
    },
    modificationProperties: { color: property('Цвет', 'Белый') },
    detailProperties: {
      artnumber: property('Артикул', `A-${index}`),
      width: property('Ширина, мм', '1800'),
      height: property('Высота, мм', '2200'),
      length: property('Глубина, мм', '600'),
      material: property('Материал', 'ЛДСП'),
    },
  };
}

const productsText = JSON.stringify({
  success: true,
  data: { count: 60, list: Array.from({ length: 60 }, (_, i) => productCard(i)) },
  errors: [],
});

const cartText = JSON.stringify({
  success: true,
  data: {
    deliveryPrice: 990,
    couponDiscount: 0,
    productPrice: 839_700,
    assemblyPrice: 4_980,
    discount: 120_000,
    totalPrice: 725_670,
    itemsQuantity: 60,
    partial: { isAllowCartPartial: true, isAllowDolyame: false, minPayment: 1000 },
    placeholders: [{ code: 'cart-top', text: 'Доставка от 990 ₽' }],
    discountList: [{ name: 'Скидка', total: '120000.00' }],
    items: Array.from({ length: 30 }, (_, i) => cartLine(i)),
  },
  errors: [],
});

/** Microseconds per call of `run`, over one round of `perRound` calls. */
function timeRound(run: () => void, perRound: number): number {
  const start = performance.now();
  for (let i = 0; i < perRound; i++) run();
  return ((performance.now() - start) * 1000) / perRound;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Parse-only and parse-plus-read rounds alternate, so that both see the same machine load;
 * the figures are medians over the rounds.
 */
function report(label: string, text: string, read: (json: unknown) => unknown): void {
  const parseOnly = (): unknown => JSON.parse(text);
  const parseAndRead = (): unknown => read(JSON.parse(text));
  const perRound = 100;
  for (let i = 0; i < 10; i++) {
    timeRound(parseOnly, perRound);
    timeRound(parseAndRead, perRound);
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 41; round++) {
    const parse = timeRound(parseOnly, perRound);
    const both = timeRound(parseAndRead, perRound);
    parseTimes.push(parse);
    readTimes.push(both);
    ratios.push(both / parse);
  }
  const parse = median(parseTimes);
  const both = median(readTimes);
  console.log(
    `${label} (${(text.length / 1024).toFixed(1)} KiB): JSON.parse ${parse.toFixed(1)} µs, ` +
      `parse + read ${both.toFixed(1)} µs (reading ${(both - parse).toFixed(1)} µs), ` +
      `ratio ${median(ratios).toFixed(2)} (target 2 or less)`,
  );
}

report('60 product cards', productsText, (json) => ProductListResponse.fromJson(json));
report('cart with 30 lines', cartText, (json) => CartResponse.fromJson(json));

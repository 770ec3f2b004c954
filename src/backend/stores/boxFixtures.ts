/*
 * Sample records shared by the box tests, chosen so that filled, null and empty fields are all
 * covered. Most are made through `fromJson`, while records with deliberate nulls or maps use the
 * constructor directly. The constants build on one another, so `oak` has to be defined before
 * `card` is first called, and `height` before `offer`.
 */
import { AppNotification, City, NotificationPayload } from '../../records/place';
import { InstallmentInfo, ProductCard, ProductColor, ProductDetails } from '../../records/product';
import { OptionalServices, ProductProperty } from '../../records/cart';

/** Small records for the box tests, read the way the back-end sends them. */
export const kazan = City.fromJson({
  id: 12,
  regionId: 16,
  name: 'Казань',
  regionName: 'Республика Татарстан',
  priceZone: 'B',
  isDeliveryDateEnabled: true,
  coordinates: '55.79,49.12',
});

export const emptyCity = new City({
  id: null,
  regionId: null,
  name: null,
  regionName: null,
  priceZone: null,
  isDeliveryDateEnabled: null,
  coordinates: null,
});

/**
 * No field is null, so a check of which indexes are filled sees all four.
 */
export const oak = ProductColor.fromJson({
  name: 'Дуб',
  icon: 'https://img.test/oak.png',
  linkedProduct: 811,
  linkedProductUrl: '/product/811',
});

/**
 * The old price follows the price, 24990 giving 29990, but the discount stays at 16.7, which fits
 * only the default price. The colours are passed as JSON because `fromJson` expects plain data,
 * not records.
 */
export function card(id: number | null, name: string, price = 24990): ProductCard {
  return ProductCard.fromJson({
    id,
    count: 1,
    name,
    price,
    old_price: price + 5000,
    discount_percent: 16.7,
    picture: 'https://img.test/p.jpg',
    mainOfferId: 800,
    has_offers: true,
    discount_type: 'percent',
    pictures: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
    pictureBig: 'https://img.test/big.jpg',
    picturesBig: ['https://img.test/big1.jpg'],
    colors: [oak.toJson()],
    sectionId: 44,
    offerId: 812,
    averageRating: 4.5,
    reviewsCount: 12,
    xml_id: 'XML-812',
  });
}

export const sofa = card(812, 'Диван «Осло»');

/**
 * Starts as a copy of `sofa` and then clears what may be null. Name and price are kept because the
 * adapter refuses a card without them.
 */
export const bareCard = new ProductCard({
  ...sofa,
  id: null,
  count: null,
  old_price: null,
  discount_percent: null,
  picture: null,
  mainOfferId: null,
  has_offers: null,
  discount_type: null,
  pictures: null,
  pictureBig: null,
  picturesBig: null,
  colors: null,
  sectionId: null,
  offerId: null,
  averageRating: null,
  reviewsCount: null,
  xml_id: null,
});

export const height = ProductProperty.fromJson({
  name: 'Высота, см',
  value: '85',
  type: 'number',
  id: 3,
  code: 'height',
  image: null,
});

/**
 * Covers the nested cases together: a filled height, a null width, a map with one entry and an
 * empty map, which must not come back as null.
 */
export const offer = new ProductDetails({
  id: 812,
  count: 2,
  name: 'Диван «Осло», серый',
  price: 24990,
  old_price: 29990,
  discount_percent: 16.7,
  picture: 'https://img.test/p.jpg',
  link: '/product/812',
  discount_type: 'percent',
  pictures: ['https://img.test/1.jpg'],
  preview_text: 'Мягкий диван',
  detail_text: '<p>Описание</p>',
  height,
  width: null,
  length: ProductProperty.fromJson({ name: 'Длина, см', value: '210' }),
  averageRating: 4.5,
  reviewsCount: 12,
  properties: new Map([['color', ProductProperty.fromJson({ name: 'Цвет', value: 'Серый' })]]),
  property_data: new Map(),
  installment: InstallmentInfo.fromJson({
    isAvailable: true,
    valueList: [{ id: 1, value: 6, name: '6 месяцев' }],
  }),
  optionalServices: OptionalServices.fromJson({
    deliveryPrice: 990,
    isAssemblyAvailable: true,
    assemblyPrice: 1490.5,
    isAssemblyRequired: false,
  }),
  linkedProductId: 800,
  xml_id: 'XML-812',
});

/**
 * The payload is given as JSON text inside the JSON, unlike `couponPayload` below, which is read
 * from an object. The date text decides precision and zone: with a trailing Z it is UTC.
 */
export function notification(date: string, title = 'Скидки недели'): AppNotification {
  return AppNotification.fromJson({
    title,
    message: 'Только до воскресенья',
    date,
    deepLink: 'https://brevola.example/promo/5',
    imageUrl: 'https://img.test/n.jpg',
    uniqueKey: 'push-1',
    payload: JSON.stringify({ coupon: { value: 'SOFA10' } }),
  });
}

export const couponPayload = NotificationPayload.fromJson({ coupon: { value: 'SOFA10' } });

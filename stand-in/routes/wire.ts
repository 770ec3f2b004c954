/*
 * Turns product, category, menu and city fixtures into the JSON the routes answer, and wraps it in
 * replies. Success and refusal share one envelope of success, data and errors, and the replies
 * built here all forbid caching. The product builders settle on an offer and colour, take prices
 * for the city from priceIn and build picture addresses from the caller's origin. The query and
 * body readers turn unusable input into undefined or an empty object, which leaves the refusal to
 * the route.
 */
import { categories, type CategoryFixture } from '../data/categories';
import type { MenuItemFixture } from '../data/menu';
import { cityById, type CityFixture } from '../data/places';
import { defaultOffer, priceIn } from '../data/pricing';
import type { ColourFixture, OfferFixture, ProductFixture } from '../data/products';
import { averageRatingOf, reviewsOf } from '../data/reviews';
import type { StandInReply } from '../server';

/** JSON as the stand-in writes it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

/**
 * One object is shared by all these replies, so copy it before adding a header, as server.ts does
 * when a fault brings its own.
 */
const NO_STORE = { 'cache-control': 'no-store' };

/** The web app's origin; its payment-result address ends the payment page. */
export const webAppUrl = process.env.BREVOLA_WEB_APP_URL || 'https://brevola.example';

export function ok(data: Json): StandInReply {
  return { status: 200, body: { success: true, data, errors: [] }, headers: NO_STORE };
}

/** A refusal in the envelope form, with one error entry. */
export function refused(
  status: number,
  code: number,
  message: string,
  type = 'validation',
): StandInReply {
  // The HTTP status and the code inside the envelope are separate: an unknown city is status 400
  // with code 10, while a missing login uses 401 for both.
  return {
    status,
    body: { success: false, data: null, errors: [{ type, code, message }] },
    headers: NO_STORE,
  };
}

/** A reply that is not an envelope (outside services, delivery dates). */
export function plain(body: Json, status = 200): StandInReply {
  return { status, body, headers: NO_STORE };
}

export function unauthorised(): StandInReply {
  return refused(401, 401, 'Требуется авторизация', 'unauthorized');
}

/** An integer query value; undefined when absent, bare or not a whole number. */
export function intQuery(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  // The pattern also stops an empty value, which Number would turn into 0. "-5" gives -5, while
  // "1.5" and "1e3" give undefined; limits on the range are up to the caller.
  if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
  return Number(raw);
}

/**
 * A body that is missing, null, a list or a bare value becomes an empty object, so a route can
 * read fields at once and finds them undefined. The values themselves are still unchecked.
 */
export function bodyObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function pictureUrl(origin: string, kind: string, key: string | number): string {
  return `${origin}/images/${kind}/${key}.svg`;
}

/**
 * Three views of one colour, in a fixed order: product 12 in colour "oak" gives 12-oak-1 to
 * 12-oak-3. Callers use the first as the main picture.
 */
function productPictures(origin: string, product: ProductFixture, colour: ColourFixture): string[] {
  return [1, 2, 3].map((view) =>
    pictureUrl(origin, 'product', `${product.id}-${colour.code}-${view}`),
  );
}

/**
 * Some products send their prices as text, so 1990 goes out as "1990"; both the current and the
 * old price pass through here to keep the same type.
 */
function priceValue(product: ProductFixture, value: number): number | string {
  return product.priceAsText ? String(value) : value;
}

/**
 * "Sofa" in "Grey" with size "160x200" becomes "Sofa, grey, 160×200"; without a size the last part
 * is left out.
 */
export function offerName(product: ProductFixture, offer: OfferFixture): string {
  const parts = [product.name, offer.colour.name.toLowerCase()];
  if (offer.size) parts.push(offer.size.replace('x', '×'));
  return parts.join(', ');
}

/** A product as lists show it. */
export function productCardJson(product: ProductFixture, city: CityFixture, origin: string): Json {
  const offer = defaultOffer(product);
  // A product with no default offer shows its first colour, so it needs at least one.
  const colour = offer?.colour ?? product.colours[0];
  // A discount of zero goes out as null, but old_price is sent either way.
  const { price, oldPrice, discountPercent } = priceIn(product, offer, city);
  const pictures = productPictures(origin, product, colour);
  return {
    id: product.id,
    name: product.name,
    price: priceValue(product, price),
    old_price: priceValue(product, oldPrice),
    discount_percent: discountPercent > 0 ? discountPercent : null,
    picture: pictures[0],
    mainOfferId: product.id,
    has_offers: product.offers.length > 0,
    discount_type: product.discountType ?? null,
    pictures,
    pictureBig: pictures[0],
    picturesBig: pictures,
    colors: product.colours.map((c) => {
      // Colours are compared by identity, so an offer must hold the very object listed in
      // product.colours; an equal copy would not match and the swatch would link to the product
      // itself. With several offers in one colour, the first wins.
      const linked = product.offers.find((o) => o.colour === c)?.id ?? product.id;
      return {
        name: c.name,
        icon: pictureUrl(origin, 'swatch', c.code),
        linkedProduct: linked,
        linkedProductUrl: `/product/${linked}`,
      };
    }),
    sectionId: product.categoryId,
    offerId: offer?.id ?? null,
    averageRating: averageRatingOf(product.id) ?? null,
    reviewsCount: reviewsOf(product.id).length,
    xml_id: product.xmlId,
  };
}

/**
 * The unit goes into the label and the number becomes text: 750 for "Высота" gives the name
 * "Высота, мм" and the value "750".
 */
function dimension(name: string, code: string, id: number, millimetres: number): Json {
  return { name: `${name}, мм`, value: String(millimetres), type: 'dimension', id, code };
}

/** One offer in full; without `offer`, the product's main offer. */
export function productDetailsJson(
  product: ProductFixture,
  offer: OfferFixture | undefined,
  city: CityFixture,
  origin: string,
): Json {
  // The offer shown supplies colour and size even when none was asked for. The id, name and
  // linkedProductId follow only the offer passed in, so without one they describe the product
  // itself.
  const shown = offer ?? defaultOffer(product);
  const colour = shown?.colour ?? product.colours[0];
  const { price, oldPrice, discountPercent } = priceIn(product, offer, city);
  // The first view goes out as the picture and only the other two as the list, unlike the card,
  // which lists all three.
  const pictures = productPictures(origin, product, colour);
  // Without a size, both size entries below are left out rather than sent empty.
  const size = shown?.size;
  const id = offer?.id ?? product.id;
  return {
    id,
    name: offer ? offerName(product, offer) : product.name,
    price: priceValue(product, price),
    old_price: priceValue(product, oldPrice),
    discount_percent: discountPercent > 0 ? discountPercent : null,
    picture: pictures[0],
    link: `${webAppUrl}/product/${id}`,
    discount_type: product.discountType ?? null,
    pictures: pictures.slice(1),
    preview_text: product.previewText,
    detail_text: product.detailText,
    height: dimension('Высота', 'height', 101, product.heightMm),
    width: dimension('Ширина', 'width', 102, product.widthMm),
    length: dimension('Глубина', 'length', 103, product.lengthMm),
    averageRating: averageRatingOf(product.id) ?? null,
    reviewsCount: reviewsOf(product.id).length,
    properties: {
      artnumber: { name: 'Артикул', value: product.xmlId, code: 'artnumber' },
      material: { name: 'Материал', value: product.material.name, code: 'material' },
      style: { name: 'Стиль', value: product.style.name, code: 'style' },
      color: { name: 'Цвет', value: colour.name, code: 'color' },
      ...(size ? { size: { name: 'Размер', value: size, code: 'size' } } : {}),
      country: { name: 'Страна производства', value: 'Россия', code: 'country' },
      warranty: { name: 'Гарантия', value: '18 месяцев', code: 'warranty' },
      // An empty value: the card leaves it out of the characteristics.
      collection: { name: 'Коллекция', value: '', code: 'collection' },
    },
    property_data: {
      color: {
        name: 'Цвет',
        value: colour.name,
        code: colour.code,
        image: pictureUrl(origin, 'swatch', colour.code),
      },
      ...(size ? { size: { name: 'Размер', value: size, code: 'size' } } : {}),
    },
    installment: product.installment
      ? {
          isAvailable: true,
          valueList: [
            { id: 1, value: 6, name: '6 месяцев' },
            { id: 2, value: 12, name: '12 месяцев' },
          ],
        }
      : { isAvailable: false },
    optionalServices: serviceJson(product, city, false),
    linkedProductId: offer ? product.id : null,
    xml_id: product.xmlId,
  };
}

export function serviceJson(
  product: ProductFixture,
  city: CityFixture,
  assemblyRequired: boolean,
): Json {
  // Only an undefined price means that assembly is not offered; a price of 0 still counts as
  // available. The city's factor applies here but not to delivery: 999 at a factor of 1.1 is
  // 1098.9, sent as 1099.
  const assembly =
    product.assemblyPrice === undefined
      ? undefined
      : Math.round(product.assemblyPrice * city.priceFactor);
  return {
    deliveryPrice: product.deliveryPrice,
    isAssemblyAvailable: assembly !== undefined,
    assemblyPrice: assembly ?? null,
    isAssemblyRequired: assembly !== undefined && assemblyRequired,
  };
}

/**
 * The flag for children is worked out from the category list, so adding a child fixture is enough
 * to change its parent's answer.
 */
export function categoryJson(category: CategoryFixture, origin: string): Json {
  return {
    id: category.id,
    name: category.name,
    parentId: category.parentId,
    link: `/catalog/${category.id}/`,
    picture: pictureUrl(origin, 'category', category.id),
    hasChildren: hasChildren(category.id),
    externalId: category.id,
  };
}

function hasChildren(id: number): boolean {
  return categories.some((category) => category.parentId === id);
}

/**
 * Here hasChildren is copied from the fixture, so it must be kept in step by hand when menu items
 * are added or removed.
 */
export function menuItemJson(item: MenuItemFixture, origin: string): Json {
  return {
    id: item.id,
    parentId: item.parentId,
    externalId: item.externalId,
    name: item.name,
    picture: pictureUrl(origin, 'menu', item.id),
    hasChildren: item.hasChildren,
    type: item.type,
    filter: item.filter ?? null,
  };
}

/**
 * Coordinates are one string with latitude first, such as "55.7,37.6".
 */
export function cityJson(city: CityFixture): Json {
  return {
    id: city.id,
    name: city.name,
    regionId: city.regionId,
    regionName: city.regionName,
    priceZone: city.priceZone,
    isDeliveryDateEnabled: city.isDeliveryDateEnabled,
    coordinates: `${city.lat},${city.lon}`,
  };
}

/**
 * A missing or non-integer id gives undefined without a lookup. A route that must tell an absent
 * city from an unknown one has to read the parameter itself.
 */
export function cityParam(query: URLSearchParams, key = 'cityId'): CityFixture | undefined {
  const id = intQuery(query, key);
  return id === undefined ? undefined : cityById(id);
}

export function unknownCity(): StandInReply {
  return refused(400, 10, 'Город не найден');
}

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration object shares its name with its member type */
import { defineEnum, defineLabelledEnum, fallbackEnum, type MemberOf } from './json';

/** Kind of a catalog tab entry: a category of the tree, or a room entry of the catalog menu. */
export const CatalogSectionType = defineEnum('CatalogSectionType', ['category', 'room']);
export type CatalogSectionType = MemberOf<typeof CatalogSectionType>;

/** Where a one-time login code goes. Sent by name as an analytics parameter. */
export const LoginType = defineEnum('LoginType', ['phone', 'email']);
export type LoginType = MemberOf<typeof LoginType>;

/** Layout of product lists; stored by name in the preferences. */
export const ProductListingLayout = defineEnum('ProductListingLayout', [
  'verticalTiles',
  'horizontalTiles',
  'verticalBigTiles',
]);
export type ProductListingLayout = MemberOf<typeof ProductListingLayout>;

/** The stored layout name back to its member; only names the app wrote itself are expected. */
export function productListingLayoutByName(name: string): ProductListingLayout {
  const layout = ProductListingLayout.byName(name);
  if (!layout) throw new RangeError(`No ProductListingLayout named "${name}"`);
  return layout;
}

/** The layout switch moves on in member order and wraps round. */
export function nextProductListingLayout(layout: ProductListingLayout): ProductListingLayout {
  const values = ProductListingLayout.values;
  return values[(layout.index + 1) % values.length];
}

/** How a cart line was removed. Sent by name as an analytics parameter. */
export const ProductRemovalType = defineEnum('ProductRemovalType', ['menu', 'swipe']);
export type ProductRemovalType = MemberOf<typeof ProductRemovalType>;

export const OrderPaymentStatus = defineLabelledEnum('OrderPaymentStatus', {
  paid: 'Оплачен',
  notPaid: 'Не оплачен',
  partialPaid: 'Оплачен частично',
});
export type OrderPaymentStatus = MemberOf<typeof OrderPaymentStatus>;

/** Where a contact-change code was sent. */
export const ConfirmationType = defineEnum('ConfirmationType', ['phone', 'email']);
export type ConfirmationType = MemberOf<typeof ConfirmationType>;

/** Where a cart notice stands. */
export const CartMessagePosition = defineEnum('CartMessagePosition', ['top', 'bottom'], {
  top: 'cart-top',
  bottom: 'cart-bottom',
});
export type CartMessagePosition = MemberOf<typeof CartMessagePosition>;

/** Kind of a filter facet. */
export const FilterParamType = defineEnum('FilterParamType', ['range', 'checkbox']);
export type FilterParamType = MemberOf<typeof FilterParamType>;

/** Exactly "range" is a range facet; every other text, "Range" and "" included, a checkbox one. */
export function filterParamTypeOf(text: string): FilterParamType {
  return text === 'range' ? FilterParamType.range : FilterParamType.checkbox;
}

export const filterParamTypeField = fallbackEnum(filterParamTypeOf);

export const DeliveryServiceStatus = defineLabelledEnum('DeliveryServiceStatus', {
  notSelected: 'Не требуется',
  selected: 'Требуется',
  processed: 'Ожидается',
  completed: 'Выполнено',
});
export type DeliveryServiceStatus = MemberOf<typeof DeliveryServiceStatus>;

export const AssemblyServiceStatus = defineLabelledEnum('AssemblyServiceStatus', {
  notAvailable: 'Не доступно',
  notSelected: 'Не требуется',
  selected: 'Требуется',
  processed: 'Ожидается',
  completed: 'Выполнено',
});
export type AssemblyServiceStatus = MemberOf<typeof AssemblyServiceStatus>;

/** Kind of a payment method; derived from the method's id, never sent by the back-end. */
export const PaymentType = defineEnum('PaymentType', [
  'installments',
  'offlineShop',
  'onlineCard',
  'onlineSBP',
  'unknown',
]);
export type PaymentType = MemberOf<typeof PaymentType>;

export function paymentTypeByName(name: string): PaymentType {
  return PaymentType.byName(name) ?? PaymentType.unknown;
}

/** Origin of a cart line. */
export const ProductSource = defineEnum('ProductSource', ['shop', 'constructor']);
export type ProductSource = MemberOf<typeof ProductSource>;

/** Whether a cart line can be bought in the chosen city. */
export const Availability = defineEnum('Availability', [
  'available',
  'notAvailable',
  'notAvailableInRegion',
]);
export type Availability = MemberOf<typeof Availability>;

/** Kind of a catalog menu entry. */
export const RoomType = defineEnum('RoomType', ['catalog', 'collections', 'rooms', 'unknown']);
export type RoomType = MemberOf<typeof RoomType>;

/** The member with exactly this name, else `unknown` ("Rooms" is unknown). */
export function roomTypeOf(text: string): RoomType {
  return RoomType.byName(text) ?? RoomType.unknown;
}

export const roomTypeField = fallbackEnum(roomTypeOf);

/** Network of a social or messenger link; written by member name. */
export const SocialType = defineEnum('SocialType', [
  'facebook',
  'instagram',
  'ok',
  'telegram',
  'tiktok',
  'vk',
  'whatsapp',
  'youtube',
  'unknown',
]);
export type SocialType = MemberOf<typeof SocialType>;

/** The back-end's spellings, compared lower-cased; "odnoklaassniki" (sic) is `ok`. */
const SOCIAL_TYPE_TEXTS = new Map<string, SocialType>([
  ['facebook', SocialType.facebook],
  ['instagram', SocialType.instagram],
  ['odnoklaassniki', SocialType.ok],
  ['telegram', SocialType.telegram],
  ['tiktok', SocialType.tiktok],
  ['vk', SocialType.vk],
  ['whatsapp', SocialType.whatsapp],
  ['youtube', SocialType.youtube],
]);

export function socialTypeOf(text: string): SocialType {
  return SOCIAL_TYPE_TEXTS.get(text.toLowerCase()) ?? SocialType.unknown;
}

export const socialTypeField = fallbackEnum(socialTypeOf);

/** State of a live stream. */
export const StreamStatus = defineEnum('StreamStatus', ['planned', 'online', 'finished']);
export type StreamStatus = MemberOf<typeof StreamStatus>;

export const UserGender = defineLabelledEnum('UserGender', {
  male: 'Мужской',
  female: 'Женский',
  undefined: 'Не указан',
});
export type UserGender = MemberOf<typeof UserGender>;

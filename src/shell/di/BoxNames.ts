import { CITY_BOX, FAVORITES_BOX, LEGACY_CART_BOX, NOTIFICATIONS_BOX } from '../../backend/stores';

/** The names of the local boxes; the stores open the same names. */
export interface BoxNames {
  readonly city: string;
  readonly cart: string;
  readonly favorites: string;
  readonly notifications: string;
}

export const BOX_NAMES: BoxNames = Object.freeze({
  city: CITY_BOX,
  cart: LEGACY_CART_BOX,
  favorites: FAVORITES_BOX,
  notifications: NOTIFICATIONS_BOX,
});

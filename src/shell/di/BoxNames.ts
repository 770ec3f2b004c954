import { CITY_BOX } from '../../backend/stores/CityStore';
import { FAVORITES_BOX } from '../../backend/stores/FavoritesStore';
import { LEGACY_CART_BOX } from '../../backend/stores/LegacyCartStore';
import { NOTIFICATIONS_BOX } from '../../backend/stores/NotificationsStore';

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

/*
 * Holds the fixed texts of a cart line and the reasons for unavailability, looked up by the
 * availability's name; a name without an entry gives undefined.
 */
import { Availability } from '../../records/enums';

export const CART_LINE_TEXTS = Object.freeze({
  assembly: 'Сборка ',
  deleteLine: 'Удалить товар',
  moveToFavorites: 'Переместить в Избранное',
});

/** Why an unavailable line cannot be ordered. */
export const UNAVAILABLE_REASONS: Readonly<Record<string, string>> = Object.freeze({
  [Availability.notAvailable.name]: 'Товар закончился',
  [Availability.notAvailableInRegion.name]: 'Не доставляем в выбранный город',
});

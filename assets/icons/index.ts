/*
 * Ties the asset paths that views use as picture names to the drawings that render them, and
 * passes on the Material set so that both come from one import. The map is the single source: the
 * path type is derived from its keys, and the guard tests a plain string against the same keys. A
 * new picture therefore needs an import and a map entry, and nothing else here.
 */
import {
  addToFavorites,
  arrow,
  arrowLeft,
  arrowRight,
  back,
  cancel,
  cart,
  catalog,
  catError,
  close,
  copy,
  done,
  filter,
  geoPin,
  help,
  home,
  isFavorite,
  layoutDesktop,
  layoutGrid,
  layoutList,
  like,
  location,
  next,
  notification,
  notificationNone,
  profile,
  share,
  sort,
  star,
  type IconDrawing,
} from './drawings';

export type { IconDrawing } from './drawings';
export { materialDrawings, MaterialIcons, type MaterialIconCode } from './material';

/** Every picture of the app by its asset path. */
export const iconDrawings = {
  'assets/icons/add_to_favorites.svg': addToFavorites,
  'assets/icons/arrow.svg': arrow,
  'assets/icons/arrow_left.svg': arrowLeft,
  'assets/icons/arrow_right.svg': arrowRight,
  'assets/icons/back.svg': back,
  'assets/icons/cancel.svg': cancel,
  'assets/icons/cart.svg': cart,
  'assets/icons/cat_error.svg': catError,
  'assets/icons/catalog.svg': catalog,
  'assets/icons/close.svg': close,
  'assets/icons/copy.svg': copy,
  'assets/icons/done.svg': done,
  'assets/icons/filter.svg': filter,
  'assets/icons/geo_pin.svg': geoPin,
  'assets/icons/help.svg': help,
  'assets/icons/home.svg': home,
  'assets/icons/is_favorite.svg': isFavorite,
  'assets/icons/layout_desktop.svg': layoutDesktop,
  'assets/icons/layout_grid.svg': layoutGrid,
  'assets/icons/layout_list.svg': layoutList,
  'assets/icons/like.svg': like,
  'assets/icons/location.svg': location,
  'assets/icons/next.svg': next,
  'assets/icons/notification.svg': notification,
  'assets/icons/notification_none.svg': notificationNone,
  'assets/icons/profile.svg': profile,
  'assets/icons/share.svg': share,
  'assets/icons/sort.svg': sort,
  'assets/icons/star.svg': star,
} as const satisfies Record<string, IconDrawing>;

/**
 * The literal paths survive because the map is checked with `satisfies` instead of being annotated
 * as a `Record<string, IconDrawing>`, which would widen this type to string.
 */
export type IconAsset = keyof typeof iconDrawings;

/**
 * Narrows a path known only at run time; on false the caller has to choose its own fallback, as
 * the map holds nothing for it.
 */
export function isIconAsset(path: string): path is IconAsset {
  // Only own keys count. With the `in` operator a name such as "toString", inherited from the
  // object prototype, would pass as a picture.
  return Object.prototype.hasOwnProperty.call(iconDrawings, path);
}

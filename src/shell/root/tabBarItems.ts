/*
 * Holds the bottom bar's data: an entry per tab, and the look they share. An entry that names a
 * badge also gives its offset. Icon sizes differ between entries, from 18 to 22.6, so they are
 * read per item.
 */
import type { IconAsset } from '../../../assets/icons';

export type TabBadge = 'favorites' | 'cart' | 'notifications';

export interface TabBarItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconAsset;
  /** Design units. */
  readonly iconSize: number;
  readonly badge?: TabBadge;
  /** Design units from the top of the icon. */
  readonly badgeTop?: number;
}

/** The bottom bar, in tab order. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { route: 'MainTab', label: 'Главная', icon: 'assets/icons/home.svg', iconSize: 20 },
  { route: 'CatalogTab', label: 'Каталог', icon: 'assets/icons/catalog.svg', iconSize: 20 },
  {
    route: 'FavoritesTab',
    label: 'Избранное',
    icon: 'assets/icons/add_to_favorites.svg',
    iconSize: 18,
    badge: 'favorites',
    badgeTop: -2.2,
  },
  {
    route: 'CartTab',
    label: 'Корзина',
    icon: 'assets/icons/cart.svg',
    iconSize: 21.4,
    badge: 'cart',
    badgeTop: -1,
  },
  {
    route: 'ProfileTab',
    label: 'Профиль',
    icon: 'assets/icons/profile.svg',
    iconSize: 22.6,
    badge: 'notifications',
    badgeTop: 0,
  },
];

/**
 * `switchCurve` lists two Bézier control points, (0.25, 0.1) and (0.25, 1.0). `as const` keeps it
 * a tuple of exactly four numbers, where a plain array type would lose the length.
 */
export const TAB_BAR_LOOK = {
  background: 0xfff9f9f9,
  active: 0xff003c7e,
  inactive: 0xff8e8e93,
  /** Design units. */
  height: 46,
  borderWidth: 0.55,
  borderColor: 0xffd1d1d6,
  /** The tab switch: 300 ms on the ease curve. */
  switchMs: 300,
  switchCurve: [0.25, 0.1, 0.25, 1.0] as const,
};

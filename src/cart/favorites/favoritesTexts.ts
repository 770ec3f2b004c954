import { EMPTY_STATES } from '../../uikit/states/EmptyState';

/** The favourites page's name in analytics and as its tiles' parent screen. */
export const FAVORITES_SCREEN = 'Favorites';

export const FAVORITES_TEXTS = Object.freeze({
  title: 'Избранное',
  empty: EMPTY_STATES.favorites,
});

export {
  AppImageCacheManager,
  IMAGE_CACHE_SETTINGS,
  createImageCacheManager,
  type ImageCacheSettings,
} from './AppImageCacheManager';
export { AppPreferences, PREFERENCE_KEYS } from './AppPreferences';
export { boxAdapters, registerBoxAdapters } from './boxAdapters';
export { CITY_BOX, CITY_KEY, CityStore } from './CityStore';
export { FAVORITES_BOX, FavoritesStore } from './FavoritesStore';
export { InitSignal } from './initSignal';
export { LEGACY_CART_BOX, LegacyCartStore } from './LegacyCartStore';
export { NOTIFICATIONS_BOX, NotificationsStore } from './NotificationsStore';
export { type BoxProblemReporter } from './openRepairing';
export { PreferencesStorage } from './PreferencesStorage';
export {
  RESPONSE_CACHE_BOX,
  ResponseCacheBox,
  STORED_HEADER_TYPE_ID,
  STORED_RESPONSE_TYPE_ID,
  type CachedReply,
} from './ResponseCacheBox';
export {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  TOKENS_LOCK_KEY,
  TOKENS_LOCKED,
  TokenStorage,
  type SecureStorage,
} from './TokenStorage';

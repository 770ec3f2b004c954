export { AuthService, goesOn, NO_AUTH_REPLY, type AuthResult } from './AuthService';
export { CartAttentionService, CITY_NOTICE_TEXT } from './CartAttentionService';
export {
  emptyCouponState,
  newCartLineRequest,
  productKeyOf,
  toCartLineRequest,
} from './cartLineRequests';
export { CartService, type CartItemsListener } from './CartService';
export { CatalogFilterService, NO_CATEGORY_ID } from './CatalogFilterService';
export { CheckoutStateService } from './CheckoutStateService';
export { CityService } from './CityService';
export { DeliveryDatesService, SHOW_DELIVERY_DATES_IN_CATALOG_KEY } from './DeliveryDatesService';
export { FavoritesService } from './FavoritesService';
export { TabRetapRegistry, type RetapCallback } from './TabRetapRegistry';
export {
  profileGapsOf,
  SHOW_USER_PHONE_PROMPT_KEY,
  UserProfileService,
  type ProfileFields,
  type ProfileGaps,
} from './UserProfileService';

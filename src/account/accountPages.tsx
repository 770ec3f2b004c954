import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { placeholderPage, tabRootPlaceholderPage } from '../shell/routes/placeholders';
import { ORDER_PAGES } from './orders/orderPages';
import { SIGN_IN_PAGES } from './signIn/signInPages';

/** The account's pages: sign-in, the profile tab, personal data and orders. */
export const ACCOUNT_PAGES: SomePageBuilders<
  | 'UniloginRoute'
  | 'UniloginModRoute'
  | 'UniloginConfirmationRoute'
  | 'LoginRoute'
  | 'UsernamePromptRoute'
  | 'ProfileRoute'
  | 'UserInfoRoute'
  | 'OrderHistoryRoute'
  | 'OrderDetailsRoute'
> = {
  ...SIGN_IN_PAGES,
  UniloginModRoute: placeholderPage('UniloginModPage'),
  ProfileRoute: tabRootPlaceholderPage('ProfilePage'),
  UserInfoRoute: placeholderPage('UserInfoPage'),
  ...ORDER_PAGES,
};

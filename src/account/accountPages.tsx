import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { placeholderPage, tabRootPlaceholderPage } from '../shell/routes/placeholders';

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
  UniloginRoute: placeholderPage('UniloginPage'),
  UniloginModRoute: placeholderPage('UniloginModPage'),
  UniloginConfirmationRoute: placeholderPage('UniloginConfirmationPage'),
  LoginRoute: placeholderPage('PasswordLoginPage'),
  UsernamePromptRoute: placeholderPage('UsernamePromptPage'),
  ProfileRoute: tabRootPlaceholderPage('ProfilePage'),
  UserInfoRoute: placeholderPage('UserInfoPage'),
  OrderHistoryRoute: placeholderPage('OrderHistoryPage'),
  OrderDetailsRoute: placeholderPage('OrderDetailsPage'),
};

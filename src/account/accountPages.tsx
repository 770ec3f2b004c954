import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { ORDER_PAGES } from './orders/orderPages';
import { PROFILE_PAGES } from './profile/profilePages';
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
  ...PROFILE_PAGES,
  ...ORDER_PAGES,
};

/*
 * Maps three route names to functions that build their pages. Each page comes through a dynamic
 * import, with a skeleton handed to lazyPage beside the loader.
 */
import type { SomePageBuilders } from '../../shell/routes/pageTypes';
import { lazyPage } from '../../uikit/screen/lazyPage';
import { SignInSkeleton } from '../signIn/shared/parts/SignInSkeleton';
import { UserInfoSkeleton } from '../userInfo/UserInfoSkeleton';
import { ProfileSkeleton } from './ProfileSkeleton';

/**
 * The loader has to resolve to the component itself, so the then step takes the named export out
 * of the module.
 */
const ProfilePage = lazyPage(
  () => import('./ProfilePage').then((m) => m.ProfilePage),
  ProfileSkeleton,
);
const UserInfoPage = lazyPage(
  () => import('../userInfo/UserInfoPage').then((m) => m.UserInfoPage),
  UserInfoSkeleton,
);
const UniloginModPage = lazyPage(
  () => import('../contactChange/UniloginModPage').then((m) => m.UniloginModPage),
  () => <SignInSkeleton title="" />,
);

/** The profile tab, the personal data and the contact screen. */
export const PROFILE_PAGES: SomePageBuilders<
  'ProfileRoute' | 'UserInfoRoute' | 'UniloginModRoute'
> = {
  ProfileRoute: () => <ProfilePage />,
  UserInfoRoute: () => <UserInfoPage />,
  // The one route of the three whose arguments are passed on to its page.
  UniloginModRoute: (args) => <UniloginModPage args={args} />,
};

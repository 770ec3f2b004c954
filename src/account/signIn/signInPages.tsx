/*
 * Ties each sign-in route name to a function that builds its page. Every page sits behind a
 * dynamic import, so its module is asked for separately from this table, and a skeleton with the
 * matching title is given as the placeholder. Routes that carry arguments pass them on to their
 * page.
 */
import type { SomePageBuilders } from '../../shell/routes/pageTypes';
import { lazyPage } from '../../uikit/screen/lazyPage';
import { SignInSkeleton } from './shared/parts/SignInSkeleton';
import { SIGN_IN_TEXTS } from './shared/signInTexts';

const UniloginPage = lazyPage(
  () => import('./unilogin/UniloginPage').then((m) => m.UniloginPage),
  () => <SignInSkeleton title={SIGN_IN_TEXTS.loginTitle} />,
);
/**
 * The title stays blank because the real one, for SMS or for email, comes with the route's
 * arguments, and the placeholder is built without them.
 */
const UniloginConfirmationPage = lazyPage(
  () => import('./confirmation/UniloginConfirmationPage').then((m) => m.UniloginConfirmationPage),
  () => <SignInSkeleton title="" />,
);
const UsernamePromptPage = lazyPage(
  () => import('./usernamePrompt/UsernamePromptPage').then((m) => m.UsernamePromptPage),
  () => <SignInSkeleton title={SIGN_IN_TEXTS.nameTitle} />,
);
const PasswordLoginPage = lazyPage(
  () => import('./passwordLogin/PasswordLoginPage').then((m) => m.PasswordLoginPage),
  () => <SignInSkeleton title={SIGN_IN_TEXTS.passwordTitle} />,
);

/** The sign-in pages: login, code, name prompt and password login. */
export const SIGN_IN_PAGES: SomePageBuilders<
  'UniloginRoute' | 'UniloginConfirmationRoute' | 'UsernamePromptRoute' | 'LoginRoute'
> = {
  UniloginRoute: () => <UniloginPage />,
  UniloginConfirmationRoute: (args) => <UniloginConfirmationPage args={args} />,
  UsernamePromptRoute: (args) => <UsernamePromptPage args={args} />,
  LoginRoute: () => <PasswordLoginPage />,
};

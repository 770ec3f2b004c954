import { LoginType } from '../../../records/enums';
import { route, UniloginModRoute, UsernamePromptRoute } from '../../../shell/routes/routeObjects';
import type { SignInProfiles, SignInRouter } from './signInDependencies';
import { SIGN_IN_TEXTS } from './signInTexts';

/** The pause after a sign-in before the profile decides where the shopper goes. */
export const AFTER_SIGN_IN_DELAY_MS = 100;

/** How the shopper signed in: the name prompt follows a phone, the phone prompt the others. */
export type SignInWay = 'phone' | 'email' | 'password';

const HOME_PATH = '/main';

export interface AfterSignIn {
  readonly router: SignInRouter;
  readonly profiles: Pick<SignInProfiles, 'fetchProfileGaps' | 'showUserPhonePrompt'>;
  /** True once the way on no longer matters (the screen that waits for it was left). */
  readonly cancelled?: () => boolean;
}

/** The contact screen asking a signed-in shopper for the phone, then home. */
export function phonePromptRoute(): UniloginModRoute {
  return new UniloginModRoute(SIGN_IN_TEXTS.phonePromptTitle, SIGN_IN_TEXTS.phonePromptSubtitle, {
    type: LoginType.phone,
    forLoginUpdate: true,
    goBackPath: HOME_PATH,
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where a fresh sign-in leads, on the router and the profile alone (the screen that signed in
 * is gone by now): a phone sign-in without a name to the name prompt, an e-mail or password one
 * without a phone to the phone prompt when that is switched on, anything else home. Each step
 * replaces the screen shown.
 */
export async function routeAfterSignIn(
  { router, profiles, cancelled }: AfterSignIn,
  way: SignInWay,
): Promise<void> {
  await wait(AFTER_SIGN_IN_DELAY_MS);
  if (cancelled?.()) return;
  const gaps = await profiles.fetchProfileGaps();
  if (cancelled?.()) return;
  const home = () => router.replace(route('MainRoute'));
  if (way === 'phone' && gaps.nameMissing) {
    router.replace(new UsernamePromptRoute(home, home, HOME_PATH));
  } else if (way !== 'phone' && profiles.showUserPhonePrompt && gaps.phoneMissing) {
    router.replace(phonePromptRoute());
  } else {
    home();
  }
}

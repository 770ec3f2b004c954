import { LoginType } from '../../records/enums';
import { UniloginModRoute, UsernamePromptRoute } from '../../shell/routes/routeObjects';
import { AFTER_SIGN_IN_DELAY_MS } from '../signIn/shared/afterSignIn';
import type { SignInProfiles, SignInRouter } from '../signIn/shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../signIn/shared/signInTexts';

const HOME_PATH = '/main';

export interface AfterContactCode {
  readonly router: Pick<SignInRouter, 'replace' | 'navigatePath'>;
  readonly profiles: Pick<SignInProfiles, 'fetchProfileGaps' | 'showUserPhonePrompt'>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where a confirmed code of the contact screen leads, on the router and the profile alone (the
 * screen is gone by then): a phone without a name to the name prompt, an e-mail without a
 * phone to the phone prompt when that is switched on, else to the end path. The end path is
 * gone back to when it is already open.
 */
export async function routeAfterContactCode(
  { router, profiles }: AfterContactCode,
  type: LoginType,
  endPath: string | undefined,
): Promise<void> {
  const target = endPath ?? HOME_PATH;
  await wait(AFTER_SIGN_IN_DELAY_MS);
  const gaps = await profiles.fetchProfileGaps();
  const toTarget = () => router.navigatePath(target);
  if (type === LoginType.phone && gaps.nameMissing) {
    router.replace(new UsernamePromptRoute(toTarget, toTarget, target));
  } else if (type === LoginType.email && profiles.showUserPhonePrompt && gaps.phoneMissing) {
    router.replace(
      new UniloginModRoute(SIGN_IN_TEXTS.phonePromptTitle, SIGN_IN_TEXTS.phonePromptSubtitle, {
        type: LoginType.phone,
        forLoginUpdate: true,
        goBackPath: target,
      }),
    );
  } else {
    toTarget();
  }
}
